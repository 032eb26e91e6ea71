// The built rule pages must stand alone: the native app serves their folder
// on its own, under a path of its choosing. This lists every reference in a
// built folder that would then break: absolute paths, "../" past the folder's
// top, other origins, and files the folder does not have.
//
//   tsx scripts/checkRulePages.ts [folder]   (default dist/assetslottery)
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";

/** Schemes that load nothing from a server. */
const INERT = /^(data|blob|javascript|mailto|tel|about):/i;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

interface Ref {
  ref: string;
  /** Links to another origin are allowed; loads are not. */
  link?: boolean;
  /** Strings inside a script resolve against the page at run time, so only absolute forms are judged. */
  loose?: boolean;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

function cssRefs(text: string): Ref[] {
  const out: Ref[] = [];
  for (const m of text.matchAll(/url\(\s*(["']?)([^"')]*)\1\s*\)/gi)) out.push({ ref: m[2] });
  for (const m of text.matchAll(/@import\s+(["'])([^"']+)\1/gi)) out.push({ ref: m[2] });
  return out;
}

function jsRefs(text: string): Ref[] {
  const out: Ref[] = [];
  const q = "([\"'`])([^\"'`]+)\\1";
  for (const m of text.matchAll(new RegExp(`\\bimport\\s*\\(\\s*${q}\\s*\\)`, "g"))) out.push({ ref: m[2] });
  for (const m of text.matchAll(new RegExp(`\\b(?:import|export)\\s*(?:[\\w$*{},\\s]*?\\bfrom\\s*)?${q}`, "g")))
    out.push({ ref: m[2] });
  for (const m of text.matchAll(new RegExp(`\\bnew URL\\(\\s*${q}\\s*,\\s*import\\.meta\\.url`, "g")))
    out.push({ ref: m[2] });
  const file =
    /(["'`])((?:https?:)?\/[^"'`\s]*\.(?:m?js|css|png|jpe?g|gif|svg|webp|ico|woff2?|ttf|otf|json|html?))\1/gi;
  for (const m of text.matchAll(file)) out.push({ ref: m[2], loose: true });
  return out;
}

function htmlRefs(text: string): Ref[] {
  const out: Ref[] = [...cssRefs(text)];
  for (const tag of text.matchAll(/<([a-z][\w-]*)(\s[^>]*)?>/gi)) {
    const name = tag[1].toLowerCase();
    for (const a of (tag[2] ?? "").matchAll(/\s([\w-]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+)/g)) {
      const attr = a[1].toLowerCase();
      const value = a[2].replace(/^["']|["']$/g, "");
      const link = (name === "a" || name === "area") && attr === "href";
      if (attr === "srcset") for (const part of value.split(",")) out.push({ ref: part.trim().split(/\s+/)[0] });
      else if (["src", "href", "poster", "data", "action", "formaction"].includes(attr)) out.push({ ref: value, link });
      else if (name === "meta" && attr === "content" && /url=/i.test(value))
        out.push({ ref: value.replace(/^.*?url=/i, "") });
    }
  }
  for (const s of text.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)) out.push(...jsRefs(s[1]));
  return out;
}

/** Why the reference breaks when the folder stands alone, or null when it does not. */
function fault(root: string, from: string, { ref, link, loose }: Ref): string | null {
  const r = ref.trim();
  if (r === "" || r.startsWith("#") || INERT.test(r)) return null;
  if (SCHEME.test(r) || r.startsWith("//")) return link ? null : "another origin";
  if (r.startsWith("/")) return "absolute path";
  if (loose) return null;
  const target = resolve(dirname(from), decodeURI(r.replace(/[?#].*$/, "")));
  if (relative(root, target).startsWith("..")) return "outside the folder";
  return existsSync(target) ? null : "missing";
}

/** "file: reference (why)" for every reference in the folder that reaches outside it. */
export function outsideReferences(dir: string): string[] {
  const root = resolve(dir);
  const out = new Set<string>();
  for (const file of files(root)) {
    const text = /\.(html?|css|m?js)$/i.test(file) ? readFileSync(file, "utf8") : "";
    const refs = file.endsWith(".css") ? cssRefs(text) : /\.m?js$/.test(file) ? jsRefs(text) : htmlRefs(text);
    for (const ref of refs) {
      const why = fault(root, file, ref);
      if (why) out.add(`${relative(root, file)}: ${ref.ref} (${why})`);
    }
  }
  return [...out];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dir = process.argv[2] ?? "dist/assetslottery";
  if (!existsSync(dir)) {
    console.log(`${dir}: no rule pages built`);
  } else {
    const faults = outsideReferences(dir);
    for (const f of faults) console.log(f);
    console.log(faults.length ? `${dir}: ${faults.length} references outside the folder` : `${dir}: self-contained`);
    process.exitCode = faults.length ? 1 : 0;
  }
}
