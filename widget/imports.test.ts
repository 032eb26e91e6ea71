// The widget's import direction: a screen may use its module's kit and the
// shared kit; the shared kit (widget/script/) never reaches into a module;
// nothing imports a screen; and no kit module acts when it is imported.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { installContainer } from "./script/container";

const root = resolve(import.meta.dirname, "..");
const widget = join(root, "widget");

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

function imports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const specs = [...text.matchAll(/(?:import|export)[^'"]*?from\s*["']([^"']+)["']|import\s*\(?\s*["']([^"']+)["']/g)];
  return specs
    .map((m) => m[1] ?? m[2] ?? "")
    .filter((s) => s.startsWith("."))
    .map((s) => resolve(dirname(file), s));
}

const rel = (p: string) => relative(root, p);
/** A page's entry script sits beside its .html; its screen folder has the page's name. */
const isScreen = (p: string) => {
  const base = p.replace(/\.(tsx?|css|json)$/, "");
  const html = `${base}.html`;
  try {
    if (statSync(html).isFile()) return true;
  } catch {}
  // inside widget/html/<module>/<page>/ where <page>.html exists
  const m = /^(.*\/widget\/html\/(?:[^/]+\/)*?)([^/]+)\//.exec(p);
  return (
    !!m &&
    [m[1] + m[2]].some((d) => {
      try {
        return statSync(`${d}.html`).isFile();
      } catch {
        return false;
      }
    })
  );
};

const all = sources(widget);

describe("import direction", () => {
  it("the shared kit imports nothing from a module", () => {
    const bad = all
      .filter((f) => f.startsWith(join(widget, "script")))
      .flatMap((f) =>
        imports(f)
          .filter((i) => i.startsWith(join(widget, "html")))
          .map((i) => `${rel(f)} -> ${rel(i)}`),
      );
    expect(bad).toEqual([]);
  });

  it("a module kit imports no screen, and no screen imports another screen", () => {
    const bad = all.flatMap((f) =>
      imports(f)
        .filter((i) => isScreen(i) && dirname(i) !== dirname(f) && !i.startsWith(f.replace(/\.tsx?$/, "/")))
        .filter((i) => !(isScreen(f) && dirname(f).startsWith(i.replace(/\.tsx?$/, ""))))
        .map((i) => `${rel(f)} -> ${rel(i)}`),
    );
    expect(bad).toEqual([]);
  });
});

describe("kit modules act on nothing when imported", () => {
  const kit = all.filter((f) => !isScreen(f));
  it.each(kit.map(rel))("%s", async (file) => {
    installContainer(null);
    document.body.innerHTML = "";
    const before = new Set(Object.keys(window));
    vi.resetModules();
    await import(/* @vite-ignore */ join(root, file));
    const added = Object.keys(window).filter((k) => !before.has(k) && !k.startsWith("__vite"));
    expect({ added, body: document.body.children.length }).toEqual({ added: [], body: 0 });
  });
});
