// How every screen of the recommendation module shows an expert: the avatar
// address, the shown name, the hit and profit badges, the record icons, the
// row of recent-result circles and the coin word of the edition. The rules
// read a user record as the recommendation service returns it (a list
// entry, a `jdRecord` or an expert profile); the screens decide where each
// item goes.
//
// Functions give the values; the components draw them the one way all
// screens share. Screens pass a `Viewer`: who looks, in which edition.
import { text } from "../../../script/loose";
import { pictureAddress } from "../../../script/pages";
import { isAndroid } from "../../../script/platform";
import { publicMethod } from "../../../script/publicMethod";
import type { TapHandlers } from "../../../script/tap";
import defaultAvatarKv from "./img/kv/touxiang.svg?no-inline";
import defaultAvatarMain from "./img/touxiang.svg?no-inline";
import digit1 from "./img/zhanji/1.svg?no-inline";
import digit2 from "./img/zhanji/2.svg?no-inline";
import digit3 from "./img/zhanji/3.svg?no-inline";
import digit4 from "./img/zhanji/4.svg?no-inline";
import digit5 from "./img/zhanji/5.svg?no-inline";
import digit6 from "./img/zhanji/6.svg?no-inline";
import digit7 from "./img/zhanji/7.svg?no-inline";
import digit8 from "./img/zhanji/8.svg?no-inline";
import digit9 from "./img/zhanji/9.svg?no-inline";
import huangguan from "./img/zhanji/huangguan.svg?no-inline";
import jinguan from "./img/zhanji/jinguan.svg?no-inline";
import languan from "./img/zhanji/languan.svg?no-inline";
import moon from "./img/zhanji/moon.svg?no-inline";
import star from "./img/zhanji/star.svg?no-inline";
import sun from "./img/zhanji/sun.svg?no-inline";
import ziguan from "./img/zhanji/ziguan.svg?no-inline";

const util = new publicMethod();

/** Who looks at the screen: the logged-in user's number (null when nobody is) and the stored edition name. */
export interface Viewer {
  userNo: string | null;
  productName: string;
}

/** The second brand: its product name contains "kv". */
export const isKv = (productName: string | null | undefined) => text(productName).includes("kv");

/** The default avatar of the edition (lists); headers of the detail and centre use `defaultAvatar("")`. */
export function defaultAvatar(productName: string | null | undefined): string {
  return isKv(productName) ? defaultAvatarKv : defaultAvatarMain;
}

/** Asks the image service for a 100 × 100 filled square. */
export const AVATAR_SUFFIX = "?x-oss-process=image/resize,m_fill,h_100,w_100";

const recordUserNo = (r: Record<string, unknown>) => text(r.userNo ?? r.userno);

/**
 * The avatar address of a user record: the owner sees `newHeadpic` (else
 * `headpic`), anyone else only `headpic`; a picture gets the square suffix;
 * without a usable picture the edition's default avatar, without suffix.
 */
export function getHeadpicSrc(record: unknown, viewer: Viewer): string {
  const r = (record && typeof record === "object" ? record : {}) as Record<string, unknown>;
  const own = !!viewer.userNo && viewer.userNo === recordUserNo(r);
  const present = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);
  const picked = own ? (present(r.newHeadpic) ?? present(r.headpic)) : present(r.headpic);
  const address = pictureAddress(picked);
  return address === null ? defaultAvatar(viewer.productName) : address + AVATAR_SUFFIX;
}

/** The shown name: the masked user name, or "--" when the record has none. */
export function shownName(userName: unknown): string {
  const name = text(userName);
  return name === "" ? "--" : util.hidePhone(name);
}

const figure = (v: unknown) => {
  const t = text(v).trim();
  return t === "" ? "0" : t;
};

/** "近N中M" of `recentCount` and `recentStatus`. */
export function hitBadge(record: Record<string, unknown>): string {
  return `近${figure(record.recentCount)}中${figure(record.recentStatus)}`;
}

/** "盈利" + `boardPrizeLast` + "%"; a missing, empty or zero value shows as 0. */
export function prizeBadge(record: Record<string, unknown>): string {
  const v = text(record.boardPrizeLast).trim();
  return `盈利${v === "" || Number(v) === 0 ? "0" : v}%`;
}

/** The hit and profit badges (`getHitAndPirze`): kind "prize" puts the profit first. */
export function HitAndPrize({ record, kind }: { record: Record<string, unknown>; kind?: string }) {
  const badges = [hitBadge(record), prizeBadge(record)];
  if (kind === "prize") badges.reverse();
  return (
    <em class="hitAndPrize">
      <b>{badges[0]}</b>
      <b>{badges[1]}</b>
    </em>
  );
}

export type ZhanjiIcon = "ziguan" | "languan" | "huangguan" | "jinguan" | "sun" | "moon" | "star";

