// Publishing a card, in a community window or in the launcher.
import { startCommunityPage } from "./kit/page";
import { type PostPage, startPost } from "./post/ops";
import "./post/post.css";

/** The started page, for the page's tests. */
export let page: PostPage | null = null;

startCommunityPage((c) => {
  const started = startPost(c);
  page = started.page;
  return started.globals;
});
