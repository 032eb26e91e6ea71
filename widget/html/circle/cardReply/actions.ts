// The card actions of the detail: the kit's operations published on `vm`,
// where the buttons, the reply menus and the more-menu (by script) call them.
// The kit loads after the page's own script; calls made before it is in run
// in order once it is.
import { later } from "../../../script/later";
import type * as Actions from "./actionsKit";
import type { DetailPart } from "./ops";

export const CARD_ACTIONS = "cardActions";

const kit = later<typeof Actions>(CARD_ACTIONS, () => import("./actionsKit"));

type DetailActions = ReturnType<typeof Actions.detailActions>;

/** Every operation of the kit gets its stub on `vm`. */
const MEMBERS: Record<keyof DetailActions, true> = {
  nickAlert: true,
  clickPraise2: true,
  clickFocus: true,
  pullBlack: true,
  delCard: true,
  jumpToSource: true,
};

export const actionsPart: DetailPart = (page) => {
  const { c, vm } = page;
  let actions: DetailActions | null = null;
  const withActions = (fn: (a: DetailActions) => void) =>
    kit.with((m) => {
      actions ??= m.detailActions({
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
      });
      fn(actions);
    });
  const members: Record<string, (...args: unknown[]) => void> = {};
  for (const name of Object.keys(MEMBERS) as (keyof DetailActions)[]) {
    members[name] = (...args) => withActions((a) => (a[name] as (...args: unknown[]) => void)(...args));
  }
  Object.assign(vm, members);
  // fetched at once: the buttons are on the first paint
  void kit.load().catch(() => {});
};
