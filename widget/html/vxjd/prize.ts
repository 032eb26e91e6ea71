// Theoretical prize range of a football recommendation at multiple 1, from
// its bet code and the current odds. Pure: reads only its arguments.

import { getData } from "./prize/calc.ts";
import { buildPrizeCall } from "./prize/input.ts";

export { getData } from "./prize/calc.ts";
export type { PrizeInput, PrizeInputRecord } from "./prize/input.ts";
export { toFixedNew } from "./prize/round.ts";

/**
 * The prize result of a recommendation record whose matches already carry
 * their current odds in `peilv`: bets, "~", minimum, "~", maximum (yuan, two
 * decimals). Null when there is no sound result; the caller then shows the
 * service's own `expectedPrize`.
 */
export function newPrize(record: unknown): string | null {
  const call = buildPrizeCall(record);
  if (call === null) return null;
  return getData(call.input, call.playCode, call.type, call.passCodes, call.singlePlusParlay);
}
