// The recommendation reason's editor (the author writes at most 60
// characters) and the countdown to the sales deadline with its tooltip.
import { alertDia } from "../../../script/alertDia";
import { text } from "../../../script/loose";
import type { Detail } from "./ops";

/** Most characters of a reason, counted in UTF-16 units after trimming. */
export const REASON_MAX = 60;
export const PLACEHOLDER = "您是“Pelva荐单认证牛人”，加点荐单评论，让更多人认为您的荐单值得信任。";
export const TOOLTIP_LOCK_MS = 50;

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The countdown's text for s seconds left (s > 0): days and hours, hours and minutes, or minutes and seconds. */
export function countdownText(s: number): string {
  const part = (n: number) => pad(Math.max(0, Math.floor(n)));
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  if (days > 0) return `${part(days)}天${part(hours)}时`;
  if (hours > 0) return `${part(hours)}时${part(minutes)}分`;
  return `${part(minutes)}分${part(seconds)}秒`;
}

export class ReasonOps {
  /** The last text whose trimmed length was at most 60. */
  private remembered = "";
  /** The edit link opens the editor until a reason is saved in this visit. */
  private linkLive = true;
  private tooltipLocked = false;
  /** The editor's text area, once drawn. */
  field: HTMLTextAreaElement | null = null;

  constructor(private readonly d: Detail) {}

  /** Opens the editor with the placeholder in grey (the edit link, or at once for the app's author page). */
  readonly open = (): void => {
    if (!this.linkLive) return;
    const f = this.field;
    if (f) {
      f.value = PLACEHOLDER;
      f.style.color = "#999";
    }
    this.d.state.editor.value = true;
  };

  readonly close = (): void => {
    this.d.state.editor.value = false;
  };

  readonly focus = (): void => {
    const f = this.field;
    if (!f || f.value !== PLACEHOLDER) return;
    f.value = "";
    f.style.color = "#333";
  };

  /** Past 60 characters the field falls back to the last text that fitted. */
  readonly input = (): void => {
    const f = this.field;
    if (!f) return;
    if (f.value.trim().length <= REASON_MAX) {
      this.remembered = f.value;
      return;
    }
    this.d.util.blackTs("不可超过60汉字");
    f.value = this.remembered;
  };

  /** "确定": sends the trimmed text; the box closes when the request ends, however it ends. */
  readonly confirm = (): void => {
    const { state: s, layer, util } = this.d;
    const typed = this.field?.value ?? "";
    const reason = typed.trim();
    if (reason === "" || reason === PLACEHOLDER) {
      util.blackTs("请输入有效信息。");
      return;
    }
    let answered = false;
    void layer
      .getDataByAjax(
        { command: "updateRecommendResonH5", recommendId: s.params.jdOrderId, recommendReason: reason },
        (reply) => {
          answered = true;
          this.close();
          if (reply.errorCode === "0000") {
            this.linkLive = false;
            s.reason.value = { kind: "saved", text: typed };
            util.blackTs("发表成功，请稍后重新加载查看");
          } else {
            alertDia("", text(reply.message));
          }
        },
      )
      .then(() => {
        if (!answered) this.close();
      });
  };

  /** The countdown (`daojishi`): one chain per page load, started after the first render. */
  startCountdown(): void {
    const s = this.d.state;
    if (s.countdownStarted) return;
    s.countdownStarted = true;
    const run = () => {
      s.time_remaining -= 1;
      if (s.time_remaining <= 0) {
        s.countdown.value = "荐单已截止";
        s.countdownTimer = null;
        return;
      }
      s.countdown.value = countdownText(s.time_remaining);
      s.countdownTimer = setTimeout(run, 1000);
    };
    run();
  }

  /** The line or its arrow: opens or closes "荐单时间"; a tap within 50 ms of the last one is ignored. */
  readonly toggleTooltip = (): void => {
    if (this.tooltipLocked) return;
    this.tooltipLocked = true;
    setTimeout(() => {
      this.tooltipLocked = false;
    }, TOOLTIP_LOCK_MS);
    const t = this.d.state.tooltip;
    t.value = !t.value;
  };
}
