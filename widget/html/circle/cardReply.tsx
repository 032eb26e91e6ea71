// The card detail: one card with its replies, opened from a list, the home or at start-up.
import { actionsPart } from "./cardReply/actions";
import { type DetailPage, type DetailPart, startCardReply } from "./cardReply/ops";
import { orderPart } from "./cardReply/orderPart";
import { repliesPart } from "./cardReply/replies";
import { followBetPart } from "./kit/followBet";
import { startCommunityPage } from "./kit/page";

/** The parts that complete the screen (replies, card actions, order block, follow-bet). */
const parts: DetailPart[] = [actionsPart, repliesPart, orderPart, followBetPart];

/** The started screen, for the page's tests. */
export let page: DetailPage | null = null;

startCommunityPage((c) => {
  const started = startCardReply(c, parts);
  page = started.page;
  return started.globals;
});
