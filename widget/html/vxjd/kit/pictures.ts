// Pictures several screens of the module show besides the expert rules':
// the medals of places 1 to 3 in expert strips and boards, and the
// no-network picture of the edition.
import { isKv } from "./expert";
import wifiKv from "./img/kv/wifi.svg?no-inline";
import medal1 from "./img/medal/1.svg?no-inline";
import medal2 from "./img/medal/2.svg?no-inline";
import medal3 from "./img/medal/3.svg?no-inline";
import wifiMain from "./img/wifi.svg?no-inline";

/** Medals of places 1, 2 and 3. */
export const medalPictures: readonly string[] = [medal1, medal2, medal3];

/** The no-network panel's picture (the second brand's own for "kv" product names). */
export function noNetPicture(productName: string | null | undefined): string {
  return isKv(productName) ? wifiKv : wifiMain;
}
