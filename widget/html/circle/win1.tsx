// The community window shell: a header above the content frame `frame`, the
// no-network frame when the phone is offline, the more menu and the report
// frame over the content.
import { containerEvents } from "../../script/container";
import type { Container, PageParam } from "../../script/container/types";
import { widgetPage } from "../../script/pages";
import { modelIsIos, systemIsIos } from "../../script/platform";
import { publicMethod } from "../../script/publicMethod";
import { contentFrame, contentRect, HEAD_BACK_OR_CLOSE_SCRIPT, headerHeight } from "../../script/shell";
import { mountShellHeader, text } from "../../script/shellPage";
import { startPage } from "../../script/startPage";
import { isObject, parseJson, parseObject } from "../../script/storedJson";
import { onTap } from "../../script/tap";
import { shellFrames } from "./win";

const { content: FRAME, noNet: NO_NET_FRAME, menu: MENU_FRAME, report: REPORT_FRAME } = shellFrames;
/** "true" while a report frame is open over the shell. */
const REPORT_KEY = "jbFrame";

/** Closes the content page's own small menus. */
const CLOSE_SMALL_MENUS =
  'Array.prototype.forEach.call(document.getElementsByClassName("dropdown"), function (el) { el.classList.remove("show"); });';

type Json = Record<string, unknown>;

const hasKeys = (v: unknown): v is Json => isObject(v) && Object.keys(v).length > 0;

startPage({ start });

function start(c: Container) {
  // The window's parameters, or those the launcher left in the address.
  const param: Json = hasKeys(c.pageParam) ? c.pageParam : {};
  if (!hasKeys(c.pageParam)) {
    const fromAddress = parseObject(new publicMethod().getUrlParam("pageParam"));
    if (fromAddress) Object.assign(param, fromAddress);
  }
  // Only a community page opens in the frame; without one, back just closes the window.
  const page = widgetPage(param.frameUrl);
  const frameParam = isObject(param.frameParam) ? (param.frameParam as PageParam) : undefined;
  const productName = c.store.get("productName") ?? "";
  const device = c.device();

  const { header, back, setTitle, title } = mountShellHeader(
    c,
    <>
      <div id="fabu" class="fabu" hidden>
        发布
      </div>
      <div id="genduo" class="genduo" aria-label="更多" hidden />
    </>,
  );
  const fabu = document.getElementById("fabu") as HTMLElement;
  const genduo = document.getElementById("genduo") as HTMLElement;

  /** Whether the more-menu frame exists, and whether it shows. */
  let menu: "none" | "hidden" | "shown" = "none";

  function closeNow(): void {
    if (page === null) {
      c.closeWindow();
      return;
    }
    c.execScript({ frame: FRAME }, HEAD_BACK_OR_CLOSE_SCRIPT);
    // The no-network page's headBack closes the window, so back always leaves while it shows.
    c.execScript({ frame: NO_NET_FRAME }, HEAD_BACK_OR_CLOSE_SCRIPT);
  }

  function toggleDropDown(type?: unknown): void {
    if (type === 1 || type === "1") {
      if (menu === "shown") {
        c.setFrameHidden(MENU_FRAME, true);
        menu = "hidden";
      }
      return;
    }
    if (menu !== "none") {
      menu = menu === "shown" ? "hidden" : "shown";
      c.setFrameHidden(MENU_FRAME, menu === "hidden");
    }
    c.execScript({ frame: FRAME }, CLOSE_SMALL_MENUS);
  }

  function openReportFrame(id?: unknown, type?: unknown, index?: unknown): void {
    c.store.set(REPORT_KEY, "true");
    const pageParam: PageParam = { id };
    if (type !== undefined) pageParam.type = type;
    if (index !== undefined) pageParam.index = index;
    const d = c.device();
    c.openFrame(
      contentFrame(REPORT_FRAME, "report.html", { x: 0, y: 0, w: d.winWidth, h: d.winHeight }, { pageParam }),
    );
  }

  function release(): void {
    c.execScript({ frame: FRAME }, "release();");
  }

  /** The more menu's card: the window's frame parameters, else the module's stored ones. */
  function menuSource(): Json | null {
    if (hasKeys(frameParam)) return frameParam;
    return parseObject(c.store.get("projectParam"));
  }

  function loggedIn(): boolean {
    return hasKeys(parseJson(c.store.get("userInfo")));
  }

  c.on("showMoreEvent", (e) => {
    if (!isObject(e) || text(e.winName) !== c.winName) return;
    const source = menuSource();
    if (source) {
      const d = c.device();
      c.openFrame({
        name: MENU_FRAME,
        url: "dropdown.html",
        rect: { x: d.winWidth - 95, y: headerHeight(header) - 6, w: 90, h: 100 },
        pageParam: { commentId: source.contactId, fromUser: source.fromUser, reportFlag: source.reportFlag },
        bounces: false,
        scrollEnabled: false,
        vScrollBarEnabled: false,
        hScrollBarEnabled: false,
        bgColor: "rgba(0,0,0,0)",
        animation: false,
        // The menu starts hidden; toggleDropDown shows it.
        hidden: true,
      });
      menu = "hidden";
    }
    if (loggedIn()) genduo.hidden = false;
  });

  c.on("ifCanTab", (e) => {
    const canTab = isObject(e) ? e.canTab : undefined;
    if (canTab === "true" || canTab === true) fabu.classList.remove("canNotTab");
  });

  c.on("cicleTitle", (e) => {
    if (title() === "安全问题" && isObject(e)) setTitle(text(e.nowtitle));
  });

  let shown = text(param.title);
  if (shown === "发帖") fabu.hidden = false;
  else if (shown === "话题" && systemIsIos(device.systemType) && !productName.includes("kv")) shown = "";
  setTitle(shown);
  if (modelIsIos(device.model)) c.fixStatusBar(header);

  c.on(containerEvents.backKey, () => {
    if (c.store.get(REPORT_KEY) === "true") {
      c.store.remove(REPORT_KEY);
      c.closeFrame(REPORT_FRAME);
      return;
    }
    closeNow();
  });
  onTap(back, closeNow);
  onTap(fabu, () => {
    // The grey is only a look: the publishing page refuses repeated taps itself.
    fabu.classList.add("canNotTab");
    release();
  });
  onTap(genduo, () => toggleDropDown());

  const rect = contentRect(c, headerHeight(header));
  if (device.connectionType === "none") c.openFrame(contentFrame(NO_NET_FRAME, "noNet.html", rect));
  if (page !== null) {
    c.openFrame(contentFrame(FRAME, page, rect, frameParam ? { pageParam: frameParam } : {}));
    c.sendFrameToBack(FRAME);
  }

  return { closeNow, toggleDropDown, openReportFrame, release };
}
