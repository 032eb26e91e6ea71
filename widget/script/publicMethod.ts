// The shared page object: small operations every widget content page needs.
// Each page keeps one instance in `util`.
import { container } from "./container";
import { nativeRequest, sendToNative } from "./native";
import { isAndroid } from "./platform";
import { parseJson } from "./storedJson";
import { popSlot } from "./windowStack";

const TOAST_MS = 2000;

/** One pending toast removal per page, shared by every instance. */
let toastTimer: ReturnType<typeof setTimeout> | null = null;

const TOAST_ROOT = "toastRoot";

/** The page's toast root, above everything (startPage mounts it; a toast before mounts it too). */
export function mountToast(): HTMLElement {
  const found = document.getElementById(TOAST_ROOT);
  if (found) return found;
  const root = document.createElement("div");
  root.id = TOAST_ROOT;
  document.body.appendChild(root);
  return root;
}

const lotteryNames: Record<string, string> = {
  "1001": "双色球",
  "1002": "福彩3D",
  "1003": "七乐彩",
  "1007": "时时彩",
  "1008": "快三",
  "1009": "新快三",
  "1012": "幸运快三",
  "1804": "快乐十分",
  "1805": "新快乐十分",
  "2001": "大乐透",
  "2002": "排列三",
  "2003": "排列五",
  "2004": "七星彩",
  "2006": "新11选5",
  "2007": "老11选5",
  "2009": "快乐扑克",
  "2800": "上海11选5",
  "2801": "夜场11选5",
  "2802": "开心11选5",
  "2803": "幸运11选5",
  "2804": "精彩11选5",
  "3001": "竞篮胜负",
  "3002": "竞篮让分胜负",
  "3003": "竞篮胜分差",
  "3004": "竞篮大小分",
  "3005": "竞篮混合",
  "3006": "竞足让球",
  "3007": "竞足比分",
  "3008": "竞足总进球",
  "3009": "竞足半全场",
  "3010": "竞足胜平负",
  "3011": "竞足混合",
  "3012": "冠军竞猜",
  "3013": "冠亚军竞猜",
  "3014": "竞足2选1",
  "4001": "足彩十四场",
  "4002": "足彩任选九场",
  "5001": "北单让球胜平负",
  "5002": "北单总进球",
  "5003": "北单半全场",
  "5004": "北单上下单双",
  "5005": "北单比分",
  "5006": "北单胜负过关",
  jczq: "竞彩足球",
  jclq: "竞彩篮球",
};

const jczqCodes = new Set(["3006", "3007", "3008", "3009", "3010", "3011", "3014"]);
const jclqCodes = new Set(["3001", "3002", "3003", "3004", "3005"]);
const bjdcCodes = new Set(["5001", "5002", "5003", "5004", "5005", "5006"]);

function wordPattern(name: string): RegExp {
  return new RegExp(`(\\s|^)${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(\\s|$)`);
}

function classText(el: Element): string {
  return el.getAttribute("class") ?? "";
}

function inputById(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el && "value" in el ? (el as HTMLInputElement) : null;
}

function readStorage(storage: () => Storage, name: string): string | null {
  try {
    return storage().getItem(name);
  } catch {
    return null;
  }
}

function isDigit(ch: string): boolean {
  return ch >= "0" && ch <= "9";
}

function firstThreeLastThree(t: string): string {
  return `${t.slice(0, 3)}*${t.slice(-3)}`;
}

export class publicMethod {
  /** Shows a toast for 2000 ms after the last call; one toast element per page. */
  blackTs(text: unknown): void {
    let box = document.getElementById("blackDiv");
    let span = document.getElementById("blackSpan");
    if (!box || !span) {
      box?.remove();
      box = document.createElement("div");
      box.id = "blackDiv";
      box.className = "blackts";
      Object.assign(box.style, {
        position: "fixed",
        left: "0",
        width: "100%",
        bottom: "20%",
        textAlign: "center",
        zIndex: "999999",
      });
      span = document.createElement("span");
      span.id = "blackSpan";
      Object.assign(span.style, {
        display: "inline-block",
        maxWidth: "80%",
        padding: "0.16rem 0.3rem",
        color: "#fff",
        fontSize: "0.32rem",
        lineHeight: "1.4",
        background: "rgba(0, 0, 0, 0.7)",
        borderRadius: "0.1rem",
        wordBreak: "break-all",
      });
      box.appendChild(span);
      mountToast().appendChild(box);
    }
    span.textContent = text == null ? "" : String(text);
    if (toastTimer !== null) clearTimeout(toastTimer);
    const shown = box;
    toastTimer = setTimeout(() => {
      toastTimer = null;
      shown.remove();
    }, TOAST_MS);
  }

  /** Stored or handed-in JSON; empty, absent or unparsable text is absent (null). Never run as code. */
  parse<T = unknown>(text: string | null | undefined): T | null {
    return parseJson<T>(text);
  }

