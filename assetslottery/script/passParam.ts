// What each rule page does with the parameters the native app hands in: one
// table of page rules read by one `passParam`.
import { goldKind, init, type ScheduleState } from "./index";
import { decodePassHtml, parse, sendToClient } from "./util";

/** Coin word and money word of a coin game. */
export interface CoinWords {
  coin: string;
  money: string;
}

export function coinWords(isGold: unknown): CoinWords | null {
  const g = goldKind(isGold);
  if (g === 1) return { coin: "金币", money: "为彩金" };
  if (g === 3) return { coin: "乐豆", money: "奖品" };
  return null;
}

/** The parameters as the page keeps them. */
export interface PageParams {
  isGold?: unknown;
  lotSeries?: unknown;
  happyPlay?: unknown;
  productName?: unknown;
}

type Change = (doc: Document, words: CoinWords) => void;

function each(doc: Document, cls: string, fn: (el: HTMLElement) => void): void {
  for (const el of Array.from(doc.getElementsByClassName(cls))) fn(el as HTMLElement);
}

function byId(doc: Document, id: string, fn: (el: HTMLElement) => void): void {
  const el = doc.getElementById(id);
  if (el) fn(el);
}

const display = (value: string) => (el: HTMLElement) => {
  el.style.display = value;
};
const hideEl = display("none");
const showRow = display("table-row");

const classText =
  (cls: string, text: (w: CoinWords) => string): Change =>
  (doc, w) =>
    each(doc, cls, (el) => {
      el.textContent = text(w);
    });
const idText =
  (id: string, text: (w: CoinWords) => string): Change =>
  (doc, w) =>
    byId(doc, id, (el) => {
      el.textContent = text(w);
    });
const hideClass =
  (cls: string): Change =>
  (doc) =>
    each(doc, cls, hideEl);
const hideIds =
  (...ids: string[]): Change =>
  (doc) => {
    for (const id of ids) byId(doc, id, hideEl);
  };
const lines =
  (id: string, texts: string[]): Change =>
  (doc) =>
    byId(doc, id, (el) =>
      el.replaceChildren(
        ...texts.map((t) => {
          const p = doc.createElement("p");
          p.textContent = t;
          return p;
        }),
      ),
    );

const units = classText("unit", (w) => w.coin);
const returnSpan = idText("return", (w) => `可继续投注或兑换${w.money}`);
const returnParagraph: Change = (doc, w) =>
  lines("return", [`奖金自动返还至用户帐户中，可继续投注或兑换${w.money}。`])(doc, w);

export interface PageRule {
  /** true: the schedule step sends the title; false: the page sends its own. */
  reTitle: boolean;
  /** Which parameters the page copies; worldcup copies none. */
  copies: Array<keyof PageParams>;
  /** When the coin variant applies; absent: never. */
  coin?: (p: PageParams) => boolean;
  changes?: Change[];
  /** Rules that hold whatever the coin. */
  other?: (doc: Document, p: PageParams) => void;
  /** The title the page sends itself. */
  title?: (words: CoinWords | null) => string;
  /** Sends "玩法说明" at load when the address carries `lotSeries`. */
  titleAtLoad?: boolean;
  /** The 乐选 play rows of 11xuan5. */
  playRows?: boolean;
  /** Loads the analytics tag. */
  analytics: boolean;
}

const coinGame = (p: PageParams) => coinWords(p.isGold) !== null;
const coinCodes =
  (...codes: string[]) =>
  (p: PageParams) =>
    coinGame(p) && codes.includes(String(p.lotSeries));
const own = (money: string, coinName: string) => (w: CoinWords | null) => (w ? w.coin + coinName : money);
const plain: PageRule = { reTitle: true, copies: ["isGold", "lotSeries"], analytics: true };
const base = ["isGold", "lotSeries"] as Array<keyof PageParams>;

