// The pagers' access to Swiper: loaded once per page, on first use, after
// the page's own script. Until it arrives a pager is its markup alone.
import { later } from "../later";
import type * as Kit from "./kit";

export type SwiperKit = typeof Kit;

export const SWIPER = "swiper";

const swiper = later<SwiperKit>(SWIPER, () => import("./kit"));

export const loadSwiper = swiper.load;

/** Runs `fn` with the kit: at once when it is there, else when it arrives. */
export const withSwiper = swiper.with;
