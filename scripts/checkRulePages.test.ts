// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, mergeConfig } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { rulePagesConfig } from "../vite.assetslottery.config.ts";
import { outsideReferences } from "./checkRulePages.ts";

/**
 * Tests the rule that built rule pages must stand alone, from both ends. The first test runs a
 * real Vite build of the fixture pages and expects outsideReferences to find nothing in the
 * result. The others write small folders by hand, one full of references that break and one with
 * references that must be left alone, so the checker's verdict on each kind is fixed. Everything
 * is written under one temporary folder, removed when all tests are done.
 */
const fixture = fileURLToPath(new URL("./fixtures/rulePages", import.meta.url));
const temp = mkdtempSync(join(tmpdir(), "rule-pages-"));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

function folder(name: string, files: Record<string, string>): string {
  const dir = join(temp, name);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("the rule pages' own build", () => {
  it("bundles what the pages import from the widget and node_modules, and references only its own files", async () => {
    const out = join(temp, "built");
    // configFile false keeps Vite from also loading a config file from disk. An inline limit of 0
    // has assets written as files; inlined as data: addresses they would be skipped by the
    // checker.
    await build(
      mergeConfig(rulePagesConfig({ root: fixture, outDir: out }), {
        configFile: false,
        logLevel: "silent",
        build: { assetsInlineLimit: 0 },
      }),
    );
    expect(outsideReferences(out)).toEqual([]);
    const scripts = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js"));
    // The bundler decides which chunk a module lands in, so all scripts are searched as one text.
    const code = scripts.map((f) => readFileSync(join(out, "assets", f), "utf8")).join("\n");
    // the sanitizer and the root font rule are inside, not fetched from the widget
    expect(code).toContain("DOMPurify");
    expect(code).toMatch(/960/);
    // The page sits one folder down, so its script must be reached through "../assets/", not from
    // the server's root.
    expect(readFileSync(join(out, "jczq/index.html"), "utf8")).toMatch(/src="\.\.\/assets\/[^"]+\.js"/);
  });
});

describe("references outside the folder", () => {
  it("are listed by file, with the reason", () => {
    // Some entries are expected to stay unreported: the data: image, the existing img/c.png and
    // the link to another site. The link to "/index.html" is reported, because only links to other
    // origins are exempt, not absolute paths.
    const dir = folder("bad", {
      "index.html": [
        '<link rel="stylesheet" href="/assetslottery/lottery_kind.css">',
        '<script type="module" src="../widget/assets/index.js"></script>',
        '<img src="https://cdn.example.com/a.png" srcset="//cdn.example.com/b.png 2x, img/c.png 1x">',
        '<a href="https://www.example.com/">site</a><a href="/index.html">home</a>',
        '<div style="background: url(img/gone.png)"></div>',
        '<script>import("/x.js")</script>',
      ].join("\n"),
      "img/c.png": "",
      "a.css": '@import "../b.css";\n.x { background: url("data:image/png;base64,AA"); }',
      "a.js":
        'import{a}from"../chunk.js";import"./a.css";const u="/img/x.png";new URL(`https://x.example/y.js`,import.meta.url);',
    });
    // Both lists are sorted, so the order in which files and patterns are visited does not matter.
    // A reference matched by two patterns, such as "/x.js", still appears once.
    expect(outsideReferences(dir).sort()).toEqual(
      [
        "a.css: ../b.css (outside the folder)",
        "a.js: ../chunk.js (outside the folder)",
        "a.js: /img/x.png (absolute path)",
        "a.js: https://x.example/y.js (another origin)",
        "index.html: /assetslottery/lottery_kind.css (absolute path)",
        "index.html: ../widget/assets/index.js (outside the folder)",
        "index.html: https://cdn.example.com/a.png (another origin)",
        "index.html: //cdn.example.com/b.png (another origin)",
        "index.html: /index.html (absolute path)",
        "index.html: img/gone.png (missing)",
        "index.html: /x.js (absolute path)",
      ].sort(),
    );
  });

  it("leave fragments, inert schemes, links to other sites and the folder's own files alone", () => {
    // The lookup drops "?x=1#y" and decodes "p%20q.png" to "p q.png" before testing for the file.
    // The namespace string in a.js has no file extension, so it is not taken for a load.
    const dir = folder("good", {
      "index.html": [
        '<a href="#top">top</a><a href="javascript:;">x</a><a href="tel:4000001001">call</a>',
        '<a href="https://www.example.com/">site</a><a href="sub/page.html?x=1#y">page</a>',
        '<img src="data:image/png;base64,AA"><script type="module" src="./a.js"></script>',
      ].join("\n"),
      "sub/page.html": '<link rel="stylesheet" href="../a.css">',
      "a.css": ".x { background: url(./sub/p%20q.png); }",
      "sub/p q.png": "",
      "a.js": 'import"./a.css";const ns="http://www.w3.org/1999/xhtml";',
    });
    expect(outsideReferences(dir)).toEqual([]);
  });
});
