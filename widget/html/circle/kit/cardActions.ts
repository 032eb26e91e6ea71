// What a tap on a card asks of the community service and the native app:
// the reply right, praise, follow, block, delete, the nickname prompt and a
// link card's hand-off. The home and the card lists share these; the card
// detail builds its `vm` operations from them (`detailActions`).
import type { Signal } from "@preact/signals";
import { alertDia } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { same, text } from "../../../script/loose";
import { nativeRequest, sendToNative } from "../../../script/native";
import { nativeLinkAllowed } from "../../../script/pages";
import { publicMethod } from "../../../script/publicMethod";
import type { Reply } from "../../../script/request";
import { isObject, type JsonObject } from "../../../script/storedJson";
import type { rootMethod } from "../rootMethod";
import type { Analytics } from "./analytics";
import { type Card, normCard, type OpenUser, praised, praiseWanted, rpFlagOf, userFields } from "./card";
import { commands, confirm } from "./cardCommands";
import { NICK_CODES, nickAlert } from "./nickAlert";
import { JUMP_GUARD_MS, sourceJumper } from "./sourceJump";

export { commands, confirm } from "./cardCommands";

export const actionTexts = {
  cardGone: "该内容已被作者删除或屏蔽",
  confirmUnfollow: "确认不再关注此人？",
  confirmDelete: "确认删除帖子吗？",
  deleted: "删除成功",
  blocked: "拉黑成功",
} as const;

/** "确认拉黑该用户吗？", or for an unblock "确认取消拉黑该用户吗？". */
export const blockQuestion = (flag: 1 | 2): string => `确认${flag === 2 ? "取消" : ""}拉黑该用户吗？`;
/** "拉黑成功", or "取消拉黑成功". */
export const blockDone = (flag: 1 | 2): string => `${flag === 2 ? "取消" : ""}${actionTexts.blocked}`;

/** A deleted card's window closes this long after the toast. */
export const DELETE_CLOSE_MS = 1000;

/** A repeated praise or withdrawal: nothing to do. */
const REPEATED = "0034";

const message = (r: Reply): string => (typeof r.message === "string" ? r.message : "");

export interface CardActionsDeps {
  c: Container;
  root: rootMethod;
  user: OpenUser;
  util?: publicMethod;
  /** The nickname prompt's title: the lists show "温馨提示", the detail none (""). */
  nickTitle?: string;
}

export function cardActions({ c, root, user, util = new publicMethod(), nickTitle = "温馨提示" }: CardActionsDeps) {
  const nick = (m: string) => nickAlert(m, { title: nickTitle });
  /** A failed action's answer: the nickname prompt or the toast. */
  function refused(r: Reply): void {
    if (NICK_CODES.has(String(r.errorCode))) nick(message(r));
    else util.blackTs(message(r));
  }

  /** Follows ("1") or unfollows ("0") a user; `done` gets the accepted answer. */
  function setFocus(userNo: string, isFocus: "1" | "0", done: (r: Reply) => void): void {
    const req = { command: commands.focusUser, ...userFields(user), focusUserNo: userNo, isFocus };
    root.getDataByAjax(req, true, (r) => {
      if (r.errorCode === "0000") done(r);
      else refused(r);
    });
  }

  return {
    nickAlert: nick,
    refused,
    setFocus,

    /** Asks the reply right; only a "0000" changes it. */
    getLevel(rpFlag: Signal<number>): void {
      root.getDataByAjax({ command: commands.getLevel, ...userFields(user) }, true, (r) => {
        if (r.errorCode === "0000") rpFlag.value = rpFlagOf(r.rpFlag);
      });
    },

    /** Praises the card or withdraws the praise; `done` applies an accepted answer. */
    praise(card: Card, done: (id: string, detail: 1 | 2) => void): void {
      const detail = praiseWanted(card);
      const req = { command: commands.addPraise, commentId: card.id, ...userFields(user), detail, type: "2" };
      root.getDataByAjax(req, true, (r) => {
        if (r.errorCode === "0000") done(card.id, detail);
        else if (r.errorCode !== REPEATED) refused(r);
      });
    },

    /**
     * Follows the author ("关注") or, after "是否取消关注", unfollows
     * ("已关注"); an accepted answer changes the page's followed set.
     */
    follow(card: Card, followed: boolean, focus: Signal<ReadonlySet<string>>): void {
      const author = card.userNo;
      const send = (isFocus: "1" | "0") =>
        setFocus(author, isFocus, () => {
          const next = new Set(focus.value);
          if (isFocus === "1") next.add(author);
          else next.delete(author);
          focus.value = next;
        });
      if (!followed) send("1");
      else
        alertDia("温馨提示", "是否取消关注", {
          leftText: "取消",
          rightText: "确认",
          leftEvent: () => {},
          rightEvent: () => send("0"),
        });
    },

    /** Blocks (1) or unblocks (2) a user; a repeat ("0034") does nothing. */
    block(userNo: string, usid: string, flag: 1 | 2, done: (r: Reply) => void): void {
      const req = {
        command: commands.blackUser,
        ...userFields(user),
        blackUserNo: userNo,
        blackProductName: usid,
        flag,
      };
      root.getDataByAjax(req, true, (r) => {
        if (r.errorCode === "0000") done(r);
        else if (r.errorCode !== REPEATED) util.blackTs(message(r));
      });
    },

    /** Deletes an own card; `done` on "0000", else the toast. */
    deleteCard(id: string, done: () => void): void {
      root.getDataByAjax({ command: commands.delMainComment, ...userFields(user), id }, true, (r) => {
        if (r.errorCode === "0000") done();
        else util.blackTs(message(r));
      });
    },

    /** A link card's address goes to the native app, when it is one the app may open. */
    share(card: Card): void {
      if (nativeLinkAllowed(card.linkUrl)) sendToNative(c, nativeRequest.turnPage, { turnPage: card.linkUrl });
    },
  };
}

