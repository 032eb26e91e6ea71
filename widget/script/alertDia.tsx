// The widget's modal dialog: one per page, a title, a content and one
// button, two buttons, or a pay button with a close cross. Title and content
// are text; forms a page builds itself go through `alertDiaForm`.
//
// Plain DOM, no view library: every page carries the dialog, and most
// account pages draw nothing else, so it must not bring one along. Forms
// written as Preact elements are drawn by ./alertDiaForm, which only the
// pages that use it load.
import { container } from "./container";
import { isAndroid } from "./platform";
import "./alertDia.css";

export interface AlertOptions {
  leftText?: string;
  rightText?: string;
  /** Either of the two selects the two-button form. */
  leftEvent?: () => void;
  rightEvent?: () => void;
  /** Selects the pay form when no two-button callback is given. */
  zhifuEvent?: () => void;
  zhifuText?: string;
  /** The pay form stays open when its button is tapped (the community order waits for its reply). */
  keepOpen?: boolean;
  /** The pay form's close cross. */
  closeBtnEvent?: () => void;
  confirmText?: string;
  fnback?: () => void;
  /** "true" lets a tap on the dim backdrop close the dialog. */
  ifDisapper?: string | boolean;
  /** Side padding of the body, e.g. "0.4rem"; ignored in the pay form. */
  contentMarginTop?: string;
  /**
   * The account and coupon pages' behaviour: "确定" by default, `fnback`
   * runs and the dialog stays open, two buttons answer at once.
   */
  dialogOther?: boolean;
}

export interface AlertPageDefaults {
  /** Community pages: the second brand's class on the overlay for "kv" product names. */
  kvBrand?: boolean;
  /** Account and coupon pages: every call behaves as `dialogOther`. */
  dialogOther?: boolean;
}

type Form = "two" | "pay" | "one";

/**
 * Puts a content into the dialog's content box; returns what takes it out
 * again before the next content goes in (a rendered tree unmounts).
 */
// biome-ignore lint/suspicious/noConfusingVoidType: most contents need no cleanup
export type ContentFiller = (box: HTMLElement) => (() => void) | void;

interface Shown {
  options: AlertOptions;
  form: Form;
  other: boolean;
}

/** The two-button form ignores taps this long after it shows. */
export const TWO_BUTTON_GUARD_MS = 501;

const ROOT_ID = "alertDiaRoot";

interface Parts {
  overlay: HTMLElement;
  box: HTMLElement;
  cross: HTMLElement;
  head: HTMLElement;
  title: HTMLElement;
  body: HTMLElement;
  content: HTMLElement;
  foot: HTMLElement;
}

let defaults: AlertPageDefaults = {};
let root: HTMLElement | null = null;
let parts: Parts | null = null;
let shown: Shown | null = null;
let clearContent: (() => void) | null = null;
let buttonsLive = false;
let backdropArmed = false;
let guardTimer: ReturnType<typeof setTimeout> | null = null;

/** Sets how this page's dialogs behave; call once at page start. */
export function setAlertDefaults(d: AlertPageDefaults): void {
  defaults = { ...d };
}

function isKvEdition(): boolean {
  try {
    return (container().store.get("productName") ?? "").includes("kv");
  } catch {
    return false;
  }
}

function overlay(): HTMLElement | null {
  return document.getElementById("alertDiv");
}

function close(): void {
  backdropArmed = false;
  buttonsLive = false;
  if (guardTimer !== null) clearTimeout(guardTimer);
  guardTimer = null;
  const o = overlay();
  if (o) o.style.display = "none";
}

/** Closes the dialog, then runs the callback, so a callback may open the next dialog. */
function closeThen(fn: (() => void) | undefined): void {
  close();
  fn?.();
}

function onLeft(): void {
  if (!shown || !buttonsLive) return;
  closeThen(shown.options.leftEvent);
}

function onRight(): void {
  if (!shown || !buttonsLive) return;
  closeThen(shown.options.rightEvent);
}

function onSingle(): void {
  if (!shown) return;
  const { fnback } = shown.options;
  if (shown.other && fnback) fnback();
  else closeThen(fnback);
}

function onPay(): void {
  if (!shown) return;
  if (shown.options.keepOpen) shown.options.zhifuEvent?.();
  else closeThen(shown.options.zhifuEvent);
}

function onCloseCross(): void {
  if (shown) closeThen(shown.options.closeBtnEvent);
}

function onBackdrop(e: MouseEvent): void {
  if (backdropArmed && e.target === e.currentTarget) close();
}

function el(tag: string, id: string, cls: string, ...children: Node[]): HTMLElement {
  const e = document.createElement(tag);
  if (id) e.id = id;
  if (cls) e.className = cls;
  e.append(...children);
  return e;
}

function button(id: string, cls: string, label: string, onClick: () => void): HTMLElement {
  const b = el("button", id, cls);
  b.setAttribute("type", "button");
  b.textContent = label;
  b.addEventListener("click", onClick);
  return b;
}

