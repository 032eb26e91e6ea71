import { render } from "preact";
import { publicMethod } from "../../script/publicMethod";
import { scaleRules } from "../../script/scaling";
import { startPage } from "../../script/startPage";
import { vod_fn } from "./index/ops";
import { HomeState } from "./index/state";
import { Home, Pager } from "./index/view";
import { rootMethod } from "./rootMethod";

startPage({
  scale: scaleRules.recommend,
  start(c) {
    const util = new publicMethod();
    const state = new HomeState(c.store, {
      sport: util.getUrlParam("cur_jdType_zqlq"),
      numberType: util.getUrlParam("numberType"),
    });
    const app = document.getElementById("app") as HTMLElement;
    const motheds = new vod_fn(c, state, new rootMethod(), util, (home) => {
      const box = document.getElementById("slideBox") as HTMLElement;
      render(<Pager home={home} />, box);
      return box;
    });
    render(<Home home={motheds} />, app);
    motheds.listen();
    motheds.bindMethods();
    return {
      headBack: motheds.headBack,
      infoUpdate: () => motheds.infoUpdate(),
      TitLqZqChange: (sport: unknown) => motheds.TitLqZqChange(sport),
      openNewWin: motheds.apiMain.openNewWin,
      openLoginWin: motheds.apiMain.openLoginWin,
      getJdList: (type: Parameters<vod_fn["lists"]["getJdList"]>[0], sport?: "jczq" | "jclq") =>
        motheds.lists.getJdList(type, null, sport),
      getRecommendUser_userNo: (refresh?: boolean) => motheds.strips.getRecommendUser_userNo(refresh),
      gendanRefresh: motheds.followView.gendanRefresh,
      candanRefresh: motheds.followView.candanRefresh,
    };
  },
});
