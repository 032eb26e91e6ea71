// How a community page starts: the community's root font rule, the dialog
// in the second brand's look on "kv" editions, and the window opener `win`
// among the page's globals, since scripts in the page's window call it.
import type { Container } from "../../../script/container/types";
import { scaleRules } from "../../../script/scaling";
import { type PageGlobals, startPage } from "../../../script/startPage";
import { win } from "../win";

export function startCommunityPage(start: (c: Container) => PageGlobals): void {
  startPage({
    scale: scaleRules.community,
    dialog: { kvBrand: true },
    start(c) {
      return { win, ...start(c) };
    },
  });
}

/** The second brand: a product name holding "kv". */
export const isKv = (productName: string): boolean => productName.includes("kv");