function build(): Parts {
  const cross = button("closeBtn", "closeBtn", "", onCloseCross);
  cross.setAttribute("aria-label", "关闭");
  cross.style.display = "none";
  const title = el("div", "alertTitle", "");
  const head = el("div", "", "frameHead", title);
  const content = el("div", "alertContent", "frameMain");
  const body = el("div", "", "frameBody", content);
  const foot = el("div", "alertConfirm", "frameFoot");
  const box = el("div", "alertInnerDiv", "alertInnerDiv", cross, head, body, foot);
  const o = el("div", "alertDiv", "alertDiv", box);
  o.style.display = "none";
  o.addEventListener("click", onBackdrop);
  return { overlay: o, box, cross, head, title, body, content, foot };
}

/** Mounts the page's dialog root (startPage does; a dialog shown before mounts it too). */
export function mountAlert(): HTMLElement {
  if (root?.isConnected && parts) return root;
  document.getElementById(ROOT_ID)?.remove();
  root = document.createElement("div");
  root.id = ROOT_ID;
  parts = build();
  clearContent = null;
  root.appendChild(parts.overlay);
  document.body.appendChild(root);
  paint(null, "");
  return root;
}

/** Draws the shown dialog (or the empty one) into the parts. */
function paint(fill: ContentFiller | null, titleText: string): void {
  const p = parts;
  if (!p) return;
  const s = shown;
  const o = s?.options ?? {};
  const form = s?.form ?? "one";
  const ios = !isAndroid();
  const hasTitle = titleText !== "";
  const bold = (on: boolean) => (on ? "bold" : "normal");
  p.overlay.className = defaults.kvBrand && isKvEdition() ? "alertDiv alertDivKv" : "alertDiv";
  p.cross.style.display = form === "pay" ? "block" : "none";
  p.head.style.display = hasTitle ? "" : "none";
  p.title.style.fontWeight = bold(ios && hasTitle);
  p.title.textContent = titleText;
  p.body.style.padding = `0.4rem ${form === "pay" ? "0.4rem" : o.contentMarginTop || "0.6rem"} 0.5rem`;
  p.content.style.fontSize = hasTitle ? "" : "0.34rem";
  p.content.style.fontWeight = bold(ios && !hasTitle);
  clearContent?.();
  clearContent = null;
  p.content.replaceChildren();
  if (fill) clearContent = fill(p.content) || null;
  const buttons: HTMLElement[] = [];
  if (form === "two") {
    buttons.push(button("alertLeft", "frameBtn leftBtn", o.leftText ?? "", onLeft));
    const right = button("alertRight", "frameBtn rightBtn", o.rightText ?? "", onRight);
    right.style.fontWeight = bold(ios);
    buttons.push(right);
  } else if (form === "pay") {
    buttons.push(button("alertzhifuSingle", "alertzhifuSingle", o.zhifuText || "确认支付", onPay));
  } else {
    const single = button(
      "alertSingle",
      "frameBtn rightBtn setWidth",
      o.confirmText || (s?.other ? "确定" : "知道了"),
      onSingle,
    );
    single.style.fontWeight = bold(ios);
    buttons.push(single);
  }
  p.foot.replaceChildren(...buttons);
}

/**
 * Shows the dialog; a new call replaces the open one. For kit modules that
 * bring their own kind of content (./alertDiaForm); pages call `alertDia`
 * or `alertDiaForm`.
 */
export function showAlert(title: string, fill: ContentFiller, options: AlertOptions = {}): void {
  mountAlert();
  close();
  const other = !!(options.dialogOther ?? defaults.dialogOther);
  const form: Form = options.leftEvent || options.rightEvent ? "two" : options.zhifuEvent ? "pay" : "one";
  shown = { options, form, other };
  paint(fill, title == null ? "" : String(title));
  const o = overlay();
  if (!o) return;
  o.style.display = "block";
  const box = document.getElementById("alertInnerDiv");
  if (box) box.style.marginTop = `${-(box.offsetHeight / 2)}px`;
  backdropArmed = options.ifDisapper === true || options.ifDisapper === "true";
  if (form === "two" && !other) {
    guardTimer = setTimeout(() => {
      guardTimer = null;
      buttonsLive = true;
    }, TWO_BUTTON_GUARD_MS);
  } else {
    buttonsLive = true;
  }
}

/** Shows the dialog with a text title and a text content; a new call replaces the open one. */
export function alertDia(title: string, content: string, options?: AlertOptions): void {
  const t = content == null ? "" : String(content);
  showAlert(
    title,
    (box) => {
      box.textContent = t;
    },
    options,
  );
}

/** Puts an element the page built into the content box, in a holder of its own. */
export function nodeContent(node: Node): ContentFiller {
  return (box) => {
    box.appendChild(el("div", "", "", node));
  };
}

/** Whether a dialog shows; back handling closes it before anything else. */
export function alertShown(): boolean {
  return overlay()?.style.display === "block";
}

/** Closes the dialog without running any callback. */
export function hideAlert(): void {
  close();
}
