// What a screen lends the purchase flows, and the little they do before
// the flows load: the limit query, the depth of the screen's window, the
// detail's return record and the gate of its pay button.

import type { Container, KeyValueStore } from "../../../../script/container/types";
import { text } from "../../../../script/loose";
import { noSumOf } from "../../../../script/noSum";
import type { Callback, RequestObject, Settled } from "../../../../script/request";
import { isObject, readObject } from "../../../../script/storedJson";
import { stackDepth } from "../../../../script/windowStack";
import type { PurchaseProfile } from "./profiles";

/** The request layer as the flows use it (the module's `rootMethod`). */
export interface PurchaseLayer {
  getDataByAjax(param: RequestObject, callback: Callback): Settled;
  getDataByAjax2(param: RequestObject, callback: Callback): Settled;
}

export interface PurchaseUser {
  userNo: string;
  accessToken: string;
}

/** The buyer of a stored user record: its number and token as text; null without a number. */
export function purchaseUser(u: unknown): PurchaseUser | null {
  if (!isObject(u)) return null;
  const userNo = text(u.userNo);
  return userNo === "" ? null : { userNo, accessToken: text(u.accessToken) };
}

/** What the screen lends the flows. */
export interface PurchaseScreen {
  c: Container;
  layer: PurchaseLayer;
  toast(message: string): void;
  profile: PurchaseProfile;
  /** The logged-in user as the screen read it at load; null when nobody is. */
  user(): PurchaseUser | null;
  /** The sport a view or a follow is counted for ("jczq" or "jclq"). */
  sport(): string;
  /** The screen's login window. */
  openLogin(): void;
  /** `opencenterWin`: the login shell with a title and a module page. */
  opencenterWin(title: string, url: string): void;
  /** This screen's refresh after a paid view. */
  candanRefresh(jdId: string): void;
  /** This screen's refresh after a paid follow-bet. */
  gendanRefresh(jdId: string, money: number): void;
  /** Detail: the picks shown after "50005", without counting a view. */
  revealPaid?(): void;
  /** Detail: what `jdxqBuyParam` holds besides the multiple. */
  returnRecord?(): { jdFrom: string; jdOrderId: string; jdUserNo: string; cur_jdType_zqlq: string };
}

/** The limit a screen starts with: the stored user's, or the default until its query answers. */
export function initialNoSum(s: PurchaseScreen): number {
  return s.profile.noSum === "stored" ? noSumOf(readObject(s.c.store, "userInfo")?.noSum) : noSumOf(undefined);
}

/** The window-stack depth at which this screen is the top window. */
export function depthAtLoad(s: PurchaseScreen): number {
  return s.profile.depth === "atLoad" ? stackDepth(s.c.store) : s.profile.depth;
}

/** `omit`: asks the password-free limit; `keep` gets the fen and the raw value of a "0000". */
export function askNoSum(s: PurchaseScreen, keep: (fen: number, value: unknown) => void): void {
  const u = s.user();
  void s.layer.getDataByAjax2(
    { command: "password", requestType: "freePwdAmt", userNo: u?.userNo ?? "", accessToken: u?.accessToken ?? "" },
    (reply) => {
      if (reply.errorCode !== "0000" || !isObject(reply.result)) return;
      const value = reply.result.value;
      const t = text(value).trim();
      const fen = t === "" ? Number.NaN : Number(t);
      if (Number.isFinite(fen) && fen >= 0) keep(fen, value);
    },
  );
}

/** The detail's return record, left before it opens a pay-password page. */
export const BUY_PARAM_KEY = "jdxqBuyParam";

/** `jdxqBuyParam`'s multiple, when it is a whole number of at least 1. */
export function savedMultiple(record: unknown): number | null {
  if (!isObject(record)) return null;
  const t = text(record.multiple).trim();
  const v = /^\d+$/.test(t) ? Number(t) : Number.NaN;
  return Number.isSafeInteger(v) && v >= 1 ? v : null;
}

/** Takes and removes `jdxqBuyParam`; the multiple it kept, or null. */
export function takeSavedMultiple(store: KeyValueStore): number | null {
  const record = readObject(store, BUY_PARAM_KEY);
  store.remove(BUY_PARAM_KEY);
  return savedMultiple(record);
}

/** The detail's pay button (`kandanBtn`) as the flows read it. */
export interface DetailPayButton {
  type: string;
  /** "true" when the price is shown and the button may sell. */
  clickFlag: string;
}

/**
 * The detail's pay button: "copy" copies, "yichakan" does nothing, without a
 * user the screen's login opens, a button that carries no price sells
 * nothing; otherwise `sell`.
 */
export function detailPayStep(s: PurchaseScreen, button: DetailPayButton, copy: () => void, sell: () => void): void {
  if (button.type === "copy") {
    copy();
    return;
  }
  if (button.type !== "kandan") return;
  if (!s.user()) {
    s.openLogin();
    return;
  }
  if (button.clickFlag === "true") sell();
}
