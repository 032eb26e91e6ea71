/*
 * Runs startPage against an in-memory container and reads the results from the window and the
 * document. Each case installs its container through world() first, because startPage acts only
 * once a container is ready. The cases pin the order: roots before the screen, the screen's
 * globals after it, edition texts last. The window and the body outlive a case, so the cleanup
 * strips both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installContainer } from "./container";
import { MemoryWorld } from "./container/memory";
import { startPage } from "./startPage";

type G = Record<string, unknown>;
const g = window as unknown as G;

afterEach(() => {
  installContainer(null);
  for (const k of ["headBack", "clientBack", "closeWin", "passParam"]) delete g[k];
  document.body.innerHTML = "";
});

function world() {
  const w = new MemoryWorld("rootWin1");
  installContainer(w.container({ winName: "rootWin1" }));
  return w;
}

describe("startPage", () => {
  it("mounts the roots, starts the screen, then publishes its globals", () => {
    world();
    const seen: string[] = [];
    const passParam = vi.fn();
    startPage({
      start: () => {
        seen.push(document.getElementById("alertDiaRoot") && document.getElementById("toastRoot") ? "roots" : "none");
        return { passParam };
      },
    });
    expect(seen).toEqual(["roots"]);
    (g.passParam as (s: string) => void)("{}");
    expect(passParam).toHaveBeenCalledWith("{}");
  });

  it("clientBack runs the page's headBack, and nothing without one", () => {
    const w = world();
    const headBack = vi.fn();
    startPage({ start: () => ({ headBack }) });
    (g.clientBack as () => void)();
    expect(headBack).toHaveBeenCalledTimes(1);
    // clientBack looks headBack up on the window at each call, so deleting the global is enough to
    // reach the branch without a handler.
    delete g.headBack;
    expect(() => (g.clientBack as () => void)()).not.toThrow();
    (g.closeWin as () => void)();
    expect(w.window("rootWin1")).toBeUndefined();
  });

  it("fills the edition texts when asked, after the screen drew them", () => {
    const w = world();
    w.storeData.set("productName", "vod");
    startPage({
      editionTexts: true,
      start: () => {
        // The span exists only once start has run, so text in it proves the fill came later.
        document.body.insertAdjacentHTML("beforeend", '<span class="kefuPhone"></span>');
      },
    });
    expect(document.querySelector(".kefuPhone")?.textContent).not.toBe("");
  });
});
