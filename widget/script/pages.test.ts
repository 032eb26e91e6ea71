import { describe, expect, it } from "vitest";
import { destination, nativeLinkAllowed, pictureAddress, widgetPage } from "./pages";

const BASE = "http://localhost:3000/s/t1/widget/html/vxjd/rootWin1.html";

describe("destination", () => {
  it.each([
    ["jdxq.html?jdOrderId=J1", "widget"],
    ["login/login.html", "widget"],
    ["../circle/win1.html#top", "widget"],
    ["index.html?u=%26jdFrom%3Dapp", "widget"],
    ["https://m.example.com/a?b=1", "web"],
    ["HTTP://m.example.com/", "web"],
    ["javascript:alert(1)", "refused"],
    ["JaVaScRiPt:alert(1)", "refused"],
    ["java\tscript:alert(1)", "refused"],
    [" javascript:alert(1)", "refused"],
    ["data:text/html,<script>1</script>", "refused"],
    ["vbscript:x", "refused"],
    ["vevur://highorderdetail", "refused"],
    ["//evil.example/x.html", "refused"],
    ["\\\\evil.example/x.html", "refused"],
    ["/\\evil.example/x.html", "refused"],
    ["/widget/html/vxjd/jdxq.html", "refused"],
    ["../../../host/index.html", "refused"],
    ["../../../../widget/html/vxjd/x.html", "refused"],
    ["jdxq.js", "refused"],
    ["http://[bad", "refused"],
    ["", "refused"],
  ])("%j is %s", (address, kind) => {
    expect(destination(address, BASE).kind).toBe(kind);
  });

  it.each([[null], [undefined], [42], [{ toString: () => "jdxq.html" }]])("a non-text %o is refused", (v) => {
    expect(widgetPage(v, BASE)).toBeNull();
  });

  it("gives a widget page back exactly as it was given", () => {
    expect(widgetPage("jdxq.html?a=1&b=%E4%B8%AD", BASE)).toBe("jdxq.html?a=1&b=%E4%B8%AD");
  });
});

describe("pictureAddress", () => {
  it.each([
    ["https://img.example.com/a.png", "https://img.example.com/a.png"],
    ["http://img.example.com/a.png", "http://img.example.com/a.png"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["img/num/3.png", "img/num/3.png"],
    ["//cdn.example.com/a.png", "//cdn.example.com/a.png"],
    ["javascript:alert(1)", null],
    ["data:text/html,x", null],
    ["ftp://x/a.png", null],
    [" https://x/a.png", null],
    ["", null],
    [undefined, null],
  ])("%j gives %j", (address, want) => {
    expect(pictureAddress(address)).toBe(want);
  });
});

describe("nativeLinkAllowed", () => {
  it.each([
    ["https://m.example.com/act?id=1&x=2", true],
    ["HTTP://m.example.com/", true],
    ["vevur://zqAnalysisActivity", true],
    ["recommendlottery://jczq", true],
    ["javascript:alert(1)", false],
    ["vevur:alert(1)", false],
    ["vevur://", false],
    ["intent://x#Intent;end", false],
    ["data:text/html,<script>1</script>", false],
    ["cardList.html", false],
    ["https://x/\n", false],
    [" https://x/", false],
    ["", false],
    [42, false],
  ])("%j: %s", (address, want) => {
    expect(nativeLinkAllowed(address)).toBe(want);
  });
});
