// What a tap on a card asks of the community service and the native app:
// the reply right, praise, follow, the nickname prompt and a link card's
// hand-off. The home and the card lists share these; the detail imports them.
import type { Signal } from "@preact/signals";
import { alertDia } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { nativeRequest, sendToNative } from "../../../script/native";
import { nativeLinkAllowed } from "../../../script/pages";
import { publicMethod } from "../../../script/publicMethod";
import type { Reply } from "../../../script/request";
import type { rootMethod } from "../rootMethod";
import { type Card, type OpenUser, praiseWanted, rpFlagOf, userFields } from "./card";
import { NICK_CODES, nickAlert } from "./nickAlert";

export const commands = {
  getLevel: "comment/comment/getLevel",
  addPraise: "comment/commentPraise/addPraise",
  focusUser: "comment/circle/focusUser",
} as const;

/** A repeated praise or withdrawal: nothing to do. */
const REPEATED = "0034";

const message = (r: Reply): string => (typeof r.message === "string" ? r.message : "");

export interface CardActionsDeps {
  c: Container;
  root: rootMethod;
  user: OpenUser;
  util?: publicMethod;
}

export function cardActions({ c, root, user, util = new publicMethod() }: CardActionsDeps) {
  /** A failed action's answer: the nickname prompt or the toast. */
  function refused(r: Reply): void {
    if (NICK_CODES.has(String(r.errorCode))) nickAlert(message(r));
    else util.blackTs(message(r));
  }

  return {
    nickAlert,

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
      const send = (isFocus: "1" | "0") => {
        const req = { command: commands.focusUser, ...userFields(user), focusUserNo: author, isFocus };
        root.getDataByAjax(req, true, (r) => {
          if (r.errorCode !== "0000") return refused(r);
          const next = new Set(focus.value);
          if (isFocus === "1") next.add(author);
          else next.delete(author);
          focus.value = next;
        });
      };
      if (!followed) send("1");
      else
        alertDia("温馨提示", "是否取消关注", {
          leftText: "取消",
          rightText: "确认",
          leftEvent: () => {},
          rightEvent: () => send("0"),
        });
    },

    /** A link card's address goes to the native app, when it is one the app may open. */
    share(card: Card): void {
      if (nativeLinkAllowed(card.linkUrl)) sendToNative(c, nativeRequest.turnPage, { turnPage: card.linkUrl });
    },
  };
}

export type CardActions = ReturnType<typeof cardActions>;
