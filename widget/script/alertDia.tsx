// The widget's modal dialog: one per page, a title, a content and one
// button, two buttons, or a pay button with a close cross. Title and content
// are text; forms a page builds itself go through `alertDiaForm`.
import { render, type VNode } from "preact";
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

interface Shown {
  title: string;
  content: string | VNode | Node;
  options: AlertOptions;
  form: Form;
  other: boolean;
}

/** The two-button form ignores taps this long after it shows. */
export const TWO_BUTTON_GUARD_MS = 501;

const ROOT_ID = "alertDiaRoot";

let defaults: AlertPageDefaults = {};
let root: HTMLElement | null = null;
let shown: Shown | null = null;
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

function NodeSlot({ node }: { node: Node }) {
  return (
    <div
      ref={(el) => {
        if (el && node.parentNode !== el) el.replaceChildren(node);
      }}
    />
  );
}

function Dialog({ s, kv, ios }: { s: Shown | null; kv: boolean; ios: boolean }) {
  const o = s?.options ?? {};
  const form = s?.form ?? "one";
  const hasTitle = !!s?.title;
  const sides = form === "pay" ? "0.4rem" : o.contentMarginTop || "0.6rem";
  const bold = (on: boolean) => (on ? "bold" : "normal");
  const content = s?.content;
  return (
    <div id="alertDiv" class={kv ? "alertDiv alertDivKv" : "alertDiv"} style={{ display: "none" }} onClick={onBackdrop}>
      <div id="alertInnerDiv" class="alertInnerDiv">
        <button
          type="button"
          id="closeBtn"
          class="closeBtn"
          aria-label="关闭"
          style={{ display: form === "pay" ? "block" : "none" }}
          onClick={onCloseCross}
        />
        <div class="frameHead" style={{ display: hasTitle ? "" : "none" }}>
          <div id="alertTitle" style={{ fontWeight: bold(ios && hasTitle) }}>
            {s?.title ?? ""}
          </div>
        </div>
        <div class="frameBody" style={{ padding: `0.4rem ${sides} 0.5rem` }}>
          <div
            id="alertContent"
            class="frameMain"
            style={{ fontSize: hasTitle ? "" : "0.34rem", fontWeight: bold(ios && !hasTitle) }}
          >
            {content instanceof Node ? <NodeSlot node={content} /> : content}
          </div>
        </div>
        <div id="alertConfirm" class="frameFoot">
          {form === "two" && [
            <button type="button" key="l" id="alertLeft" class="frameBtn leftBtn" onClick={onLeft}>
              {o.leftText ?? ""}
            </button>,
            <button
              type="button"
              key="r"
              id="alertRight"
              class="frameBtn rightBtn"
              style={{ fontWeight: bold(ios) }}
              onClick={onRight}
            >
              {o.rightText ?? ""}
            </button>,
          ]}
          {form === "pay" && (
            <button type="button" id="alertzhifuSingle" class="alertzhifuSingle" onClick={onPay}>
              {o.zhifuText || "确认支付"}
            </button>
          )}
          {form === "one" && (
            <button
              type="button"
              id="alertSingle"
              class="frameBtn rightBtn setWidth"
              style={{ fontWeight: bold(ios) }}
              onClick={onSingle}
            >
              {o.confirmText || (s?.other ? "确定" : "知道了")}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** Mounts the page's dialog root (startPage does; a dialog shown before mounts it too). */
export function mountAlert(): HTMLElement {
  if (root?.isConnected) return root;
  document.getElementById(ROOT_ID)?.remove();
  root = document.createElement("div");
  root.id = ROOT_ID;
  document.body.appendChild(root);
  paint();
  return root;
}

function paint(): void {
  if (!root) return;
  render(<Dialog s={shown} kv={!!defaults.kvBrand && isKvEdition()} ios={!isAndroid()} />, root);
}

function show(title: string, content: Shown["content"], options: AlertOptions = {}): void {
  mountAlert();
  close();
  const other = !!(options.dialogOther ?? defaults.dialogOther);
  const form: Form = options.leftEvent || options.rightEvent ? "two" : options.zhifuEvent ? "pay" : "one";
  shown = { title: title == null ? "" : String(title), content, options, form, other };
  paint();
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
  show(title, content == null ? "" : String(content), options);
}

/** For dialogs that hold a form the page builds itself (inputs): the content is an element, not text. */
export function alertDiaForm(title: string, content: VNode | Node, options?: AlertOptions): void {
  show(title, content, options);
}

/** Whether a dialog shows; back handling closes it before anything else. */
export function alertShown(): boolean {
  return overlay()?.style.display === "block";
}

/** Closes the dialog without running any callback. */
export function hideAlert(): void {
  close();
}
