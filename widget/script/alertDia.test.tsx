/*
 * Checks the shared dialog through the document it builds and the callbacks it runs. The options
 * passed to `alertDia` choose between a one-button, a two-button and a pay form, and page-wide
 * defaults alter some of their rules. Each test begins with an empty body, cleared defaults and a
 * fresh in-memory container, which supplies the user agent and the stored product name. Timers are
 * fake, so the delay that guards the two-button form is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertDia, alertShown, hideAlert, setAlertDefaults } from "./alertDia";
import { alertDiaForm } from "./alertDiaForm";
import { installContainer } from "./container";
import { MemoryWorld } from "./container/memory";

let world: MemoryWorld;
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const tap = (id: string) => $(id).click();
/**
 * Looks at the inline `display` only, and the element must exist; for a button that a form does
 * not build, query the document instead.
 */
const visible = (id: string) => $(id).style.display !== "none";

// The defaults outlive a single dialog, so they are reset here; a variant set by one test would
// otherwise change the texts and closing rules in the next.
beforeEach(() => {
  vi.useFakeTimers();
  world = new MemoryWorld();
  installContainer(world.container());
  document.body.innerHTML = "";
  setAlertDefaults({});
});

// The dialog is closed while the container and the fake clock are still in place; only then are
// both taken away.
afterEach(() => {
  hideAlert();
  installContainer(null);
  vi.useRealTimers();
});

describe("one-button form", () => {
  // With no callback the button needs no handler from the page: it closes the dialog and nothing
  // else.
  it("with no options shows 知道了 and the tap only closes", () => {
    alertDia("提示", "内容");
    expect(alertShown()).toBe(true);
    expect($("alertSingle").textContent).toBe("知道了");
    expect($("alertSingle").className).toBe("frameBtn rightBtn setWidth");
    expect(visible("closeBtn")).toBe(false);
    tap("alertSingle");
    expect(alertShown()).toBe(false);
  });

  // The order matters because the callback may open another dialog on the same overlay. Closing
  // after the callback would shut the new one, so `seen` must hold false and "next" must still be
  // showing at the end.
  it("answers at once: closes, then runs fnback, which may open the next dialog", () => {
    const seen: boolean[] = [];
    alertDia("t", "c", {
      confirmText: "好的",
      fnback: () => {
        seen.push(alertShown());
        alertDia("next", "second");
      },
    });
    expect($("alertSingle").textContent).toBe("好的");
    tap("alertSingle");
    expect(seen).toEqual([false]);
    expect(alertShown()).toBe(true);
    expect($("alertTitle").textContent).toBe("next");
  });
});

