/*
 * Pins down what the form helpers make of typed text: opening turns a form into a window name,
 * address and pageParam, while parseMatch and parseObject handle single fields. Cases call the
 * helpers directly and look at the ok flag with its value or error, so no window is opened.
 */
import { describe, expect, it } from "vitest";
import { type OpenForm, opening, parseMatch, parseObject } from "./forms";

/**
 * A valid plain-window form; a case overrides just the fields it is about.
 */
const form = (f: Partial<OpenForm>): OpenForm => ({
  address: "html/vxjd/jdxq.html?jdOrderId=J1",
  shell: "none",
  name: "",
  title: "",
  param: "",
  ...f,
});

describe("opening a page from the panel", () => {
  // The rootLogin case shows a leading /widget/ dropped before the address is made relative to
  // html/vxjd/, and a typed name winning over the shell's. The rootWin2 case leaves that folder,
  // hence ../circle/x.html.
  it.each([
    [form({ param: '{"a":1}' }), { name: "page", url: "html/vxjd/jdxq.html?jdOrderId=J1", pageParam: { a: 1 } }],
    [
      form({ shell: "rootWin1", title: "荐单详情", param: '{"x":"y"}' }),
      {
        name: "rootWin1",
        url: "html/vxjd/rootWin1.html",
        pageParam: { x: "y", title: "荐单详情", url: "jdxq.html?jdOrderId=J1" },
      },
    ],
    [
      form({ shell: "rootLogin", address: "/widget/html/vxjd/login/login.html", name: "L" }),
      { name: "L", url: "html/vxjd/rootLogin.html", pageParam: { title: "", url: "login/login.html" } },
    ],
    [
      form({ shell: "circle", address: "html/circle/cardReply.html", title: "正文", param: '{"id":"C1"}' }),
      {
        name: "win1700000000000",
        url: "html/circle/win1.html",
        pageParam: { title: "正文", frameUrl: "cardReply.html", frameParam: { id: "C1" } },
      },
    ],
    [
      form({ shell: "rootWin2", address: "html/circle/x.html" }),
      { name: "rootWin2", url: "html/vxjd/rootWin2.html", pageParam: { title: "", url: "../circle/x.html" } },
    ],
  ])("%j", (f, value) => {
    // The clock is fixed because a community window without a name is called "win" plus the time,
    // here win1700000000000.
    expect(opening(f, () => 1700000000000)).toEqual({ ok: true, value });
  });

  // "{a:1}" does not parse, "[1]" parses but is an array, and " " trims to nothing. The label in
  // the message follows the shell: frameParam for circle, pageParam for none.
  it.each([
    [form({ param: "{a:1}" }), /^pageParam 不是有效的 JSON：/],
    [form({ shell: "circle", param: "[1]" }), /^frameParam 应是 JSON 对象/],
    [form({ address: " " }), /请填写页面地址/],
  ])("refuses %j with a clear message", (f, error) => {
    const r = opening(f);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toMatch(error);
  });
});

describe("control forms", () => {
  it("a match is a command name or a JSON object", () => {
    expect(parseMatch(" userInfo ")).toEqual({ ok: true, value: "userInfo" });
    expect(parseMatch('{"family":"gateway"}')).toEqual({ ok: true, value: { family: "gateway" } });
    expect(parseMatch("{bad").ok).toBe(false);
    expect(parseMatch("").ok).toBe(false);
  });

  it("an empty object text is {}", () => {
    expect(parseObject("  ", "reply")).toEqual({ ok: true, value: {} });
  });
});
