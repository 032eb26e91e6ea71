// Pictures several screens of the module show besides the expert rules':
// the medals of places 1 to 3 in expert strips and boards, the expert badge
// of list rows, and the no-network picture of the edition.
import { isKv } from "./expert";
import wifiKv from "./img/kv/wifi.svg?no-inline";
import medal1 from "./img/medal/1.svg?no-inline";
import medal2 from "./img/medal/2.svg?no-inline";
import medal3 from "./img/medal/3.svg?no-inline";
import wifiMain from "./img/wifi.svg?no-inline";
import xbds from "./img/xbds.svg?no-inline";
import ztds from "./img/ztds.svg?no-inline";

/** Medals of places 1, 2 and 3. */
export const medalPictures: readonly string[] = [medal1, medal2, medal3];

/** The no-network panel's picture (the second brand's own for "kv" product names). */
export function noNetPicture(productName: string | null | undefined): string {
  return isKv(productName) ? wifiKv : wifiMain;
}

/** The expert badge of a list row: the direct expert's for `dashenType` "ztds", else the selected expert's. */
export function dashenBadge(dashenType: unknown): { src: string; kind: "ztds" | "xbds" } {
  return dashenType === "ztds" ? { src: ztds, kind: "ztds" } : { src: xbds, kind: "xbds" };
}
