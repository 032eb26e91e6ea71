/*
 * Starts the home page: it builds the state from the address parameters, creates the screen
 * object, renders it and returns the functions offered to callers outside the page. The pager is
 * rendered separately, through a callback the screen object receives, because its box and its
 * moment differ from those of the main view. Listening and tap delegation begin after the main
 * view is rendered.
 */
import { render } from "preact";
import { publicMethod } from "../../script/publicMethod";
import { scaleRules } from "../../script/scaling";
import { startPage } from "../../script/startPage";
import { vod_fn } from "./index/ops";
import { HomeState } from "./index/state";
import { Home, Pager } from "./index/view";
import { rootMethod } from "./rootMethod";

/** The page's screen object once started (page tests drive the pager's callbacks through it). */
export let motheds: vod_fn | undefined;

startPage({
  scale: scaleRules.recommend,
  start(c) {
    const util = new publicMethod();
    const state = new HomeState(c.store, {
      sport: util.getUrlParam("cur_jdType_zqlq"),
      numberType: util.getUrlParam("numberType"),
    });
    const app = document.getElementById("app") as HTMLElement;
    // `slideBox` is looked up when the callback runs, not here, so it need not exist yet at
    // construction.
    const home = new vod_fn(c, state, new rootMethod(), util, (h) => {
      const box = document.getElementById("slideBox") as HTMLElement;
      render(<Pager home={h} />, box);
      return box;
    });
    motheds = home;
    render(<Home home={home} />, app);
    home.listen();
    home.purchase.delegate(app);
    home.bindMethods();
    return {
      headBack: home.headBack,
      // The arrow keeps `home` as the receiver when a caller invokes the bare function.
      infoUpdate: () => home.infoUpdate(),
      TitLqZqChange: (sport: unknown) => home.TitLqZqChange(sport),
      openNewWin: home.apiMain.openNewWin,
      openLoginWin: home.apiMain.openLoginWin,
      getJdList: (...args: Parameters<vod_fn["lists"]["getJdList"]>) => home.lists.getJdList(...args),
      getRecommendUser_userNo: (refresh?: boolean) =>
        home.withStrips((strips) => strips.getRecommendUser_userNo(refresh)),
      gendanRefresh: home.followView.gendanRefresh,
      candanRefresh: home.followView.candanRefresh,
    };
  },
});
