// The tab pager for a page that builds it only once a reply is in: loaded
// after the page's own script, its styles with it.
import { later } from "../later";
import type * as Kit from "./lazy";

export type SlideTabKit = typeof Kit;

export const SLIDE_TAB = "slideTab";

export const slideTabKit = later<SlideTabKit>(SLIDE_TAB, () => import("./lazy"));
