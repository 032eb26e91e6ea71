// The centre's own dialogs: the signature editor and the tip dialog, with
// their requests. Loaded on their first use; the page's `clickFn` members
// call them.
import { hideAlert } from "../../../script/alertDia";
import { alertDiaForm } from "../../../script/alertDiaForm";
import type { Reply } from "../../../script/request";
import { showLeDouOrJinBi } from "../kit/expert";
import { type centerMethod, centerTexts } from "./ops";

export function introduceClick(m: centerMethod): void {
  const s = m.state;
  if (!s.loggedIn || !s.ownProfile) return;
  // The first three characters of the shown line are cut off before editing. "abcdef" opens the
  // editor with "def", and a line of three characters or fewer opens it empty.
  const line = document.getElementById("introduceContain")?.textContent ?? "";
  openSignature(m, line.length > 3 ? line.slice(3) : "");
}

function openSignature(m: centerMethod, value: string): void {
  const area = document.createElement("textarea");
  area.id = "qianmingArea";
  area.placeholder = "最多15个字符";
  area.value = value;
  alertDiaForm("修改个人签名", area, {
    leftText: "取消",
    rightText: "确认",
    contentMarginTop: "0.4rem",
    rightEvent: () => m.clickFn.toqianming(area.value),
  });
  setTimeout(() => area.focus(), 300);
}

export function toqianming(m: centerMethod, value: string): void {
  // The editor is opened again with the submitted text before the length check, so a text that is
  // too long is still there to shorten. The successful reply closes it in `qianmingRes`.
  openSignature(m, value);
  // `length` counts UTF-16 units: 15 pass, 16 are turned away, and an emoji outside the basic
  // plane counts as two.
  if (value.length > 15) {
    m.util.blackTs(centerTexts.tooLong);
    return;
  }
  // The text is kept on the instance because `qianmingRes` gets the reply without it and needs it
  // for `introSaved`.
  m.qianmingVal = value;
  m.layer.getDataByAjax({ command: "userCenterIntro", userNo: m.state.viewerNo, introContent: value }, (reply) =>
    m.clickFn.qianmingRes(reply),
  );
}

export function qianmingRes(m: centerMethod, reply: Reply): void {
  if (reply.errorCode === "0000") {
    hideAlert();
    m.state.introSaved.value = m.qianmingVal;
    m.util.blackTs("签名成功");
  } else if (reply.errorCode === "0047") m.util.blackTs("网络未链接");
  else m.util.blackTs("签名失败");
}

export function dashuang(m: centerMethod, amount?: unknown): void {
  if (!m.state.loggedIn) {
    m.openLoginWin();
    return;
  }
  const word = showLeDouOrJinBi(m.c.store);
  const box = document.createElement("div");
  box.className = "dashangForm";
  const label = document.createElement("span");
  label.textContent = "打赏金额";
  const input = document.createElement("input");
  input.id = "dashangInput";
  input.type = "tel";
  // A missing or non-finite amount gives 200. That covers the reopening below when the typed text
  // was no number.
  input.value = typeof amount === "number" && Number.isFinite(amount) ? String(amount) : "200";
  input.addEventListener("keypress", (e) => {
    if (!/^[0-9]$/.test(e.key)) e.preventDefault();
  });
  input.addEventListener("paste", (e) => e.preventDefault());
  input.addEventListener("input", () => {
    input.value = m.dashangInput.noChinese(input.value);
  });
  const coin = document.createElement("span");
  coin.textContent = word;
  box.append(label, input, coin);
  alertDiaForm("支付", box, {
    zhifuEvent: () => {
      const typed = Number(input.value);
      // This draws the dialog again with the typed amount before the range is judged, so a refused
      // amount stays visible for correction.
      m.clickFn.dashuangFn(typed);
      // The test is negated so that NaN is refused here as well; `typed < 100` would let it
      // through to the request. An empty field counts as 0. 100 and 5000 themselves are accepted.
      if (!(typed >= 100)) m.util.blackTs(`最小打赏金额为100${word}`);
      else if (typed > 5000) m.util.blackTs(`最高打赏金额为5000${word}`);
      else m.clickFn.dashangJson(typed);
    },
  });
}

export function dashangJson(m: centerMethod, gold: number): void {
  const s = m.state;
  m.layer.getDataByAjax(
    { command: "userCenterPay", userNo: s.otherUserNo, followUserNo: s.viewerNo, lottType: s.sport.value, gold },
    (reply) => m.clickFn.dashangRes(reply),
  );
}

export function dashangRes(m: centerMethod, reply: Reply): void {
  if (reply.errorCode === "0000") {
    m.util.blackTs("打赏成功");
    hideAlert();
  } else if (reply.errorCode === "40005") m.util.blackTs("余额不足");
  else m.util.blackTs("打赏失败");
}
