// The start-up family of the recommendation module's profile, ranking and
// search pages. Each page carries a member of it:
// - the start-up part: the root font of the member, and in the second brand
//   that brand's sheet after the page's own, with its art once the page has
//   loaded;
// - the page script: once the container is ready, the screen's container
//   events, its title for the shell of its depth, then the screen's `init`.
//
// The module hands in its second-brand sheet and pictures (this kit owns no
// module's files); a page names its member and makes its screen.
import type { AlertPageDefaults } from "./alertDia";
import type { Container, KeyValueStore } from "./container/types";
import { type ScaleRule, scaleRules } from "./scaling";
import { type PageGlobals, startPage } from "./startPage";
import { stackDepth } from "./windowStack";

/** Second-brand art a member applies once the page has loaded. */
export type KvArt =
  /** The first picture of the no-network panel `my_bad` shows the brand's picture, with the class `kvImg`. */
  | "noNetPicture"
  /** The header avatar `touxiang` shows the brand's default avatar. */
  | "headerAvatar"
  /** The loading box `loadBox` holds the brand's loading art (`loadArea` with `loadGold` and `loadShadow`). */
  | "loadingArt";

export interface StartupMember {
  /** The pages that carry this member. */
  pages: readonly string[];
  /** Smallest width and design width; 960 at most. */
  scale: ScaleRule;
  art: readonly KvArt[];
}

/** The members, each named by the page that first carried it. */
export const startupMembers = {
  bangdan: { pages: ["bangdan", "index"], scale: scaleRules.recommend, art: ["noNetPicture"] },
  guanzhu: { pages: ["guanzhu"], scale: scaleRules.recommendDetail, art: [] },
  guiZe: { pages: ["guiZe", "sousuoresult"], scale: scaleRules.recommendDetail, art: [] },
  myCenter: { pages: ["myCenter"], scale: scaleRules.recommend, art: ["noNetPicture", "headerAvatar"] },
  niuren: { pages: ["niuren"], scale: scaleRules.expertList, art: ["noNetPicture"] },
  nowHistory: { pages: ["nowHistory"], scale: scaleRules.recommendDetail, art: ["noNetPicture"] },
  sousuo: { pages: ["sousuo"], scale: scaleRules.recommend, art: ["loadingArt"] },
  safeQue: { pages: ["safeQue", "setPayPwd"], scale: scaleRules.recommend, art: [] },
} as const satisfies Record<string, StartupMember>;

export type StartupMemberName = keyof typeof startupMembers;

/** The module's second-brand files: its sheet and the pictures of the art. */
export interface KvResources {
  sheet: string;
  /** The no-network picture. */
  wifi: string;
  /** The default avatar. */
  avatar: string;
}

/** The second brand: the stored product name contains "kv"; none stored is the main edition. */
export function isSecondBrand(store: KeyValueStore): boolean {
  return (store.get("productName") ?? "").includes("kv");
}

/** Links the second brand's sheet at the end of the head, once. */
export function addKvSheet(href: string, doc: Document = document): void {
  if (doc.head.querySelector('link[data-sheet="kv"]')) return;
  const link = doc.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  link.dataset.sheet = "kv";
  doc.head.appendChild(link);
}

/** Applies a member's art to the page as it is now. */
export function applyKvArt(art: readonly KvArt[], res: KvResources, doc: Document = document): void {
  for (const a of art) {
    if (a === "noNetPicture") {
      const img = doc.getElementById("my_bad")?.querySelector("img");
      if (img) {
        img.setAttribute("src", res.wifi);
        img.classList.add("kvImg");
      }
    } else if (a === "headerAvatar") {
      const img = doc.getElementById("touxiang") ?? doc.getElementsByClassName("touxiang")[0];
      if (img instanceof HTMLImageElement) img.setAttribute("src", res.avatar);
    } else {
      const box = doc.getElementById("loadBox");
      if (!box) continue;
      const area = doc.createElement("div");
      area.className = "loadArea";
      const gold = doc.createElement("div");
      gold.className = "loadGold";
      const shadow = doc.createElement("div");
      shadow.className = "loadShadow";
      area.append(gold, shadow);
      box.replaceChildren(area);
    }
  }
}

/**
 * The start-up part that needs the store: in the second brand, the sheet now
 * and the member's art once the whole page has loaded. Returns whether the
 * page is the second brand's.
 */
export function startupScript(
  member: StartupMember,
  store: KeyValueStore,
  res: KvResources,
  win: Window = window,
): boolean {
  if (!isSecondBrand(store)) return false;
  const doc = win.document;
  addKvSheet(res.sheet, doc);
  if (member.art.length > 0) {
    const apply = () => applyKvArt(member.art, res, doc);
    if (doc.readyState === "complete") apply();
    else win.addEventListener("load", apply, { once: true });
  }
  return true;
}

/** What a page's screen gives its page script. */
export interface StartupScreen {
  /** Container events the screen takes, wired first, in order. */
  events?: ReadonlyArray<readonly [string, (extra: unknown) => void]>;
  /** The title for the shell of the page's depth; none for pages whose shell has its own header. */
  title?: string;
  /** Starts the screen. */
  init(): void;
  /** The page's other globals (`headBack`, ...); `init` is published too. */
  globals?: PageGlobals;
}

export interface StartupPage {
  member: StartupMemberName;
  /** The module's second-brand files; without them the page has no second-brand look. */
  kv?: KvResources;
  dialog?: AlertPageDefaults;
  editionTexts?: boolean;
  /**
   * Makes the screen, which acts on nothing yet. `depth` is the page's
   * depth: the slot count of the window stack, read at load.
   */
  screen(c: Container, depth: number): StartupScreen;
}

/** Starts a page of the family. */
export function startupPage(spec: StartupPage): void {
  const member: StartupMember = startupMembers[spec.member];
  startPage({
    scale: member.scale,
    dialog: spec.dialog,
    editionTexts: spec.editionTexts,
    start(c) {
      const depth = stackDepth(c.store);
      const screen = spec.screen(c, depth);
      // after the screen has drawn: a page that is loaded already gets its art at once
      if (spec.kv) startupScript(member, c.store, spec.kv);
      for (const [name, fn] of screen.events ?? []) c.on(name, fn);
      if (screen.title !== undefined) c.send("titleEvent", { nowtitle: screen.title, winNum: depth });
      screen.init();
      return { ...screen.globals, init: screen.init };
    },
  });
}
