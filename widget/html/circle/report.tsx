// The report frame over a card detail window: the reasons, and the report of
// a card (from the more-menu) or of a reply (from a reply's menu).
// Kept small: plain renders, no signals.
import { render } from "preact";
import type { Container } from "../../script/container/types";
import { same, text } from "../../script/loose";
import { publicMethod } from "../../script/publicMethod";
import type { Reply } from "../../script/request";
import { failureTexts } from "../../script/request/failures";
import { scaleRules } from "../../script/scaling";
import { startPage } from "../../script/startPage";
import { isObject, type JsonObject, readObject } from "../../script/storedJson";
import { tapHandlers } from "../../script/tap";
import { isKv } from "./kit/page";
import { shellFrames } from "./win";
import "./report.css";

/**
 * The order counts twice: it is the order on the page and the order inside the reportDetail
 * string.
 */
export const REASONS = ["垃圾广告", "黄色信息", "违法信息", "人身攻击", "恶意刷屏", "散布谣言"] as const;

/**
 * The two commands name their target differently: the reply's takes commentId, the card's takes
 * id.
 */
export const reportCommands = {
  reply: "comment/commentReport/report",
  card: "comment/circle/reportMainComment",
} as const;

/** "true" while a report frame is open in the window. */
const REPORT_KEY = "jbFrame";

/** Each chosen reason followed by ",", in page order. */
export const reportDetail = (chosen: ReadonlySet<string>): string =>
  REASONS.filter((r) => chosen.has(r))
    .map((r) => `${r},`)
    .join("");

/** A `type` of 0, 1 or 2 names a reply's block; anything else is a card. */
export const isReplyType = (type: unknown): boolean => [0, 1, 2].some((t) => same(type, t));

/** The request layer, loaded after the frame has drawn (the frame's first script stays small). */
const loadLayer = () => import("./report/layer");
/**
 * Null until start has drawn the page. It is exported so that a caller can wait for the layer, and
 * submit reuses the same promise.
 */
export let layerReady: ReturnType<typeof loadLayer> | null = null;

// Must stay below layerReady, which start assigns; if start ran at once from a higher place, the
// variable would not be initialised yet.
startPage({ scale: scaleRules.community, dialog: { kvBrand: true }, start });

function start(c: Container) {
  const util = new publicMethod();
  const kv = isKv(c.store.get("productName") ?? "");
  // Without an object as parameter, id, type and index are all undefined and the report counts as
  // one of a card.
  const param: JsonObject = isObject(c.pageParam) ? c.pageParam : {};
  const { id, type, index } = param;
  let chosen: ReadonlySet<string> = new Set();
  let sending = false;

  // Shared by cancel and by a finished report. The key is removed first, while the frame still
  // exists.
  function close(): void {
    c.store.remove(REPORT_KEY);
    c.closeFrame(shellFrames.report);
  }

  // Works on a copy, so a set already handed to a render is never changed afterwards.
  function toggle(reason: string): void {
    const next = new Set(chosen);
    if (next.has(reason)) next.delete(reason);
    else next.add(reason);
    chosen = next;
    draw();
  }

  // Takes the service's replies as well as a layer that failed to load. In each case the lock
  // opens and the choice is emptied before the code is looked at.
  function answered(r: Reply): void {
    sending = false;
    chosen = new Set();
    draw();
    const code = text(r.errorCode);
    // "0034" ends the same way as "0000": the event goes out, then the frame closes. Other codes
    // only toast the message.
    if (code === "0000" || code === "0034") {
      c.send("reportEvent", isReplyType(type) ? { replyType: type, replyIndex: index, id } : { id });
      close();
    } else util.blackTs(typeof r.message === "string" ? r.message : "");
  }

  function submit(): void {
    if (sending) return;
    if (chosen.size === 0) {
      util.blackTs("请先选择举报理由");
      return;
    }
    // Built at the tap, before the layer is awaited, so reasons toggled during the wait do not
    // change what is sent.
    const fields = { reportDetail: reportDetail(chosen), reportTime: Date.now() };
    // Set before the wait, so a second tap is dropped while the layer is still loading.
    sending = true;
    // The second handler covers only a failed load of the layer and turns it into a reply, so
    // answered has one path for all failures.
    void (layerReady ?? loadLayer()).then(
      ({ rootMethod, readUser, userFields }) => {
        const user = userFields(readUser(readObject(c.store, "userInfo")));
        const req = isReplyType(type)
          ? { command: reportCommands.reply, ...user, commentId: id, ...fields }
          : { command: reportCommands.card, ...user, id, ...fields };
        // True selects the community service, whose address is completed by the command.
        new rootMethod().getDataByAjax(req, true, answered);
      },
      () => answered({ errorCode: "0047", message: failureTexts.net }),
    );
  }

  const reasonTaps = new Map(REASONS.map((r) => [r, tapHandlers(() => toggle(r))]));
  const cancelTap = tapHandlers(close);
  const submitTap = tapHandlers(submit);
  const mount = document.getElementById("report") as HTMLElement;
  // With no signals, nothing redraws by itself: each change of chosen has to be followed by a call
  // of draw.
  function draw(): void {
    const picked = chosen;
    render(
      <div class={kv ? "reportMask kv" : "reportMask"}>
        <div class="reportBox">
          <div class="reportTitle">举报原因</div>
          <ul class="reasons">
            {REASONS.map((r) => (
              <li key={r} class={picked.has(r) ? "reason chosen" : "reason"} {...reasonTaps.get(r)}>
                {r}
              </li>
            ))}
          </ul>
          <div class="reportButtons">
            <div id="reportCancel" class="reportCancel" {...cancelTap}>
              取消
            </div>
            <div id="reportSubmit" class="reportSubmit" {...submitTap}>
              提交
            </div>
          </div>
        </div>
      </div>,
      mount,
    );
  }
  draw();
  // Started after the first draw, so the reasons do not wait for the layer.
  layerReady = loadLayer();
  // Keeps a failed load from being reported as an unhandled rejection; submit handles the same
  // failure through its own then.
  layerReady.catch(() => {});
  return {};
}
