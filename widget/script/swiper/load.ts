// The pagers' access to Swiper: loaded once per page, on first use, after
// the page's own script. Until it arrives a pager is its markup alone.
import { later } from "../later";
import type * as Kit from "./kit";

export type SwiperKit = typeof Kit;

export const SWIPER = "swiper";

const swiper = later<SwiperKit>(SWIPER, () => import("./kit"));

export const loadSwiper = swiper.load;

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };

/**
 * Runs `fn` with the kit: at once when it is there, else once it has arrived
 * and the page is idle, so that building the sliders does not hold up what
 * the page draws first.
 */
export function withSwiper(fn: (k: SwiperKit) => void): void {
  if (swiper.now()) {
    swiper.with(fn);
    return;
  }
  const w = window as unknown as IdleWindow;
  swiper.with((k) => {
    if (w.requestIdleCallback) w.requestIdleCallback(() => fn(k), { timeout: 200 });
    else fn(k);
  });
}
