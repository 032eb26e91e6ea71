import { basename } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { Sandbox } from "./sandbox/index.ts";
import { outRoot, pageInputs, projectRoot, settingsDefine } from "./scripts/buildShared.ts";

/** The page kit every page starts with: the container, the start, the dialog, taps and texts. */
const BASE_MODULES =
  /widget[\\/]script[\\/](container[\\/]|(startPage|publicMethod|alertDia|tap|domain|pages|scaling|windowStack|platform|native|storedJson|loose|request[\\/]failures)\.tsx?$)|settings[\\/]editions\.json$/;
/**
 * The request layer and the build settings it reads; the shells send nothing.
 * Other settings files (a page's texts) stay with the pages that read them.
 */
const REQUEST_MODULES = /widget[\\/]script[\\/](request[\\/]|settings\.ts$)|settings[\\/](sandbox|production)\.json$/;
/**
 * The module's card and its refreshes, and the expert's parts with the
 * pictures: two files rather than four. The picks stay apart (the detail
 * reads them without the card).
 */
const CARD_MODULES = /widget[\\/]html[\\/]vxjd[\\/]kit[\\/](card|cardRefresh)\.tsx?$/;
const EXPERT_MODULES = /widget[\\/]html[\\/]vxjd[\\/]kit[\\/](expert|pictures)\.tsx?$/;
const PICKS_MODULES = /widget[\\/]html[\\/]vxjd[\\/]kit[\\/](picks|formate)\.ts$/;
/** Preact itself, so that no kit's group takes it in (its hooks and the signals stay with the pages that use them). */
const PREACT_MODULES = /node_modules[\\/]preact[\\/](dist|jsx-runtime)[\\/]/;
/** The account pages' frame, with the masking of the numbers two of them show. */
const ACCOUNT_MODULES = /widget[\\/](html[\\/]vxjd[\\/]login[\\/]kit[\\/]accountFrame|script[\\/]secrets)\.ts$/;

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

// The widget's pass. The shipped build is the widget alone; the e2e build adds
// the host and the test pages. The rule pages are a pass of their own
// (vite.assetslottery.config.ts), so that they share no chunk with the widget;
// scripts/build.ts runs both.
export default defineConfig(({ mode }) => {
  const dirs = mode === "e2e" ? ["widget", "host", "test/pages"] : ["widget"];
  return {
    root: projectRoot,
    base: "/",
    appType: "mpa",
    define: settingsDefine(),
    plugins: [testPagesPlugin(), sandboxPlugin()],
    server: { port: Number(process.env.PORT) || 5173, strictPort: !!process.env.PORT, host: "127.0.0.1" },
    preview: { port: Number(process.env.PORT) || 4173, strictPort: true, host: "127.0.0.1" },
    build: {
      outDir: outRoot(mode),
      emptyOutDir: true,
      // The container's web view loads modules natively; no polyfill ships.
      modulePreload: { polyfill: false },
      // Everything the pages load goes under widget/, so dist/ holds the widget and the rule pages only.
      assetsDir: "widget/assets",
      rolldownOptions: {
        input: pageInputs(projectRoot, dirs),
        output: {
          entryFileNames: (chunk) => `widget/assets/${basename(chunk.name)}-[hash].js`,
          codeSplitting: {
            groups: [
              // What nearly every page starts with, in one file: each further
              // small file costs a request and its own compression.
              { name: "base", test: BASE_MODULES, priority: 20 },
              { name: "preact", test: PREACT_MODULES, priority: 15 },
              { name: "request", test: REQUEST_MODULES, priority: 10 },
              { name: "expert", test: EXPERT_MODULES, priority: 12 },
              { name: "picks", test: PICKS_MODULES, priority: 12 },
              { name: "cards", test: CARD_MODULES, priority: 10 },
              { name: "accountFrame", test: ACCOUNT_MODULES, priority: 10 },
            ],
          },
        },
      },
    },
    optimizeDeps: {
      entries: ["widget", "assetslottery", "host", "test/pages"].map((d) => `${d}/**/*.html`),
      include: ["preact", "preact/hooks", "preact/jsx-runtime", "@preact/signals", "swiper", "dompurify"],
    },
  };
});
