// The recommendation detail's state: its parameters, the viewer, the window
// depth read at load, the loaded record and what the view reads. One set
// per page load; a login reloads the page.
import { signal } from "@preact/signals";
import type { KeyValueStore } from "../../../script/container/types";
import { text } from "../../../script/loose";
import { readObject } from "../../../script/storedJson";
import { stackDepth } from "../../../script/windowStack";
import type { JdRecord } from "../kit/card";
import type { Viewer } from "../kit/expert";

export type Sport = "jczq" | "jclq";
export const isSport = (v: unknown): v is Sport => v === "jczq" || v === "jclq";

/** The page's entry parameters (`whoseCenter` only rides into the login return record). */
export interface Params {
  jdOrderId: string;
  jdUserNo: string;
  jdFrom: string;
  /** "jczq" unless the page was asked for "jclq". */
  sport: Sport;
  whoseCenter: string;
}

/**
 * The address's parameters, or the four that a stored `projectParam` for a
 * recommendation gives (the native app's start). A `projectParam` that names
 * no recommendation was left by another module and is not this page's.
 */
export function readParams(store: KeyValueStore, query: (name: string) => string): Params {
  const app = readObject(store, "projectParam");
  const fromApp = app !== null && text(app.jdOrderId) !== "";
  const pick = (name: string) => (fromApp ? text(app?.[name]) : query(name));
  const sport = pick("cur_jdType_zqlq");
  return {
    jdOrderId: pick("jdOrderId"),
    jdUserNo: pick("jdUserNo"),
    jdFrom: pick("jdFrom"),
    sport: isSport(sport) ? sport : "jczq",
    whoseCenter: query("whoseCenter"),
  };
}

export type UserInfo = Record<string, unknown> & { userNo: string };

export function readUserInfo(store: KeyValueStore): UserInfo | null {
  const u = readObject(store, "userInfo");
  const userNo = text(u?.userNo);
  return u && userNo !== "" ? ({ ...u, userNo } as UserInfo) : null;
}

/** The pay-or-copy button (`kandanBtn`): what a tap does and how it looks. */
export interface PayButton {
  type: "kandan" | "copy" | "yichakan";
  label: string;
  /** A third beside "立即跟单", or the footer's whole width. */
  width: "third" | "full";
  /** The edition colour (to pay), the pale one (viewed), or the copy button's own. */
  look: "accent" | "pale" | "plain";
  hidden: boolean;
  /** Set with the price and the time when the button may sell. */
  clickFlag: boolean;
  gold: string;
  /** `addTime` as "yyyy-MM-dd HH:mm:ss". */
  time: string;
}

/** The reason paragraph (the section exists only for an expert's shown reason). */
export type Reason =
  | { kind: "text"; text: string }
  | { kind: "closed" }
  | { kind: "link" }
  | { kind: "none" }
  /** Saved in this visit: the text typed, in grey. */
  | { kind: "saved"; text: string };

/** Everything drawn from one successful recommendation reply. */
export interface Shown {
  record: JdRecord;
  matches: JdRecord[];
  football: boolean;
  expert: boolean;
  whiteList: boolean;
  loggedIn: boolean;
  hit: string;
  badge: "ztds" | "xbds" | null;
  stamp: "hit" | "nohit" | null;
  oddsLine: string;
  playType: string;
  addTime: string;
  /** "开奖时间" and the draw time in place of the countdown, or null. */
  drawTime: string | null;
  /** The counter row's rate line (off the white list), or null. */
  counterRate: string | null;
  /** The footer's rate line: label and value, or null. */
  footerRate: { label: string; value: string } | null;
  /** The footer shows "立即跟单" (logged-in white-list viewers). */
  followBet: boolean;
  /** `noTouzhu` (closed or hidden), `myTouZhu` (the author's own), or "". */
  followBetLook: "noTouzhu" | "myTouZhu" | "";
  ownAmount: { label: string; value: string } | null;
  views: boolean;
  /** The reason section, or null when there is none. */
  reason: Reason | null;
}

export class DetailState {
  readonly params: Params;
  readonly userInfo: UserInfo | null;
  readonly productName: string;
  readonly viewer: Viewer;
  /** The window stack's slot count at load: this page's depth. */
  readonly winNum: number;
  readonly isAuthor: boolean;

  /** Whole seconds to the sales deadline, lowered by the countdown. */
  time_remaining = 0;
  /** Values handed to the purchase flows, from the loaded record. */
  buy = {
    oneMoney: Number.NaN,
    oneMinBonus: 0,
    oneMaxBonus: 0,
    betCode: "",
    lotNo: "",
    isSingle: "0",
    hit: "",
    isShiDanFlag: false,
    status: "" as unknown,
    badMessage: "" as unknown,
    addGoldType: "",
    addRecommendProductName: "",
  };
  /** Match numbers of the odds at publishing, joined by ",". */
  nowPeiLv = "";
  /** One cart record per match (football). */
  toClientPlatNumjson: Record<string, unknown>[] = [];
  /** A fresh-odds query is pending. */
  copyPending = false;
  /** The countdown runs once per page load, however often the page draws. */
  countdownStarted = false;
  countdownTimer: ReturnType<typeof setTimeout> | null = null;

  // what the view reads
  readonly phase = signal<"loading" | "shown" | "failed">("loading");
  readonly overlay = signal(true);
  readonly shown = signal<Shown | null>(null);
  /** The pick gate: hidden pick rows, borderless tables, the pay strips. */
  readonly gated = signal(false);
  /** The frame around the tables of an unpaid expert recommendation. */
  readonly framed = signal(false);
  readonly payButton = signal<PayButton | null>(null);
  readonly viewCount = signal("0");
  readonly followedAmount = signal("0元");
  readonly followedShown = signal(false);
  readonly countdown = signal("");
  readonly tooltip = signal(false);
  readonly reason = signal<Reason | null>(null);
  readonly editor = signal(false);

  // the header
  readonly profile = signal<Record<string, unknown> | null>(null);
  /** Unset until the profile arrives; 0 none, 1 following, 2 mutual. */
  readonly isfavor = signal<number | null>(null);
  readonly followShown = signal(false);
  readonly popup = signal(false);
  zhanjiJson = { jczq: 0 as unknown, jclq: 0 as unknown };

  constructor(store: KeyValueStore, query: (name: string) => string) {
    this.params = readParams(store, query);
    this.userInfo = readUserInfo(store);
    this.productName = store.get("productName") ?? "";
    this.viewer = { userNo: this.userInfo?.userNo ?? null, productName: this.productName };
    this.winNum = stackDepth(store);
    this.isAuthor = this.userInfo !== null && this.userInfo.userNo === this.params.jdUserNo;
  }

  get fromApp(): boolean {
    return this.params.jdFrom === "app";
  }
}
