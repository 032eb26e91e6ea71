// Edition texts: the operating company, its short name, the service mail and
// hotline, filled into the places a page marks by class when it loads. The
// values per edition are build settings (settings/editions.json).
//
// A page asks `startPage` for them (option `editionTexts`), or calls
// `applyEditionTexts` itself once it has rendered its markup.
import editions from "../../settings/editions.json";
import type { KeyValueStore } from "./container/types";
import { userAgentIsAppleNoIpod } from "./platform";
import { publicMethod } from "./publicMethod";

const util = new publicMethod();

export interface Company {
  fullName: string;
  shortName: string;
}

export interface EditionSettings {
  main: { company: { review: Company; current: Company }; mail: string; hotline: string };
  kv: { hotline: string };
  ziro: { company: { review: Company; current: Company; earlier: Company }; hotline: string };
  vida: { company: { review: Company; current: Company }; mail: string; hotline: string };
}

export interface EditionInputs {
  productName: string | null;
  switchButton: string | null;
  version: string | null;
  ios: boolean;
}

export interface EditionTexts extends Company {
  mail: string;
  hotline: string;
  showMail: boolean;
}

const thisCompany: Company = { fullName: "本公司", shortName: "本公司" };

/** Version gates of the editions whose company depends on the app version. */
export const versionGates = {
  ziro: { android: "6.2.40", ios: "4.4.25" },
  vida: { android: "5.2.30" },
} as const;

/** Whether the app version is at least the gate; a missing version is below every gate. */
export function versionAtLeast(version: string | null, gate: string): boolean {
  return util.versionFun(version, gate) !== 1;
}

/** The texts for an edition, or null when no product name is known (pages keep their defaults). */
export function editionTexts(inputs: EditionInputs, settings: EditionSettings = editions): EditionTexts | null {
  const name = inputs.productName;
  if (!name) return null;
  const on = inputs.switchButton === "on";
  const { ios, version } = inputs;
  let company: Company;
  let mail: string;
  if (name.includes("ziro")) {
    const c = settings.ziro.company;
    mail = "";
    const atLeast = ios
      ? versionAtLeast(version, versionGates.ziro.ios)
      : versionAtLeast(version, versionGates.ziro.android);
    if (on) company = ios ? thisCompany : c.review;
    else if (atLeast) company = ios ? thisCompany : c.current;
    else company = c.earlier;
  } else if (name.includes("vida")) {
    const c = settings.vida.company;
    mail = settings.vida.mail;
    if (on) company = ios ? thisCompany : c.review;
    else if (ios || versionAtLeast(version, versionGates.vida.android)) company = ios ? thisCompany : c.current;
    else company = c.review;
  } else {
    const c = settings.main.company;
    mail = settings.main.mail;
    company = on ? c.review : c.current;
  }
  return { ...company, mail, hotline: hotline(name, settings), showMail: !name.includes("ziro") };
}

/** The hotline tests run vida, ziro, kv, then main. */
function hotline(name: string, settings: EditionSettings): string {
  if (name.includes("vida")) return settings.vida.hotline;
  if (name.includes("ziro")) return settings.ziro.hotline;
  if (name.includes("kv")) return settings.kv.hotline;
  return settings.main.hotline;
}

function each(root: ParentNode, cls: string, fn: (el: HTMLElement) => void): void {
  root.querySelectorAll<HTMLElement>(`.${cls}`).forEach(fn);
}

/** Writes the texts into every marked place under `root`. */
export function fillEditionTexts(root: ParentNode, texts: EditionTexts): void {
  each(root, "nameCai", (el) => {
    el.textContent = texts.fullName;
  });
  each(root, "shortName", (el) => {
    el.textContent = texts.shortName;
  });
  each(root, "kefuMail", (el) => {
    el.textContent = texts.mail;
  });
  if (texts.showMail) {
    each(root, "mailShow", (el) => {
      el.style.display = "inline";
    });
  }
  each(root, "kefuPhone", (el) => {
    el.textContent = texts.hotline;
    if (el instanceof HTMLAnchorElement && (el.getAttribute("href") ?? "").includes("tel:")) {
      el.setAttribute("href", `tel:${texts.hotline}`);
    }
  });
}

/** Reads the edition from the store and fills the page's places. */
export function applyEditionTexts(store: KeyValueStore, userAgent: string, root: ParentNode = document): void {
  const texts = editionTexts({
    productName: store.get("productName"),
    switchButton: store.get("switchButton"),
    version: store.get("version"),
    ios: userAgentIsAppleNoIpod(userAgent),
  });
  if (texts) fillEditionTexts(root, texts);
}