const PLACES: ReadonlyArray<[ZhanjiIcon, number]> = [
  ["ziguan", 8],
  ["languan", 7],
  ["huangguan", 6],
  ["jinguan", 5],
  ["sun", 4],
  ["moon", 3],
  ["star", 2],
];

export const zhanjiPictures: Record<ZhanjiIcon, string> = { ziguan, languan, huangguan, jinguan, sun, moon, star };
export const digitPictures: readonly string[] = [
  "",
  digit1,
  digit2,
  digit3,
  digit4,
  digit5,
  digit6,
  digit7,
  digit8,
  digit9,
];

/**
 * The record icons of cumulative winnings in yuan: for each place from 10^8
 * down to 10^2 whose count is not 0, its icon and count (the top one held at
 * 9); at most three, the highest first. Non-numbers and values below 100 give none.
 */
export function zhanjiIcons(zhanji: unknown): Array<{ icon: ZhanjiIcon; count: number }> {
  const raw = typeof zhanji === "number" ? zhanji : typeof zhanji === "string" ? zhanji.trim() : "";
  if (raw === "") return [];
  const z = Number(raw);
  if (!Number.isFinite(z) || z < 100) return [];
  const out: Array<{ icon: ZhanjiIcon; count: number }> = [];
  for (const [icon, power] of PLACES) {
    const unit = 10 ** power;
    const count = power === 8 ? Math.min(Math.floor(z / unit), 9) : Math.floor((z % (unit * 10)) / unit);
    if (count === 0) continue;
    out.push({ icon, count });
    if (out.length === 3) break;
  }
  return out;
}

/**
 * The record icons as pictures (`getZhanjiTubiao`). The home's and the
 * boards' copies wrap them in one emphasis group (present even when empty);
 * the detail's and the centre's give the bare pictures.
 */
export function ZhanjiIcons({ zhanji, wrapped }: { zhanji: unknown; wrapped?: boolean }) {
  const pictures = zhanjiIcons(zhanji).flatMap(({ icon, count }) => [
    <img key={icon} class={`zhanjiIcon ${icon}`} loading="lazy" src={zhanjiPictures[icon]} alt={icon} />,
    <img key={`${icon}-n`} class="zhanjiNum" loading="lazy" src={digitPictures[count]} alt={String(count)} />,
  ]);
  return wrapped ? <em class="zhanjiIcons">{pictures}</em> : pictures;
}

/** The recent results circles (`zhanjicercle`): one per entry, and whether the row `zj_btmBox` shows (5 or more). */
export function zhanjicercle(recentStatusPicture: unknown): { hits: boolean[]; showRow: boolean } {
  const t = text(recentStatusPicture);
  if (t === "") return { hits: [], showRow: false };
  const hits = t.split(",").map((e) => e !== "0");
  return { hits, showRow: hits.length >= 5 };
}

/** The circles as elements, for the centre's row (which the caller shows by `showRow`). */
export function RecentCircles({ recentStatusPicture }: { recentStatusPicture: unknown }) {
  return zhanjicercle(recentStatusPicture).hits.map((hit, i) => (
    <i key={i} class={hit ? "zj_circle_hit" : "zj_circle_nohit"} />
  ));
}

/** Main-edition versions from which views are paid in 乐豆. */
export const COIN_GATES = { android: "5.2.36", ios: "4.4.20" } as const;

/** The coin word: 金豆 (second brand), 金币 (third and fourth editions), main edition 乐豆 from the gate version, else 金币. */
export function coinWord(o: {
  productName: string | null | undefined;
  version: string | null | undefined;
  android: boolean;
}) {
  const name = text(o.productName);
  if (name.includes("kv")) return "金豆";
  if (name.includes("ziro") || name.includes("vida")) return "金币";
  const gate = o.android ? COIN_GATES.android : COIN_GATES.ios;
  return util.versionFun(o.version || null, gate) !== 1 ? "乐豆" : "金币";
}

/**
 * `showLeDouOrJinBi`: the coin word of this page (version from the page
 * address, else the store), also written into every `jinbiOrledou` element.
 */
export function showLeDouOrJinBi(store: { get(key: string): string | null }, root: ParentNode = document): string {
  const word = coinWord({
    productName: store.get("productName"),
    version: util.getUrlParam("version") || store.get("version"),
    android: isAndroid(),
  });
  root.querySelectorAll<HTMLElement>(".jinbiOrledou").forEach((el) => {
    el.textContent = word;
  });
  return word;
}

/**
 * An avatar picture: lazy, and replaced by the fallback (default: the
 * edition's default avatar) when its address fails to load.
 */
export function Avatar({
  src,
  fallback,
  ...rest
}: { src: string; fallback: string; class?: string } & Partial<TapHandlers>) {
  return (
    <img
      {...rest}
      loading="lazy"
      src={src}
      alt=""
      onError={(e) => {
        const img = e.currentTarget as HTMLImageElement;
        if (img.getAttribute("src") !== fallback) img.setAttribute("src", fallback);
      }}
    />
  );
}
