// The detail's header: the author's profile, the follow button, the record
// popup and the tap on the author (avatar, name or badge) that leads to his
// personal centre by the window stack's rules.
import { alertDia } from "../../../script/alertDia";
import { same, text } from "../../../script/loose";
import type { Reply } from "../../../script/request";
import { isObject } from "../../../script/storedJson";
import {
  isMarked,
  openDepthShell,
  readStack,
  type SlotName,
  type WindowStack,
  writeSlot,
  writeStack,
} from "../../../script/windowStack";
import type { Detail } from "./ops";

/** What the tap on the author does. */
export type AvatarTap =
  | { kind: "nothing" }
  /** The centre lies below: pop this page's own slot and close. */
  | { kind: "close" }
  /** Opened from the home: push `twoWin` and open the centre in `rootWin2`. */
  | { kind: "open" }
  /** Replace this page by the centre; `unmark` names a slot whose `noopenWin` becomes false first. */
  | { kind: "replace"; unmark?: SlotName };

const typeOf = (slot: unknown) => (isObject(slot) ? text(slot.type) : "");

/**
 * Decides the tap from the stack as it stands; nothing is changed here. A
 * marked slot that is "close", or names the author, says the centre lies
 * below (the last such slot counts); true closes, "true" goes on.
 */
export function avatarTap(stack: WindowStack, author: string): AvatarTap {
  const names = Object.keys(stack);
  if (names.length === 0) return { kind: "nothing" };
  let remembered: unknown;
  for (const name of names) {
    const slot = stack[name];
    if (!isObject(slot) || !isMarked(slot)) continue;
    if (slot.noopenWin === "close" || same(slot.userNo, author)) remembered = slot.noopenWin;
  }
  if (remembered === "close" || remembered === true) return { kind: "close" };
  if (names.length === 1 && typeOf(stack[names[0] as string]) === "index") return { kind: "open" };
  const last = stack[names[names.length - 1] as string];
  if (isObject(last) && same(last.userNo, author)) return { kind: "close" };
  if (names.length === 2) {
    const [a, b] = [typeOf(stack[names[0] as string]), typeOf(stack[names[1] as string])];
    if (b === "sousuo" || (a === "index" && b === "myCenter")) return { kind: "replace", unmark: names[1] as SlotName };
  }
  return { kind: "replace" };
}

const UNFOLLOW_ASK = "您确定取消关注吗？";

export class HeaderOps {
  constructor(private readonly d: Detail) {}

  /** `findUser`; "onlyGuanzhu" refreshes the follow button alone. */
  queryJdUser(kind?: unknown): void {
    const { state: s, layer } = this.d;
    const viewer = s.userInfo;
    if (!viewer) s.followShown.value = true;
    const json: Record<string, unknown> = { command: "findUser", userNo: s.params.jdUserNo };
    if (viewer && !s.isAuthor) {
      json.status = 0;
      json.followUserNo = viewer.userNo;
    }
    const only = kind === "onlyGuanzhu";
    layer.getDataByAjax(json, (reply) => this.getJdUser(reply, only));
  }

  /** The profile reply; with `only` just the follow button. */
  getJdUser(reply: Reply, only = false): void {
    const s = this.d.state;
    if (reply.errorCode !== "0000") return;
    const favor = Number(text(reply.isfavor));
    if (favor === 0 || favor === 1 || favor === 2) {
      s.isfavor.value = favor;
      if (!s.isAuthor) s.followShown.value = true;
    }
    if (only) return;
    const profile = s.params.sport === "jclq" ? reply.userJclq : reply.user;
    s.profile.value = isObject(profile) ? profile : {};
  }

  getUserZhanji(): void {
    const { state: s, layer } = this.d;
    layer.getDataByAjax({ command: "getUserZhanji", userNo: s.params.jdUserNo }, (reply) => {
      s.zhanjiJson =
        reply.errorCode === "0" ? { jczq: reply.jczqZhanji, jclq: reply.jclqZhanji } : { jczq: 0, jclq: 0 };
    });
  }

  /** Line A of the record popup: the sport's winnings, else the profile's, else "0"; football adds "元". */
  popupWinnings(): string {
    const s = this.d.state;
    const nonZero = (v: unknown) => {
      const t = text(v).trim();
      return t !== "" && Number(t) !== 0 ? t : null;
    };
    const value = nonZero(s.zhanjiJson[s.params.sport]) ?? nonZero(s.profile.value?.zhanji) ?? "0";
    return s.params.sport === "jczq" ? `${value}元` : value;
  }

  readonly followTap = (): void => {
    const { state: s } = this.d;
    if (!s.userInfo) {
      this.d.openLogin();
      return;
    }
    const favor = s.isfavor.value;
    if (favor === null) return;
    if (favor === 0) {
      this.favor(1);
      return;
    }
    alertDia("", UNFOLLOW_ASK, {
      leftText: "取消",
      rightText: "确定",
      leftEvent: () => {},
      rightEvent: () => this.favor(0),
    });
  };

  private favor(isFavor: 0 | 1): void {
    const { state: s, layer, c } = this.d;
    const json = { command: "favorUser", userNo: s.params.jdUserNo, favorUserNo: s.userInfo?.userNo ?? "", isFavor };
    layer.getDataByAjax(json, (reply) => {
      if (reply.errorCode !== "0000") {
        alertDia("", text(reply.message));
        return;
      }
      const answered = Number(text(reply.isFavor));
      s.isfavor.value = isFavor === 0 ? 0 : answered === 2 ? 2 : 1;
      c.send("guanzhuListRefresh", { type: "jdxq" });
    });
  }

  /** The author's centre, by the window stack (see `avatarTap`). */
  readonly avatarTap = (): void => {
    const { state: s, c } = this.d;
    const stack = readStack(c.store);
    const enc = encodeURIComponent;
    const url = `myCenter.html?backType=jdxq&otherUserNo=${enc(s.params.jdUserNo)}&cur_jdType_zqlq=${enc(s.params.sport)}`;
    const tap = avatarTap(stack, s.params.jdUserNo);
    switch (tap.kind) {
      case "nothing":
        return;
      case "close":
        this.d.util.colseWinDeleteJson(s.winNum);
        return;
      case "open":
        writeSlot(c.store, 2, { type: "jdxq", jdUserNo: s.params.jdUserNo, jdId: s.params.jdOrderId, winNum: "2" });
        openDepthShell(c, 2, url, "");
        return;
      case "replace": {
        const slot = tap.unmark ? stack[tap.unmark] : undefined;
        if (tap.unmark && isObject(slot)) {
          slot.noopenWin = false;
          writeStack(c.store, stack);
        }
        c.replacePage(url);
      }
    }
  };
}
