import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { Sandbox } from "./sandbox/index.ts";

const root = fileURLToPath(new URL(".", import.meta.url));

function htmlFiles(dir: string): string[] {
  const out: string[] = [];
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...htmlFiles(p));
    else if (name.endsWith(".html")) out.push(p);
  }
  return out;
}

function sandboxPlugin(): Plugin {
  const sandbox = new Sandbox();
  return {
    name: "widget-sandbox",
    configureServer(server) {
      server.middlewares.use(sandbox.middleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(sandbox.middleware());
    },
  };
}

/**
 * Test pages play widget pages in the end-to-end tests, so they are served
 * inside the widget folder too (/widget/__test__/x.html is test/pages/x.html):
 * the widget opens only addresses of its own pages.
 */
function testPagesPlugin(): Plugin {
  const rewrite = (req: { url?: string }, _res: unknown, next: () => void) => {
    const m = /^((?:\/s\/[\w-]{1,64})?)\/widget\/__test__\/(.*)$/.exec(req.url ?? "");
    if (m) req.url = `${m[1]}/test/pages/${m[2]}`;
    next();
  };
  return {
    name: "widget-test-pages",
    configureServer(server) {
      server.middlewares.use(rewrite);
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewrite);
    },
  };
}

export default defineConfig(({ mode }) => {
  const shipped = ["widget", "assetslottery", "host"];
  // The e2e build adds the test-only pages; the shipped build never has them.
  const dirs = mode === "e2e" ? [...shipped, "test/pages"] : shipped;
  const input = Object.fromEntries(
    dirs.flatMap((d) => htmlFiles(join(root, d))).map((f) => [relative(root, f).replace(/\.html$/, ""), f]),
  );
  const settingsName = process.env.WIDGET_SETTINGS ?? "sandbox";
  const settings = JSON.parse(readFileSync(join(root, "settings", `${settingsName}.json`), "utf8"));
  return {
    root,
    base: "/",
    appType: "mpa",
    define: { __WIDGET_SETTINGS__: JSON.stringify(settings) },
    plugins: [testPagesPlugin(), sandboxPlugin()],
    server: { port: Number(process.env.PORT) || 5173, strictPort: !!process.env.PORT, host: "127.0.0.1" },
    preview: { port: Number(process.env.PORT) || 4173, strictPort: true, host: "127.0.0.1" },
    build: {
      outDir: mode === "e2e" ? (process.env.E2E_OUT ?? "dist-e2e/default") : "dist",
      emptyOutDir: true,
      rollupOptions: { input },
    },
    optimizeDeps: {
      entries: [...shipped, "test/pages"].map((d) => `${d}/**/*.html`),
      include: ["preact", "preact/hooks", "preact/jsx-runtime", "@preact/signals", "swiper", "dompurify"],
    },
  };
});
