// The frame the account pages share (login, registration, recovery, real
// name): the root font, the second brand's sheet and loader art, the
// loading box, the dialog rule, clear buttons, the eye and key filters.
import "../css/account.css";
import { alertDia } from "../../../../script/alertDia";
import type { Container } from "../../../../script/container/types";
import { publicMethod } from "../../../../script/publicMethod";
import { hideLoadBox, type Reply, type Settled } from "../../../../script/request";
import { scaleRules } from "../../../../script/scaling";
import { type PageGlobals, startPage } from "../../../../script/startPage";
import { onTap } from "../../../../script/tap";
import kvLoginSheet from "../css/kvLogin.css?url";

/** Every message waits this long after the inputs lost focus (the soft keyboard closes first). */
export const DIALOG_DELAY_MS = 500;
export const DIALOG_TITLE = "提示";
/** The one secure-storage entry that holds the remembered login password. */
export const PASSWORD_ENTRY = "loginPwd";

const util = new publicMethod();

export interface AccountPageSpec {
  /** Fill the edition texts (company, mail, hotline) once the page has started. */
  editionTexts?: boolean;
  /** Pages with a loading box (the form pages); the agreements have none. */
  loadBox?: boolean;
  /** Starts the screen; returns the page's globals (`headBack`). */
  start?(c: Container): PageGlobals;
}

export function isKv(c: Container): boolean {
  return (c.store.get("productName") ?? "").includes("kv");
}

/** Starts an account page inside the shared frame. */
export function startAccountPage(spec: AccountPageSpec): void {
  startPage({
    scale: scaleRules.account,
    dialog: { dialogOther: true },
    editionTexts: spec.editionTexts,
    start(c) {
      const kv = isKv(c);
      if (kv) addKvSheet();
      if (spec.loadBox) whenLoaded(() => finishLoading(kv));
      return spec.start?.(c) ?? {};
    },
  });
}

function addKvSheet(): void {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = kvLoginSheet;
  link.dataset.sheet = "kvLogin";
  document.head.appendChild(link);
}

function whenLoaded(fn: () => void): void {
  if (document.readyState === "complete") fn();
  else window.addEventListener("load", fn, { once: true });
}

/** The page has loaded: the loading box goes, and the second brand gets its coin. */
function finishLoading(kv: boolean): void {
  hideLoadBox();
  const box = document.getElementById("loadBox");
  if (!kv || !box) return;
  const art = document.createElement("div");
  art.className = "kvLoading";
  const coin = document.createElement("div");
  coin.className = "kvCoin";
  const shadow = document.createElement("div");
  shadow.className = "kvCoinShadow";
  art.append(coin, shadow);
  box.replaceChildren(art);
}

// ---------- dialogs ----------

/** The account pages' message: inputs lose focus, then "提示" with "确定" 500 ms later. */
export function tip(message: unknown): void {
  util.inputBlur();
  tipLater(message);
}

/** The same dialog 500 ms later, but the inputs keep their focus. */
export function tipLater(message: unknown): void {
  const content = message == null ? "" : String(message);
  setTimeout(() => alertDia(DIALOG_TITLE, content), DIALOG_DELAY_MS);
}

/** The same dialog at once, focus untouched. */
export function tipNow(message: unknown): void {
  alertDia(DIALOG_TITLE, message == null ? "" : String(message));
}

// ---------- requests ----------

export interface AskHandlers {
  /** The reply (or the layer's failure reply); the loading box is already hidden. */
  reply(reply: Reply): void;
  /** A "1005" the layer forwarded: the loading box is hidden, nothing is shown. */
  forwarded?(): void;
  /** Keep the loading box up on the reply (the login's white-list query). */
  keepLoadBox?: boolean;
}

/** Runs a request of the account layer with the pages' reply rules. */
export function ask(send: (callback: (reply: Reply) => void) => Settled, h: AskHandlers): void {
  const settled = send((reply) => {
    if (!h.keepLoadBox) hideLoadBox();
    h.reply(reply);
  });
  void settled.then((s) => {
    if (s.how !== "forwarded") return;
    if (!h.keepLoadBox) hideLoadBox();
    h.forwarded?.();
  });
}

// ---------- fields ----------

export function input(id: string): HTMLInputElement {
  const el = document.getElementById(id);
  if (!(el instanceof HTMLInputElement)) throw new Error(`the page has no input #${id}`);
  return el;
}

export function element(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the page has no #${id}`);
  return el;
}

/** Runs on every key release (and every input, which soft keyboards send instead). */
export function onKeyRelease(field: HTMLInputElement, fn: () => void): void {
  field.addEventListener("keyup", fn);
  field.addEventListener("input", fn);
}

/** Cuts the field at its first character that is not a digit ("digits") or not an ASCII letter or digit ("alnum"). */
export function keyFilter(field: HTMLInputElement, kind: "digits" | "alnum"): void {
  onKeyRelease(field, () => (kind === "digits" ? util.limitNum(field.id) : util.limitNumAndLetter(field.id)));
}

export interface ClearField {
  field: HTMLInputElement;
  button: HTMLElement;
  /** What the button empties (the field itself, and the login's password with the account). */
  empties: HTMLInputElement[];
}

/**
 * Clear buttons: a tap on a field shows its button and hides the others; a
 * tap on one of `hideAll` hides every button; a button empties its fields.
 */
export function bindClearButtons(fields: ClearField[], hideAll: HTMLInputElement[] = []): void {
  const show = (shown: HTMLElement | null) => {
    for (const f of fields) f.button.style.display = f.button === shown ? "block" : "none";
  };
  for (const f of fields) {
    onTap(f.field, () => show(f.button));
    onTap(f.button, () => {
      for (const e of f.empties) e.value = "";
    });
  }
  for (const h of hideAll) onTap(h, () => show(null));
}

/** The eye: shows the password as clear text (class `lookeye`) or hides it again (class `eye`). */
export function bindEye(eye: HTMLElement, field: HTMLInputElement): void {
  onTap(eye, () => {
    const clear = field.type === "password";
    field.type = clear ? "text" : "password";
    eye.classList.toggle("lookeye", clear);
    eye.classList.toggle("eye", !clear);
  });
}
