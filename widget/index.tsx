// The launcher: asks the native app for the start-up record, stores it, and
// shows the chosen module under a header that suits it.
import { win } from "./html/circle/win";
import { type Container, containerEvents } from "./script/container";
import { modelIsIos, NOTCH_MODEL } from "./script/platform";
import { BASE_KEYS, hostSettings } from "./script/settings";
import { contentFrame, contentRect, DEFAULT_TOP_COLOR, HEAD_BACK_SCRIPT, headerHeight } from "./script/shell";
import { startPage } from "./script/startPage";
import { onTap } from "./script/tap";
import { STACK_KEY } from "./script/windowStack";

/**
 * The fields are typed as the launcher expects them, but nothing checks them on arrival, so values
 * are passed through `text` before use as strings.
 */
export interface InitInfo {
  projectType?: string;
  projectParam?: unknown;
  userNo?: string;
  accessToken?: string;
  topColor?: string;
  channel?: string;
  version?: string;
  productName?: string;
  modle?: string;
  onlineFlag?: string;
  switchButton?: string;
  windowname?: string;
  [key: string]: unknown;
}

/** The page each module shows in `indexFrame`, relative to the launcher. */
export const modulePages: Record<string, string> = {
  secondCoupon: "html/secondCoupon/index.html",
  circle_post: "html/circle/post.html",
  circle_index: "html/circle/index.html",
  vxjd_index: "html/vxjd/index.html",
  vxjd_detail: "html/vxjd/jdxq.html",
  vxjd_gonglue: "html/vxjd/guiZe.html?source=app",
};

/**
 * Opening, closing and scripting the content frame all go by this name, so they must agree on it.
 */
const FRAME = "indexFrame";

/**
 * Turns null and undefined into "" and other non-strings into their text, so 0 becomes "0" and is
 * not taken for empty.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/**
 * The cast hides a null result: the launcher's HTML must contain each id looked up here.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;

// `start` is hoisted, but the constants above are not. They must stay above this call in case the
// page starts at once.
startPage({ start });

/**
 * Runs once per page and attaches the handlers once; `init` inside it may run again for each
 * further answer.
 */