export const pageRules: Record<string, PageRule> = {
  "11xuan5": {
    ...plain,
    copies: [...base, "happyPlay"],
    coin: coinCodes("2007", "2801", "2802"),
    changes: [units, returnSpan],
    other: (doc, p) => each(doc, "leXuan", String(p.lotSeries) === "2803" ? showRow : hideEl),
    playRows: true,
  },
  bjdc: {
    ...plain,
    reTitle: false,
    coin: coinGame,
    changes: [
      hideClass("delete"),
      units,
      classText("beidan", (w) => `${w.coin}北单`),
      idText("jingzu", (w) => `${w.coin}足球`),
    ],
    title: own("北京单场", "北单"),
    titleAtLoad: true,
  },
  daletou: {
    ...plain,
    reTitle: false,
    coin: coinGame,
    changes: [
      units,
      returnParagraph,
      idText("best1", (w) => `500万${w.coin}`),
      idText("best2", (w) => `900万${w.coin}`),
      idText("best3", (w) => `20万${w.coin}`),
      idText("best4", (w) => `36万${w.coin}`),
    ],
    other: (doc) => {
      each(doc, "delete", hideEl);
      byId(doc, "tableolder", hideEl);
      byId(doc, "tablenew", display(""));
    },
    title: own("大乐透", "大乐透"),
    titleAtLoad: true,
  },
  doubleColor: {
    ...plain,
    reTitle: false,
    coin: coinGame,
    changes: [units, returnParagraph, hideClass("delete"), idText("best", (w) => `500万${w.coin}`)],
    title: own("双色球", "双色球"),
    titleAtLoad: true,
  },
  fucai3D: plain,
  pai3: plain,
  pai5: plain,
  qilecai: plain,
  qixingcai: plain,
  renxuan9: plain,
  zq14: plain,
  jclq: {
    ...plain,
    reTitle: false,
    coin: coinGame,
    changes: [
      hideClass("delete"),
      units,
      lines("startTimes", ["周一至周五 09:00~24:00", "周六至周日 09:00~次日01:00"]),
    ],
    title: own("竞彩篮球", "篮球"),
    analytics: false,
  },
  jczq: {
    ...plain,
    reTitle: false,
    coin: coinGame,
    changes: [hideClass("delete"), units, hideIds("removeChose", "activeJz")],
    other: (doc, p) => {
      const g = goldKind(p.isGold);
      if (g === 0) {
        byId(doc, "removeChose", showRow);
        byId(doc, "activeJz", display("block"));
      } else if (g === 2) for (const id of ["removeChose", "activeJz"]) byId(doc, id, hideEl);
    },
    title: own("竞彩足球", "足球"),
    analytics: false,
  },
  kuai3: {
    ...plain,
    copies: [...base, "productName"],
    coin: coinCodes("1009", "1015", "1016"),
    changes: [units, returnSpan],
  },
  kuaile10: { ...plain, coin: coinCodes("1804"), changes: [units, returnSpan] },
  kuailepuke: {
    ...plain,
    reTitle: false,
    coin: coinGame,
    changes: [units, returnSpan],
    title: own("快乐扑克", "扑克"),
  },
  sfgg: { ...plain, titleAtLoad: true },
  ssc: { ...plain, coin: coinCodes("1007"), changes: [units, returnSpan] },
  worldcup: { reTitle: false, copies: [], title: () => "2018世界杯", analytics: false },
};

const playRowCodes: Array<[string, string]> = [
  ["62", "leXuan2"],
  ["63", "leXuan3"],
  ["64", "leXuan4"],
  ["65", "leXuan5"],
];

/** The page's state: the copied parameters and `reTitle`. */
export type PageState = ScheduleState & PageParams;

export function newPageState(rule: PageRule): PageState {
  return { reTitle: rule.reTitle };
}

/** Calls that wait for the sanitizer, so that a later call never overtakes an earlier one. */
const waiting = new WeakMap<PageState, Promise<void>>();

/**
 * The app hands over its parameters; text that is not a JSON object changes
 * nothing. With replacement markup the steps run once the sanitizer has
 * loaded (the returned promise says when); otherwise at once.
 */
export function passParam(rule: PageRule, state: PageState, text: unknown, doc: Document = document): Promise<void> {
  const p = parse(text);
  if (!p || typeof p !== "object" || Array.isArray(p)) return waiting.get(state) ?? Promise.resolve();
  const params = p as PageParams & { passHtml?: unknown };
  const html = params.passHtml;
  const markup = typeof html === "string" && html !== "" ? decodePassHtml(html) : null;
  const before = waiting.get(state);
  if (markup === null && !before) {
    adapt(rule, state, params, doc);
    return Promise.resolve();
  }
  const done = (before ?? Promise.resolve())
    .then(() => (markup === null ? null : import("./sanitize")))
    .then(
      (kit) => {
        const box = doc.getElementById("container");
        if (kit && markup !== null && box) box.replaceChildren(kit.sanitizeRuleContent(markup));
      },
      // the sanitizer did not load: the static content stays, the rest still runs
      () => {},
    )
    .then(() => adapt(rule, state, params, doc));
  waiting.set(state, done);
  void done.finally(() => {
    if (waiting.get(state) === done) waiting.delete(state);
  });
  return done;
}

function adapt(rule: PageRule, state: PageState, params: PageParams, doc: Document): void {
  for (const key of rule.copies) state[key] = params[key];

  if (rule.playRows && goldKind(state.isGold) === 0) {
    const plays = state.happyPlay == null ? "" : String(state.happyPlay);
    for (const [code, cls] of playRowCodes) if (plays.includes(code)) each(doc, cls, showRow);
  }

  const words = rule.coin?.(state) ? coinWords(state.isGold) : null;
  if (words) for (const change of rule.changes ?? []) change(doc, words);
  rule.other?.(doc, state);
  if (rule.title) sendToClient({ titleName: rule.title(words) });

  init(state, doc);
}

/** The app's back action: the page's `headBack` when it has one. */
export function clientBack(win: Window = window): void {
  const back = (win as { headBack?: unknown }).headBack;
  if (typeof back === "function") back();
}
