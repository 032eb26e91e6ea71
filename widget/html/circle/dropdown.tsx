// The more-menu of a card detail window: delete an own card, report another's,
// block or unblock its author. The detail does the work; the menu runs its
// `vm` operations in the content frame through the shell.
import { signal } from "@preact/signals";
import { render } from "preact";
import type { Container } from "../../script/container/types";
import { same, text } from "../../script/loose";
import { isObject, type JsonObject, readObject } from "../../script/storedJson";
import { tapHandlers } from "../../script/tap";
import { readUser } from "./kit/card";
import { startCommunityPage } from "./kit/page";
import { shellFrames } from "./win";
import "./dropdown.css";

const COUNTER_KEY = "DetailPageCount";

/** A script call with every argument as JSON. */
export const call = (fn: string, ...args: unknown[]): string =>
  `${fn}(${args.map((a) => (a === undefined ? "undefined" : JSON.stringify(a))).join(", ")});`;

/** The entries the menu shows for a card, in order. */
export type MenuEntry = "删除" | "举报" | "已举报" | "拉黑" | "已拉黑";

export function menuEntries(userNo: string, card: JsonObject, black: JsonObject, keyPrefix: string): MenuEntry[] {
  const known = text(card.userNo) !== "";
  const author = known && userNo !== "" && text(card.userNo) === userNo;
  if (author) return ["删除"];
  const out: MenuEntry[] = [];
  if (same(card.reportFlag, 1)) out.push("已举报");
  else if (known) out.push("举报");
  if (known) {
    const key = keyPrefix + text(card.userNo) + text(card.usid);
    out.push(Object.hasOwn(black, key) && same(black[key], 1) ? "已拉黑" : "拉黑");
  }
  return out;
}

const given = (v: unknown) => v !== undefined && v !== null && v !== "";

startCommunityPage(start);

function start(c: Container) {
  const user = readUser(readObject(c.store, "userInfo"));
  const param: JsonObject = isObject(c.pageParam) ? c.pageParam : {};
  const commentId = param.commentId;
  const cardInfo = signal<JsonObject>({});
  const blackList = signal<JsonObject>({});
  const keyPrefix = signal("");
  let detailCount: number | null = null;
  const stored = () => Number(c.store.get(COUNTER_KEY) ?? "");
  const mine = () => detailCount !== null && stored() === detailCount;

  const hide = () => c.execScript({}, call("toggleDropDown", 1));
  const inDetail = (script: string) => c.execScript({ frame: shellFrames.content }, script);

  c.on("reportEvent", (e) => {
    const ev = isObject(e) ? e : {};
    if (given(ev.replyIndex) || !mine()) return;
    // a report naming another card is not this menu's
    const id = given(cardInfo.value.id) ? cardInfo.value.id : commentId;
    if (given(ev.id) && text(ev.id) !== text(id)) return;
    cardInfo.value = { ...cardInfo.value, reportFlag: 1 };
  });
  c.on("pullBlackEvent", (e) => {
    if (!isObject(e)) return;
    blackList.value = isObject(e.black) ? e.black : {};
    keyPrefix.value = text(e.keyPrefix);
  });
  c.on("GetCardEvent", (e) => {
    if (!isObject(e)) return;
    if (detailCount !== null && !mine()) return;
    const n = Number(text(e.DetailPageCount));
    if (!Number.isFinite(n)) return;
    detailCount = n;
    cardInfo.value = isObject(e.cardInfo) ? e.cardInfo : {};
    blackList.value = isObject(e.blackList) ? e.blackList : {};
    keyPrefix.value = text(e.keyPrefix);
  });
  c.send("callGetCardEvent");

  const act: Record<MenuEntry, () => void> = {
    删除: () => {
      hide();
      inDetail(call("vm.delCard", commentId));
    },
    举报: () => {
      c.execScript({}, call("openReportFrame", commentId));
      hide();
    },
    已举报: () => {},
    拉黑: () => {
      hide();
      inDetail(call("vm.pullBlack", 1));
    },
    已拉黑: () => {
      hide();
      inDetail(call("vm.pullBlack", 2));
    },
  };

  function Menu() {
    const entries = menuEntries(user.userNo, cardInfo.value, blackList.value, keyPrefix.value);
    return (
      <ul class="moreMenu">
        {entries.map((e) => (
          <li key={e} class={e === "已举报" ? "menuEntry done" : "menuEntry"} {...tapHandlers(act[e])}>
            {e}
          </li>
        ))}
      </ul>
    );
  }
  render(<Menu />, document.getElementById("dropdown") as HTMLElement);
  return {};
}