function start(c: Container) {
  /** The record's edition, for the header's edition test. */
  let productName = "";

  const header = $("header");
  const back = $("back");
  const title = $("title");
  const sport = $("lqZqTit");
  const circleTab = $("circleTab");
  const myCenter = $("myCenter");
  const fabu = $("fabu");

  // Reads `productName` at call time: "kvcai" gives `lqZqTit_hitKv`, an edition without "kv" gives
  // `lqZqTit_hit`.
  const selectedClass = (base: string) => (productName.includes("kv") ? `${base}_hitKv` : `${base}_hit`);

  // Removes both editions' classes, since a later record may change the edition and would
  // otherwise leave two marks. A type no tab carries leaves none selected.
  function select(box: HTMLElement, base: string, type: string): void {
    for (const tab of Array.from(box.children) as HTMLElement[]) {
      tab.classList.remove(`${base}_hit`, `${base}_hitKv`);
      if (tab.dataset.type === type) tab.classList.add(selectedClass(base));
    }
  }

  function selectedType(box: HTMLElement, base: string): string | undefined {
    return (Array.from(box.children) as HTMLElement[]).find((t) => t.classList.contains(selectedClass(base)))?.dataset
      .type;
  }

  function setConfig(r: InitInfo): void {
    const s = c.store;
    s.set("topColor", text(r.topColor));
    s.set("channel", text(r.channel));
    s.set("version", text(r.version));
    s.set("productName", text(r.productName));
    s.set("imei", c.device().deviceId);
    // An empty value keeps what an earlier start stored, unlike the keys above, which are
    // overwritten.
    if (text(r.switchButton)) s.set("switchButton", text(r.switchButton));
    if (text(r.modle)) s.set("machineld", text(r.modle));
    s.set("interfaceOnline", r.onlineFlag === "false" ? "false" : "true");
    const hosts = hostSettings();
    for (const key of BASE_KEYS) s.set(key, hosts[key]);
  }

  function vxjdToDo(model: string): void {
    select(sport, "lqZqTit", "jczq");
    sport.hidden = false;
    myCenter.hidden = false;
    // The notch model is tested first, as it needs more room than other iPhones. Elsewhere ""
    // clears the inline value and the stylesheet decides.
    myCenter.style.top = model === NOTCH_MODEL ? "40px" : modelIsIos(model) ? "20px" : "";
  }

  function circleToDo(): void {
    select(circleTab, "circleTab", "hot");
    circleTab.hidden = false;
  }

  // Applies one record from scratch. The store is written before the frame opens, so the page
  // inside finds the new values when it starts. `productName` is set first because tab selection
  // depends on it.
  function init(r: InitInfo): void {
    productName = text(r.productName);

    const userNo = text(r.userNo);
    const accessToken = text(r.accessToken);
    // A number without a token, or the reverse, is no login, and the previous user must not
    // remain.
    if (userNo && accessToken) c.store.set("userInfo", JSON.stringify({ userNo, accessToken }));
    else c.store.remove("userInfo");

    c.store.remove(STACK_KEY);

    const param = r.projectParam;
    // Arrays and empty objects count as no parameter; removing the key keeps a page from reading
    // the last module's.
    if (param && typeof param === "object" && !Array.isArray(param) && Object.keys(param).length > 0)
      c.store.set("projectParam", JSON.stringify(param));
    else c.store.remove("projectParam");

    setConfig(r);

    const type = text(r.projectType);
    if (type === "circle_detail") {
      // An earlier module's header and frame would cover the community shell.
      header.hidden = true;
      c.closeFrame(FRAME);
      win.openIndex("cardReply.html", "正文", {});
      return;
    }

    // A later answer starts from a bare header again: no title until a page sends one.
    for (const el of [title, sport, circleTab, myCenter, fabu]) el.hidden = true;
    title.textContent = "";
    header.hidden = false;
    header.style.backgroundColor = text(r.topColor) || DEFAULT_TOP_COLOR;

    const model = c.device().model;
    if (modelIsIos(model)) {
      // Must come before the height is measured below: the frame starts where the grown header
      // ends.
      c.fixStatusBar(header);
      back.style.top = "10px";
    }
    // Overrides the 10px set just above for iPhones in general.
    if (model === NOTCH_MODEL) back.style.top = "22px";
    const top = headerHeight(header);
    const rect = contentRect(c, top);

    switch (type) {
      case "vxjd_index":
        vxjdToDo(model);
        break;
      case "circle_index":
        circleToDo();
        break;
      case "circle_post":
        title.textContent = "发帖";
        title.hidden = false;
        fabu.hidden = false;
        break;
      // Modules without tabs, and unknown types, show the title, still empty until the page sends
      // `titleEvent`.
      default:
        title.hidden = false;
    }

    c.openFrame(contentFrame(FRAME, modulePages[type] ?? "", rect));
  }

  function closeNow(): void {
    c.execScript({ frame: FRAME }, HEAD_BACK_SCRIPT);
  }

  onTap(back, closeNow);
  onTap(fabu, () => c.execScript({ frame: FRAME }, "release();"));
  for (const tab of Array.from(sport.children) as HTMLElement[]) {
    onTap(tab, () => {
      const zqOrLq = tab.dataset.type ?? "";
      // Sent without checking the current selection, unlike the community tabs below, which ignore
      // a tap on the selected one.
      c.send("vxjdIndexQieHuan", { zqOrLq, centerFlag: false });
      select(sport, "lqZqTit", zqOrLq);
    });
  }
  onTap(myCenter, () => c.send("vxjdIndexQieHuan", { centerFlag: true }));
  for (const tab of Array.from(circleTab.children) as HTMLElement[]) {
    onTap(tab, () => {
      const type = tab.dataset.type ?? "";
      if (selectedType(circleTab, "circleTab") === type) return;
      c.send("circleTabChange", { hotOrNotice: type });
      select(circleTab, "circleTab", type);
    });
  }

  listen(c, init);
  c.on("titleEvent", (e) => {
    title.textContent = text((e as { nowtitle?: unknown } | null)?.nowtitle);
  });
  c.on(containerEvents.backKey, closeNow);
  // Only moves the mark; sending `circleTabChange` here would tell the page of a change it asked
  // for itself.
  c.on("circleTabRefresh", () => select(circleTab, "circleTab", "hot"));

  // `win`: the community pages' window opener, as scripts in this window call it.
  return { init, setConfig, closeNow, vxjdToDo, circleToDo, win };
}

/** The handshake: listen first, then ask, and take only answers meant for this window. */
function listen(c: Container, init: (r: InitInfo) => void): void {
  c.on("initEventTake", (extra) => {
    if (!extra || typeof extra !== "object") return;
    const r = extra as InitInfo;
    const name = text(r.windowname);
    if (name && name !== c.winName) return;
    init(r);
  });
  // Sent after the handler is registered, so that a quick answer is not lost.
  c.send("initEventSend", { windowname: c.winName });
}
