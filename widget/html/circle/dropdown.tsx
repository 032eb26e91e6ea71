// The more-menu of a card detail window: delete an own card, report another's,
// block or unblock its author. The detail does the work; the menu runs its
// `vm` operations in the content frame through the shell.
// Kept small: plain renders, no signals, no card kit.
import { render } from "preact";
import type { Container } from "../../script/container/types";
import { same, text } from "../../script/loose";
import { scaleRules } from "../../script/scaling";
import { startPage } from "../../script/startPage";
import { isObject, type JsonObject, readObject } from "../../script/storedJson";
import { tapHandlers } from "../../script/tap";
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

startPage({ scale: scaleRules.community, start });

function start(c: Container) {
  const userNo = text(readObject(c.store, "userInfo")?.userNo);
  const param: JsonObject = isObject(c.pageParam) ? c.pageParam : {};
  const commentId = param.commentId;
  const state = { cardInfo: {} as JsonObject, blackList: {} as JsonObject, keyPrefix: "" };
  let detailCount: number | null = null;
  const stored = () => Number(c.store.get(COUNTER_KEY) ?? "");
  const mine = () => detailCount !== null && stored() === detailCount;

  const hide = () => c.execScript({}, call("toggleDropDown", 1));
  const inDetail = (script: string) => c.execScript({ frame: shellFrames.content }, script);

  c.on("reportEvent", (e) => {
    const ev = isObject(e) ? e : {};
    if (given(ev.replyIndex) || !mine()) return;
    // a report naming another card is not this menu's
    const id = given(state.cardInfo.id) ? state.cardInfo.id : commentId;
    if (given(ev.id) && text(ev.id) !== text(id)) return;
    state.cardInfo = { ...state.cardInfo, reportFlag: 1 };
    draw();
  });
  c.on("pullBlackEvent", (e) => {
    if (!isObject(e)) return;
    state.blackList = isObject(e.black) ? e.black : {};
    state.keyPrefix = text(e.keyPrefix);
    draw();
  });
  c.on("GetCardEvent", (e) => {
    if (!isObject(e)) return;
    if (detailCount !== null && !mine()) return;
    const n = Number(text(e.DetailPageCount));
    if (!Number.isFinite(n)) return;
    detailCount = n;
    state.cardInfo = isObject(e.cardInfo) ? e.cardInfo : {};
    state.blackList = isObject(e.blackList) ? e.blackList : {};
    state.keyPrefix = text(e.keyPrefix);
    draw();
  });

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

  const handlers = Object.fromEntries(Object.entries(act).map(([k, f]) => [k, tapHandlers(f)]));
  const mount = document.getElementById("dropdown") as HTMLElement;
  function draw(): void {
    const entries = menuEntries(userNo, state.cardInfo, state.blackList, state.keyPrefix);
    render(
      <ul class="moreMenu">
        {entries.map((e) => (
          <li key={e} class={e === "已举报" ? "menuEntry done" : "menuEntry"} {...handlers[e]}>
            {e}
          </li>
        ))}
      </ul>,
      mount,
    );
  }
  draw();
  // asked once the menu can draw: a detail may answer at once
  c.send("callGetCardEvent");
  return {};
}
