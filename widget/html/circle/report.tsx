// The report frame over a card detail window: the reasons, and the report of
// a card (from the more-menu) or of a reply (from a reply's menu).
import { signal } from "@preact/signals";
import { render } from "preact";
import type { Container } from "../../script/container/types";
import { same, text } from "../../script/loose";
import { publicMethod } from "../../script/publicMethod";
import type { Reply } from "../../script/request";
import { isObject, type JsonObject, readObject } from "../../script/storedJson";
import { tapHandlers } from "../../script/tap";
import { readUser, userFields } from "./kit/card";
import { isKv, startCommunityPage } from "./kit/page";
import { rootMethod } from "./rootMethod";
import { shellFrames } from "./win";
import "./report.css";

export const REASONS = ["垃圾广告", "黄色信息", "违法信息", "人身攻击", "恶意刷屏", "散布谣言"] as const;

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

startCommunityPage(start);

function start(c: Container) {
  const util = new publicMethod();
  const root = new rootMethod();
  const kv = isKv(c.store.get("productName") ?? "");
  const param: JsonObject = isObject(c.pageParam) ? c.pageParam : {};
  const { id, type, index } = param;
  const chosen = signal<ReadonlySet<string>>(new Set());
  let sending = false;

  function close(): void {
    c.store.remove(REPORT_KEY);
    c.closeFrame(shellFrames.report);
  }

  function toggle(reason: string): void {
    const next = new Set(chosen.value);
    if (next.has(reason)) next.delete(reason);
    else next.add(reason);
    chosen.value = next;
  }

  function answered(r: Reply): void {
    sending = false;
    chosen.value = new Set();
    const code = text(r.errorCode);
    if (code === "0000" || code === "0034") {
      c.send("reportEvent", isReplyType(type) ? { replyType: type, replyIndex: index, id } : { id });
      close();
    } else util.blackTs(typeof r.message === "string" ? r.message : "");
  }

  function submit(): void {
    if (sending) return;
    if (chosen.value.size === 0) {
      util.blackTs("请先选择举报理由");
      return;
    }
    const user = readUser(readObject(c.store, "userInfo"));
    const fields = { reportDetail: reportDetail(chosen.value), reportTime: Date.now() };
    const req = isReplyType(type)
      ? { command: reportCommands.reply, ...userFields(user), commentId: id, ...fields }
      : { command: reportCommands.card, ...userFields(user), id, ...fields };
    sending = true;
    root.getDataByAjax(req, true, answered);
  }

  function Report() {
    const picked = chosen.value;
    return (
      <div class={kv ? "reportMask kv" : "reportMask"}>
        <div class="reportBox">
          <div class="reportTitle">举报原因</div>
          <ul class="reasons">
            {REASONS.map((r) => (
              <li key={r} class={picked.has(r) ? "reason chosen" : "reason"} {...tapHandlers(() => toggle(r))}>
                {r}
              </li>
            ))}
          </ul>
          <div class="reportButtons">
            <div id="reportCancel" class="reportCancel" {...tapHandlers(close)}>
              取消
            </div>
            <div id="reportSubmit" class="reportSubmit" {...tapHandlers(submit)}>
              提交
            </div>
          </div>
        </div>
      </div>
    );
  }
  render(<Report />, document.getElementById("report") as HTMLElement);
  return {};
}
