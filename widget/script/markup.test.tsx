// @vitest-environment jsdom
// (happy-dom's node iterator loses nodes the sanitizer removes; jsdom walks like a browser)
import { render } from "preact";
import { beforeAll, describe, expect, it } from "vitest";
import { loadMarkup, Markup, markupReady, sanitize, setMarkup } from "./markup";

// This block has to run first. The loaded sanitizer is kept in module state, so after any
// `loadMarkup` the first expectation could no longer hold in this file.
describe("loading", () => {
  it("hands out nothing before the sanitizer is there, then the sanitized markup", async () => {
    expect(markupReady()).toBe(false);
    // This early call already starts the load; the `loadMarkup` below then waits for that same
    // promise instead of importing twice.
    expect(sanitize("<b>胜</b><img src=x onerror=1>", "orderDisplay")).toBe("");
    await loadMarkup();
    expect(sanitize("<b>胜</b><img src=x onerror=1>", "orderDisplay")).toBe("<b>胜</b>");
  });
});

describe("order display fields", () => {
  // Repeated loads share one promise, so this costs nothing after the first and lets the block run
  // on its own.
  beforeAll(() => loadMarkup());

  // Elements off the list are unwrapped to their text, so the div leaves 负, but script, style,
  // iframe and object go with their content. Attributes are checked per element: `color` stays on
  // a font and is dropped from a span, and `class` the other way round.
  it.each([
    ['主胜<font color="red">(1.85)</font><br/>', '主胜<font color="red">(1.85)</font><br>'],
    ['<span class="hit" style="x" onclick="p()">3</span>', '<span class="hit">3</span>'],
    ["<b>1</b><strong>2</strong><i>3</i><em>4</em>", "<b>1</b><strong>2</strong><i>3</i><em>4</em>"],
    ['<a href="javascript:alert(1)">平</a><div>负</div>', "平负"],
    ['<font color="red" face="x" onmouseover="p()">胜</font>', '<font color="red">胜</font>'],
    ['<span color="red">x</span><font class="c">y</font>', "<span>x</span><font>y</font>"],
    ["<script>alert(1)</script>客胜<style>*{}</style>", "客胜"],
    ['<iframe src="//x"></iframe><object data="x">o</object>ok', "ok"],
    ['<img src=x onerror="window.pwned=1">让球', "让球"],
  ])("%s → %s", (html, want) => {
    expect(sanitize(html, "orderDisplay")).toBe(want);
  });

  // The type is tested before anything else, so 12 gives an empty text and not "12".
  it("a missing or non-text field is empty", () => {
    expect([sanitize(undefined, "orderDisplay"), sanitize(12, "orderDisplay"), sanitize(null, "article")]).toEqual([
      "",
      "",
      "",
    ]);
  });
});

describe("article body", () => {
  beforeAll(() => loadMarkup());

  it("keeps structure, formatting and safe pictures, lazily", () => {
    const out = sanitize(
      '<h2>标题</h2><p style="color:red">段落<br>二</p><ul><li>一</li></ul>' +
        '<table><thead><tr><th colspan="2">表</th></tr></thead><tbody><tr><td rowspan="1">格</td></tr></tbody></table>' +
        '<blockquote>引</blockquote><img src="https://img.example.com/a.png" alt="图">',
      "article",
    );
    // Parsing the result again lets the checks look at single elements, whatever the order of
    // attributes in the text.
    const box = document.createElement("div");
    box.innerHTML = out;
    expect(box.querySelector("h2")?.textContent).toBe("标题");
    expect(box.querySelector("p")?.getAttribute("style")).toBe("color:red");
    expect(box.querySelector("th")?.getAttribute("colspan")).toBe("2");
    expect(box.querySelector("blockquote")?.textContent).toBe("引");
    const img = box.querySelector("img");
    // `loading` is not in the input or on the allow-list; a hook adds it once the attributes have
    // been filtered.
    expect([img?.getAttribute("src"), img?.getAttribute("loading"), img?.getAttribute("alt")]).toEqual([
      "https://img.example.com/a.png",
      "lazy",
      "图",
    ]);
  });

  // A style that matches `url(` or `expression(` is dropped whole, not trimmed. A link or picture
  // with a refused address keeps its element and loses only the address, so the picture still gets
  // `loading`. A form takes its content with it.
  it.each([
    ['<p style="background:url(https://t.example/p)">x</p>', "<p>x</p>"],
    ['<p style="width: expression(alert(1))">x</p>', "<p>x</p>"],
    ['<a href="https://m.example.com/n">新闻</a>', '<a href="https://m.example.com/n">新闻</a>'],
    ['<a href="javascript:alert(1)" target="_top">新闻</a>', "<a>新闻</a>"],
    ['<img src="javascript:alert(1)">', '<img loading="lazy">'],
    ['<form action="//x"><input name="p"></form>正文', "正文"],
    ['<video src="x"></video><svg><script>1</script></svg><p onclick="x">p</p>', "<p>p</p>"],
  ])("%s → %s", (html, want) => {
    expect(sanitize(html, "article")).toBe(want);
  });
});

describe("drawing", () => {
  beforeAll(() => loadMarkup());

  it("the component and setMarkup put only the sanitized markup in the page", async () => {
    const root = document.createElement("div");
    // The sanitizer is loaded by now, so the first render already holds the markup; before that
    // the span would be empty until the signal changed.
    render(<Markup id="m" kind="orderDisplay" html={'<b>胜</b><img src=x onerror="1">'} />, root);
    expect(root.innerHTML).toBe('<span id="m"><b>胜</b></span>');
    const el = document.createElement("div");
    // `setMarkup` waits for the load before it writes, so the element can be read only after the
    // await.
    await setMarkup(el, "<em>平</em><script>1</script>", "orderDisplay");
    expect(el.innerHTML).toBe("<em>平</em>");
  });
});