describe("two-button form", () => {
  // The guard keeps a tap meant for the page beneath from answering a question that has just
  // appeared. At 500 ms both buttons are still dead, and the early taps are dropped, not kept for
  // later; 1 ms more and the same tap counts.
  it("ignores taps for the first 501 ms, then closes before running the callback", () => {
    const left = vi.fn();
    // The expectation runs inside the callback, at the only moment when the order of closing and
    // calling can be seen.
    const right = vi.fn(() => expect(alertShown()).toBe(false));
    alertDia("确认", "要取消吗？", { leftText: "取消", rightText: "确定", leftEvent: left, rightEvent: right });
    expect([$("alertLeft").textContent, $("alertRight").textContent]).toEqual(["取消", "确定"]);
    expect([$("alertLeft").className, $("alertRight").className]).toEqual(["frameBtn leftBtn", "frameBtn rightBtn"]);
    vi.advanceTimersByTime(500);
    tap("alertRight");
    tap("alertLeft");
    expect(alertShown()).toBe(true);
    expect(right).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    tap("alertRight");
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    expect(alertShown()).toBe(false);
  });

  // Only `rightEvent` is given, yet both buttons appear. The left one has nothing to run and still
  // closes once the guard is over.
  it("one callback is enough to select it; the other button just closes", () => {
    alertDia("t", "c", { leftText: "否", rightText: "是", rightEvent: () => {} });
    vi.advanceTimersByTime(501);
    tap("alertLeft");
    expect(alertShown()).toBe(false);
  });

  // The tap comes 600 ms after the first dialog but only 200 ms after the second, so it must be
  // ignored. Another 301 ms makes 501 for the second, and then only its own callback runs.
  it("a new dialog restarts the guard", () => {
    const first = vi.fn();
    const second = vi.fn();
    alertDia("a", "a", { leftText: "l", rightText: "r", rightEvent: first });
    vi.advanceTimersByTime(400);
    alertDia("b", "b", { leftText: "l", rightText: "r", rightEvent: second });
    vi.advanceTimersByTime(200);
    tap("alertRight");
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(301);
    tap("alertRight");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("pay form", () => {
  // No timer is advanced here: the guard belongs to the two-button form, and the pay button and
  // the cross answer straight away. The plain dialog at the end shows that the cross is hidden
  // again and does not linger on the shared overlay.
  it("shows the pay button and the close cross, both at once; the next plain dialog has no cross", () => {
    const pay = vi.fn();
    const cross = vi.fn(() => expect(alertShown()).toBe(false));
    alertDia("支付", "需支付10金币", { zhifuEvent: pay, closeBtnEvent: cross });
    expect($("alertzhifuSingle").textContent).toBe("确认支付");
    expect(visible("closeBtn")).toBe(true);
    tap("closeBtn");
    expect(cross).toHaveBeenCalledTimes(1);
    expect(pay).not.toHaveBeenCalled();

    alertDia("支付", "x", { zhifuEvent: pay, zhifuText: "确认竞猜" });
    expect($("alertzhifuSingle").textContent).toBe("确认竞猜");
    tap("alertzhifuSingle");
    expect(pay).toHaveBeenCalledTimes(1);
    expect(alertShown()).toBe(false);

    alertDia("t", "c");
    expect(visible("closeBtn")).toBe(false);
  });

  // With `keepOpen` the page decides when the dialog goes, for instance to leave it up when a
  // payment is refused. Repeated taps each reach the callback, so the page has to deal with a
  // double tap itself.
  it("keepOpen: the pay button runs its callback and the dialog stays; the cross still closes it", () => {
    const pay = vi.fn();
    const cross = vi.fn();
    alertDia("支付", "x", { zhifuEvent: pay, zhifuText: "确认竞猜", keepOpen: true, closeBtnEvent: cross });
    tap("alertzhifuSingle");
    tap("alertzhifuSingle");
    expect(pay).toHaveBeenCalledTimes(2);
    expect(alertShown()).toBe(true);
    tap("closeBtn");
    expect(cross).toHaveBeenCalledTimes(1);
    expect(alertShown()).toBe(false);
  });

  // When options for both forms are given, the pay button is not built at all and the cross stays
  // hidden.
  it("two-button callbacks win over the pay callback", () => {
    alertDia("t", "c", { zhifuEvent: () => {}, leftEvent: () => {}, leftText: "l", rightText: "r" });
    expect(document.getElementById("alertzhifuSingle")).toBeNull();
    expect(visible("closeBtn")).toBe(false);
  });
});

describe("layout", () => {
  // Giving `contentMarginTop` narrows the side padding from 0.6rem to 0.4rem, but its size is not
  // used: "0.4rem" and "1rem" lead to the same result, in the pay form too.
  it.each([
    [{}, "0.4rem 0.6rem 0.5rem"],
    [{ contentMarginTop: "0.4rem" }, "0.4rem 0.4rem 0.5rem"],
    [{ contentMarginTop: "1rem", zhifuEvent: () => {} }, "0.4rem 0.4rem 0.5rem"],
  ])("body padding with %j", (options, padding) => {
    alertDia("t", "c", options);
    expect(($("alertContent").parentElement as HTMLElement).style.padding).toBe(padding);
  });

  // The second call checks the way back: a titled dialog after a title-less one must lose the
  // inline font size and show its header again.
  it("an empty title hides the header and sets the content larger", () => {
    alertDia("", "只有内容");
    expect(($("alertTitle").parentElement as HTMLElement).style.display).toBe("none");
    expect($("alertContent").style.fontSize).toBe("0.34rem");
    alertDia("标题", "内容");
    expect(($("alertTitle").parentElement as HTMLElement).style.display).toBe("");
    expect($("alertContent").style.fontSize).toBe("");
  });

  // The platform is read from the container's user agent, not from the browser running the test.
  // Bold moves to the content when there is no title to carry it.
  it("on iOS the title (or a title-less content) and the right-hand buttons are bold", () => {
    world.device.userAgent = "Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X)";
    alertDia("标题", "内容", { leftText: "l", rightText: "r", leftEvent: () => {} });
    expect([$("alertTitle").style.fontWeight, $("alertContent").style.fontWeight]).toEqual(["bold", "normal"]);
    expect([$("alertRight").style.fontWeight, $("alertLeft").style.fontWeight]).toEqual(["bold", ""]);
    alertDia("", "内容");
    expect($("alertContent").style.fontWeight).toBe("bold");
  });

  // Pages find these elements by id, so a second call must replace the old dialog; a second
  // overlay would leave duplicate ids and lookups would hit the stale one.
  it("uses the ids the pages rely on, and one overlay across calls", () => {
    alertDia("a", "1");
    alertDia("b", "2");
    for (const id of ["alertDiv", "alertInnerDiv", "alertTitle", "alertContent", "alertConfirm"])
      expect(document.querySelectorAll(`#${id}`)).toHaveLength(1);
    expect($("alertContent").className).toBe("frameMain");
    expect($("alertConfirm").className).toBe("frameFoot");
    expect($("alertContent").textContent).toBe("2");
  });
});

describe("backdrop", () => {
  // Closing by the backdrop counts as no answer, so `fnback` must not run.
  it("with ifDisapper 'true' a tap on the dim area closes, a tap in the box does not; the next dialog is not armed", () => {
    const fnback = vi.fn();
    alertDia("t", "c", { ifDisapper: "true", fnback });
    // A click bubbles up the tree, so one on the inner box can reach the overlay too and must not
    // be taken for a tap on the dim area.
    tap("alertInnerDiv");
    expect(alertShown()).toBe(true);
    tap("alertDiv");
    expect(alertShown()).toBe(false);
    expect(fnback).not.toHaveBeenCalled();

    // This armed dialog is closed by its button, so its backdrop setting is never used up; the
    // plain dialog that follows must not inherit it.
    alertDia("t", "c", { ifDisapper: "true" });
    tap("alertSingle");
    alertDia("t", "c");
    tap("alertDiv");
    expect(alertShown()).toBe(true);
    // The option is a string, and "false" is truthy in a condition, so it has to be compared with
    // "true".
    alertDia("t", "c", { ifDisapper: "false" });
    tap("alertDiv");
    expect(alertShown()).toBe(true);
  });
});

describe("text, never markup", () => {
  // Messages from a server may contain anything. The full string must come back as text, and the
  // search for `img`, `b` and `i` proves that no element was made from it.
  it("shows a server message with markup as its text", () => {
    const msg = '<img src=x onerror="alert(1)"><b>余额不足</b>';
    alertDia("<i>标题</i>", msg);
    expect($("alertContent").textContent).toBe(msg);
    expect($("alertTitle").textContent).toBe("<i>标题</i>");
    expect($("alertDiv").querySelector("img, b, i")).toBeNull();
  });

  // The very same input node must end up in the dialog, not a copy, because the page's callback
  // reads `input.value` from the reference it holds. JSX content is accepted as well.
  it("a page's own form goes through alertDiaForm as elements", () => {
    const input = document.createElement("input");
    input.id = "beishu";
    input.value = "3";
    let read = "";
    alertDiaForm("倍数", input, { leftText: "取消", rightText: "确定", rightEvent: () => (read = input.value) });
    expect($("alertContent").querySelector("#beishu")).toBe(input);
    // The form variant has two buttons here, so the guard applies to it too and must run out
    // before the tap.
    vi.advanceTimersByTime(501);
    tap("alertRight");
    expect(read).toBe("3");
    alertDiaForm(
      "签名",
      <label>
        签名 <textarea id="sign" />
      </label>,
    );
    expect($("alertContent").querySelector("#sign")).not.toBeNull();
  });
});

describe("page variants", () => {
  // Both conditions are needed: the page must have set `kvBrand` and the stored product name must
  // be a kv one. The name is changed between calls, so it has to be read for each dialog and not
  // once at load.
  it("community pages carry the second brand's class on kv editions", () => {
    setAlertDefaults({ kvBrand: true });
    world.storeData.set("productName", "kvApp");
    alertDia("t", "c");
    expect($("alertDiv").className).toBe("alertDiv alertDivKv");
    world.storeData.set("productName", "zide");
    alertDia("t", "c");
    expect($("alertDiv").className).toBe("alertDiv");
    setAlertDefaults({});
    world.storeData.set("productName", "kvApp");
    alertDia("t", "c");
    expect($("alertDiv").className).toBe("alertDiv");
  });

  // `dialogOther` turns several rules round. The default label differs, a one-button dialog with
  // `fnback` stays open after the tap, and the two-button form has no guard, which is why no timer
  // is advanced before the right button is tapped.
  it("account and coupon pages: 确定, fnback keeps the dialog open, two buttons answer at once", () => {
    setAlertDefaults({ dialogOther: true });
    alertDia("提示", "c");
    expect($("alertSingle").textContent).toBe("确定");
    tap("alertSingle");
    expect(alertShown()).toBe(false);

    const fnback = vi.fn();
    alertDia("提示", "c", { confirmText: "去登录", fnback });
    tap("alertSingle");
    expect(fnback).toHaveBeenCalledTimes(1);
    expect(alertShown()).toBe(true);

    const right = vi.fn();
    alertDia("提示", "c", { leftText: "否", rightText: "是", rightEvent: right });
    tap("alertRight");
    expect(right).toHaveBeenCalledTimes(1);
    expect(alertShown()).toBe(false);
    // The two-button dialog replaced one that was still open; its answer must not set off the old
    // `fnback` again.
    expect(fnback).toHaveBeenCalledTimes(1);
  });

  // The first dialog is never closed, only replaced. Handlers piled up on the shared overlay would
  // run both callbacks on one tap.
  it("each call replaces the handlers of the one before", () => {
    const first = vi.fn();
    const second = vi.fn();
    alertDia("a", "a", { fnback: first });
    alertDia("b", "b", { fnback: second });
    tap("alertSingle");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Lets a page withdraw its dialog without that counting as the user's answer.
  it("hideAlert closes without a callback", () => {
    const fnback = vi.fn();
    alertDia("a", "a", { fnback });
    hideAlert();
    expect(alertShown()).toBe(false);
    expect(fnback).not.toHaveBeenCalled();
  });
});
