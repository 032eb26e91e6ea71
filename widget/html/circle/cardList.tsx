// The card list of a circle or a topic.
import { type CardListPage, startCardList } from "./cardList/ops";
import { startCommunityPage } from "./kit/page";
import "./cardList/cardList.css";

/** The started list, for the page's tests. */
export let page: CardListPage | null = null;

startCommunityPage((c) => {
  const started = startCardList(c);
  page = started.page;
  return started.globals;
});
