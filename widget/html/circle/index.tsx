// The community home ("zod"): the hot and followed feeds under the launcher's header tabs.

import { type Home, startHome } from "./index/ops";
import { startCommunityPage } from "./kit/page";
import "./index/index.css";

/** The started home, for the page's tests. */
export let home: Home | null = null;

startCommunityPage((c) => {
  const started = startHome(c);
  home = started.home;
  return started.globals;
});
