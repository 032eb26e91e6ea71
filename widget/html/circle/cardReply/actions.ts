// The card actions of the detail: the kit's operations published on `vm`,
// where the buttons, the reply menus and the more-menu (by script) call them.
import { detailActions } from "../kit/cardActions";
import type { DetailPart } from "./ops";

export const actionsPart: DetailPart = (page) => {
  const { c, vm } = page;
  Object.assign(
    vm,
    detailActions({
      c,
      root: page.root,
      user: page.user,
      util: page.util,
      vm,
      analytics: page.analytics,
      curIndex: page.params.curIndex,
      leaveDeleted: () => {
        page.freshCard(true);
        page.leavePoint();
        // the counter stays: the screen below takes it back when it shows
        c.closeWindow();
      },
    }),
  );
};
