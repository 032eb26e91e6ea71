// The pagers' access to Swiper: loaded once per page, on first use, after
// the page's own script. Until it arrives a pager is its markup alone.
import type * as Kit from "./kit";

export type SwiperKit = typeof Kit;

const TEST_KEY = "__widgetSwiperKit";

let kit: SwiperKit | null = null;
let loading: Promise<SwiperKit> | null = null;

/**
 * Page tests install the kit before a page starts, so that the pagers build
 * at once; on the global object, so that a fresh module graph still finds it.
 * Null makes the next use load it again.
 */
export function installSwiperKit(k: SwiperKit | null): void {
  (globalThis as unknown as Record<string, SwiperKit | null>)[TEST_KEY] = k;
  kit = null;
  loading = null;
}

function installed(): SwiperKit | null {
  return kit ?? (globalThis as unknown as Record<string, SwiperKit | null | undefined>)[TEST_KEY] ?? null;
}

/** Starts loading the kit (once); a failed load is tried again on the next call. */
export function loadSwiper(): Promise<SwiperKit> {
  const k = installed();
  if (k) return Promise.resolve(k);
  loading ??= import("./kit").then(
    (m) => {
      kit = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Runs `fn` with the kit: at once when it is there, else when it arrives (never when it cannot load). */
export function withSwiper(fn: (k: SwiperKit) => void): void {
  const k = installed();
  if (k) {
    fn(k);
    return;
  }
  loadSwiper().then(fn, () => {});
}