  /** A query parameter of the page's own address, URI-decoded; "" when absent. */
  getUrlParam(name: string): string {
    const query = location.search.replace(/^\?/, "");
    for (const pair of query.split("&")) {
      const eq = pair.indexOf("=");
      if (eq < 0 || pair.slice(0, eq) !== name) continue;
      const raw = pair.slice(eq + 1);
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw; // a malformed escape: the raw text rather than an exception
      }
    }
    return "";
  }

  getJsonLength(obj: unknown): number {
    return obj && typeof obj === "object" ? Object.keys(obj).length : 0;
  }

  /** Display width: 1 for ASCII and half-width katakana, 2 for anything else. */
  getStrLength(text: string): number {
    let n = 0;
    for (const ch of String(text ?? "")) {
      const c = ch.codePointAt(0) ?? 0;
      n += (c >= 0x0001 && c <= 0x007e) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
    }
    return n;
  }

  /** Masks digits of a user name so that a phone number never shows whole. */
  hidePhone(t: string): string {
    if (typeof t !== "string") return t;
    if (t.length === 11 && /^1[3-9]\d{9}$/.test(t)) return firstThreeLastThree(t);
    const chars = Array.from(t);
    const digits = chars.filter(isDigit).length;
    if (digits > 12 && digits === chars.length) return firstThreeLastThree(t);
    if (digits < 6) return t;
    const mask = new Set([3, digits - 2]);
    let seen = 0;
    return chars
      .map((ch) => {
        if (!isDigit(ch)) return ch;
        seen++;
        return mask.has(seen) ? "*" : ch;
      })
      .join("");
  }

  /** 0 when `version` is greater than `other`, 1 when less, 2 when equal. */
  versionFun(version: string | null | undefined, other: string | null | undefined): 0 | 1 | 2 {
    if (!version) return 1;
    const b = other ?? "";
    if (version === b) return 2;
    const pa = version.split(".");
    const pb = b.split(".");
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = pa[i];
      const y = pb[i];
      if (!x) return 1;
      if (!y) return 0;
      const nx = Number.parseInt(x, 10);
      const ny = Number.parseInt(y, 10);
      if (nx > ny) return 0;
      if (nx < ny) return 1;
    }
    return 2;
  }

  /** true on Android, false on iOS. */
  androidOrIphone(): boolean {
    return isAndroid();
  }

  /** The web view's session storage value if non-empty, else its local storage value, else "". */
  getCookie(name: string): string {
    const s = readStorage(() => sessionStorage, name);
    if (typeof s === "string" && s !== "") return s;
    return readStorage(() => localStorage, name) ?? "";
  }

  getLotnoName(code: unknown): string {
    const key = String(code);
    return Object.hasOwn(lotteryNames, key) ? (lotteryNames[key] ?? "") : "";
  }

  ifJczq(code: unknown): boolean {
    return jczqCodes.has(String(code));
  }

  ifJclq(code: unknown): boolean {
    return jclqCodes.has(String(code));
  }

  ifBjdc(code: unknown): boolean {
    return bjdcCodes.has(String(code));
  }

  hasClass(el: Element | null | undefined, name: string): boolean {
    if (!el) return false;
    const cls = classText(el);
    if (!cls) return false;
    return cls === name || wordPattern(name).test(cls);
  }

  addClass(el: Element | null | undefined, name: string): void {
    if (!el) return;
    const cls = classText(el);
    if (!cls) el.setAttribute("class", name);
    else if (!this.hasClass(el, name)) el.setAttribute("class", `${cls} ${name}`);
  }

  removeClass(el: Element | null | undefined, name: string): void {
    if (!el) return;
    const cls = classText(el);
    if (!cls) return;
    el.setAttribute("class", cls.replace(wordPattern(name), " "));
  }

  /** Cuts the input's trimmed value before its first non-digit. */
  limitNum(id: string): void {
    const input = inputById(id);
    if (!input) return;
    const v = input.value.trim();
    const m = /[^0-9]/.exec(v);
    if (m) input.value = v.slice(0, m.index);
  }

  /** Cuts the input's value before its first character that is not an ASCII letter or digit. */
  limitNumAndLetter(id: string): void {
    const input = inputById(id);
    if (!input) return;
    const m = /[^0-9A-Za-z]/.exec(input.value);
    if (m) input.value = input.value.slice(0, m.index);
  }

  /** Takes the focus from every input of the page, so the soft keyboard closes. */
  inputBlur(): void {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>("input, textarea"))) el.blur();
  }

  /** Removes this depth's slot of the window stack, then closes the window (a corrupt stack still closes). */
  colseWinDeleteJson(depth: number | string): void {
    const c = container();
    try {
      popSlot(c.store, Number(depth));
    } catch {
      // the window closes whatever the stack held
    }
    try {
      c.closeWindow();
    } catch {
      // a failed close is ignored
    }
  }

  /** Hands a bet order to the native app for recharge and payment. */
  sendCodeToClient(order: unknown): void {
    sendToNative(container(), nativeRequest.payBet, order);
  }

  /** Titles reach the shells by `titleEvent`; this stays for the pages that still call it. */
  sendToClient(_title?: string): void {}
}
