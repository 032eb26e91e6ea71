// The personal centre's state: what the page read at load, `paramJson` (the
// profile and one record per sport with its tab lists), and the signals the
// view reads.
import { type Signal, signal } from "@preact/signals";
import type { KeyValueStore } from "../../../script/container/types";
import { text } from "../../../script/loose";
import { parseObject } from "../../../script/storedJson";
import { type BadMessage, readBadMessages } from "../kit/badMessages";
import type { JdRecord } from "../kit/card";
import type { Viewer } from "../kit/expert";

export type Sport = "jczq" | "jclq";
export type ListKey = "userNo" | "follow" | "view";
export type TabKey = "zhanji" | ListKey;

export const LIST_KEYS: readonly ListKey[] = ["userNo", "follow", "view"];
export const PAGE_SIZE = 13;

export const isSport = (v: unknown): v is Sport => v === "jczq" || v === "jclq";
export const otherSport = (s: Sport): Sport => (s === "jczq" ? "jclq" : "jczq");

/** One tab list of one sport. */
export interface ListRecord {
  hasLoad: boolean;
  isLoading: boolean;
  /** Number of pages: `total` ÷ 13 rounded up; "" before the first reply. */
  totalres: number | "";
  /** Last page asked for, from 0. */
  index: number;
  loadingmore: boolean;
  refreshing: boolean;
}

export interface SportRecord {
  lastChoose: TabKey;
  swiperIndex: number;
  /** Cumulative winnings from the record-value request. */
  zhanji: unknown;
  /** The same figure from the last profile reply. */
  beforezhanji: unknown;
  userNo: ListRecord;
  follow: ListRecord;
  view: ListRecord;
}

export interface ParamJson {
  user: { infoSuccess: boolean; stopUser: boolean; userInfoResult: Record<string, unknown> | null };
  jczq: SportRecord;
  jclq: SportRecord;
}

export interface CardEntry {
  key: string;
  record: JdRecord;
}

/** One list container (`userNo_jczq`, ...): its cards, or the empty block. */
export interface ListView {
  cards: Signal<CardEntry[]>;
  empty: Signal<boolean>;
}

const listRecord = (): ListRecord => ({
  hasLoad: false,
  isLoading: false,
  totalres: "",
  index: 0,
  loadingmore: false,
  refreshing: false,
});

const sportRecord = (): SportRecord => ({
  lastChoose: "userNo",
  swiperIndex: 1,
  zhanji: "",
  beforezhanji: "",
  userNo: listRecord(),
  follow: listRecord(),
  view: listRecord(),
});

export interface StoredUser {
  userNo: string;
  accessToken?: string;
  [key: string]: unknown;
}

export interface CenterInputs {
  otherUserNo: string;
  sport: string;
}

export class CenterState {
  readonly otherUserNo: string;
  readonly userInfo: StoredUser | null;
  readonly isCanBet: string;
  readonly productName: string;
  readonly fromGz: boolean;
  /** Hidden-recommendation notices already told (this page's copy). */
  readonly allBadMessage: BadMessage[];
  /** The centre's depth; the navigation may change it. */
  winNum: number;

  readonly paramJson: ParamJson = {
    user: { infoSuccess: false, stopUser: false, userInfoResult: null },
    jczq: sportRecord(),
    jclq: sportRecord(),
  };

  /** The sport shown. */
  readonly sport: Signal<Sport>;
  /** The tabs the layout keeps, in pager order. */
  readonly tabs = signal<TabKey[]>(["zhanji", "userNo"]);
  /** The last successful profile reply. */
  readonly profile = signal<Record<string, unknown> | null>(null);
  /** The follow button's state: 0, 1, 2, or null before a reply carried one. */
  readonly isfavor = signal<number | null>(null);
  /** Signature text shown after "简介：" when changed on this page. */
  readonly introSaved = signal<string | null>(null);
  readonly noNet = signal(false);
  /** The loading mark on the pager area. */
  readonly loadingMark = signal(false);
  /** The record dialog of a sport, or closed. */
  readonly zjDialog = signal<Sport | null>(null);
  readonly zjValue = { jczq: signal("0"), jclq: signal("0") };
  /** The record box of the record tab has been shown. */
  readonly zjBoxShown = signal(false);
  readonly directExpert = signal(false);
  /** The direct-expert tick box: "2" ticked, "1" not. */
  readonly hitOrNot = signal<"1" | "2">("2");
  readonly pagerBuilt = signal(false);

  /** Shown-on-this-page flags and pending closures, by sport. */
  readonly hideResionBlock: Record<Sport, boolean> = { jczq: false, jclq: false };
  readonly hideResion: Record<Sport, unknown> = { jczq: null, jclq: null };

  readonly views: Record<Sport, Record<ListKey, ListView>>;

  constructor(store: KeyValueStore, inputs: CenterInputs, depth: number) {
    this.otherUserNo = inputs.otherUserNo;
    this.sport = signal(isSport(inputs.sport) ? inputs.sport : "jczq");
    const user = parseObject(store.get("userInfo"));
    this.userInfo = user && text(user.userNo) !== "" ? ({ ...user, userNo: text(user.userNo) } as StoredUser) : null;
    this.isCanBet = text(store.get("isCanBet"));
    this.productName = text(store.get("productName"));
    this.fromGz = store.get("fromGz") === "true";
    store.remove("fromGz");
    this.allBadMessage = readBadMessages(store);
    this.winNum = depth;
    const views = (): Record<ListKey, ListView> => ({
      userNo: { cards: signal([]), empty: signal(false) },
      follow: { cards: signal([]), empty: signal(false) },
      view: { cards: signal([]), empty: signal(false) },
    });
    this.views = { jczq: views(), jclq: views() };
  }

  get viewerNo(): string {
    return this.userInfo?.userNo ?? "";
  }

  get viewer(): Viewer {
    return { userNo: this.userInfo?.userNo ?? null, productName: this.productName };
  }

  /** No `otherUserNo`: the logged-in user's own centre. */
  get ownCentre(): boolean {
    return this.otherUserNo === "";
  }

  /** The own centre, or a logged-in viewer on the centre of their own number. */
  get ownProfile(): boolean {
    return this.ownCentre || (!!this.userInfo && this.otherUserNo === this.userInfo.userNo);
  }

  get loggedIn(): boolean {
    return !!this.userInfo;
  }

  /** Logged in with `isCanBet` "1". */
  get whiteList(): boolean {
    return this.loggedIn && this.isCanBet === "1";
  }

  /** The owner whose figures the page asks for. */
  get ownerNo(): string {
    return this.ownCentre ? this.viewerNo : this.otherUserNo;
  }

  sportRecord(sport: Sport = this.sport.value): SportRecord {
    return this.paramJson[sport];
  }

  list(sport: Sport, key: ListKey): ListRecord {
    return this.paramJson[sport][key];
  }
}

/** The centre's dialogs module, for its loading (page tests install it). */
export const CENTER_DIALOGS = "centerDialogs";