export type CardActions = ReturnType<typeof cardActions>;

/** What the card detail's actions read and change (its `vm`). */
export interface DetailActionState {
  cardDetail: Signal<JsonObject>;
  blackList: Signal<JsonObject>;
  keyPrefix: Signal<string>;
  isCanJump: Signal<boolean>;
  sourceFromMessage: Signal<boolean>;
  notSourceUrl: Signal<boolean>;
}

export interface DetailActionDeps extends CardActionsDeps {
  vm: DetailActionState;
  analytics: Analytics;
  /** The card's index in the opener's list, as handed over. */
  curIndex: unknown;
  /** The screen's leave: `freshCard` with `clearStatus`, the leave point, the window closed (counter untouched). */
  leaveDeleted(): void;
}

/** The block maps of an answer, sent to every more-menu and kept by the screen. */
function takeBlocks(c: Container, vm: DetailActionState, r: Reply): void {
  const black = isObject(r.black) ? r.black : {};
  const keyPrefix = typeof r.keyPrefix === "string" ? r.keyPrefix : vm.keyPrefix.value;
  c.send("pullBlackEvent", { black, keyPrefix });
  vm.blackList.value = black;
  vm.keyPrefix.value = keyPrefix;
}

/** A block flag: 2 unblocks, anything else (absent too) blocks. */
const blockFlag = (v: unknown): 1 | 2 => (same(v, 2) ? 2 : 1);

const given = (v: unknown) => v !== undefined && v !== null && v !== "";

/**
 * The card detail's actions as operations of its `vm`: the praise and follow
 * buttons, the source label, and the more-menu's and reply menus' delete and
 * block (called by script through the shell).
 */
export function detailActions(d: DetailActionDeps) {
  const { c, vm, util = new publicMethod() } = d;
  const base = cardActions({ ...d, util, nickTitle: "" });
  const jumper = sourceJumper(c, d.analytics);
  let jumpTimer: ReturnType<typeof setTimeout> | undefined;

  const card = () => vm.cardDetail.value;
  const setCard = (patch: JsonObject) => {
    vm.cardDetail.value = { ...card(), ...patch };
  };

  return {
    nickAlert: base.nickAlert,

    clickPraise2(_id?: unknown): void {
      const shown = normCard(card());
      if (shown.deleteFlag === "1") {
        util.blackTs(actionTexts.cardGone);
        return;
      }
      base.praise(shown, (_cardId, detail) => {
        const next = praised(normCard(card()), detail);
        setCard({ praisedFlag: Number(next.praisedFlag), praiseNum: next.praiseNum });
      });
    },

    clickFocus(word: "focus" | "unfocus", userNo?: unknown): void {
      const author = given(userNo) ? text(userNo) : text(card().userNo);
      const send = (isFocus: "1" | "0") =>
        base.setFocus(author, isFocus, (r) => {
          setCard({ isFocus });
          takeBlocks(c, vm, r);
        });
      if (word === "focus") send("1");
      else confirm(actionTexts.confirmUnfollow, "确定", () => send("0"));
    },

    pullBlack(flagArg?: unknown, userNo?: unknown, usid?: unknown): void {
      const flag = blockFlag(flagArg);
      const shown = card();
      const no = given(userNo) ? text(userNo) : text(shown.userNo);
      const product = given(userNo) ? text(usid) : text(shown.usid);
      confirm(blockQuestion(flag), "确认", () =>
        base.block(no, product, flag, (r) => {
          takeBlocks(c, vm, r);
          // the follow button is the card author's: only their block changes it
          const now = card();
          if (no === text(now.userNo) && product === text(now.usid) && r.isFocus !== undefined)
            setCard({ isFocus: r.isFocus });
          util.blackTs(blockDone(flag));
        }),
      );
    },

    delCard(id?: unknown): void {
      const cardId = given(id) ? text(id) : text(card().id);
      confirm(actionTexts.confirmDelete, "确认", () =>
        base.deleteCard(cardId, () => {
          util.blackTs(actionTexts.deleted);
          setTimeout(() => {
            c.send("delCardEvent", { curIndex: d.curIndex, id: cardId });
            d.leaveDeleted();
          }, DELETE_CLOSE_MS);
        }),
      );
    },

    jumpToSource(
      type: unknown,
      sourceFrom: unknown,
      circleCode: unknown,
      topicId: unknown,
      sourceUrl: unknown,
      publishArea: unknown,
    ): void {
      if (!vm.isCanJump.value || !vm.sourceFromMessage.value || vm.notSourceUrl.value) return;
      vm.isCanJump.value = false;
      clearTimeout(jumpTimer);
      jumpTimer = setTimeout(() => {
        vm.isCanJump.value = true;
      }, JUMP_GUARD_MS);
      c.store.remove("projectParam");
      jumper.jump(normCard({ type, sourceFrom, circleCode, topicId, sourceUrl, publishArea }));
    },
  };
}
