// The order pictures by their community-relative paths ("img/icon/ssq.png"),
// which the tables give and `selectOrderEvent` carries, to the addresses the
// build gave them. Kept as files (never inlined), so the lists stay small.
const files = import.meta.glob<string>(
  [
    "../img/icon/*.png",
    "../img/kv/icon/*.png",
    "../img/{addPrize,reduce,support,chase,zhongjiangBg,zhongjiang,qsloading}.png",
    "../img/kv/{addPrize,reduce,support,chase,zhongjiangBg,qsloading}.png",
    "../img/kv/{hasPay,failTicket,quitBuy,waitKaijiang,goonBuy,hasZhong}.png",
  ],
  { eager: true, query: "?no-inline", import: "default" },
);

/** The address of an order picture; "" for a path that is none. */
export function orderPicture(path: string): string {
  return files[`../${path}`] ?? "";
}
