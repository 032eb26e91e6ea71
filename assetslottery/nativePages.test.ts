// The no-network, empty-data and explanation pages beside the rule pages.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadRulePage, rulePagePath } from "../test/support/rulePage";

const here = import.meta.dirname;
const html = (page: string) => readFileSync(rulePagePath(page), "utf8");
/**
 * Works on the raw file text, so a title set later by a script does not count. A page without a
 * title element gives undefined, which the nodata check relies on.
 */
const titleOf = (page: string) => /<title>([^<]*)<\/title>/.exec(html(page))?.[1];

/** The test DOM lays nothing out, so the width the page reads is set by hand. */
function setWidth(width: number | null): void {
  const root = document.documentElement;
  // Deleting the own property lets the DOM's inherited clientWidth show through again. That works
  // only because the property is defined as configurable, which also allows a second setWidth to
  // redefine it.
  if (width === null) delete (root as { clientWidth?: number }).clientWidth;
  else Object.defineProperty(root, "clientWidth", { configurable: true, get: () => width });
}

describe("the no-network pages", () => {
  let assign: ReturnType<typeof vi.spyOn>;
  let reload: ReturnType<typeof vi.spyOn>;
  // Both navigation methods are replaced by fresh stubs before each test, so the call counts start
  // at zero and no click really leaves the page.
  beforeEach(() => {
    assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    reload = vi.spyOn(window.location, "reload").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const reloadButton = () => document.getElementById("reload") as HTMLElement;
  // Takes unknown so that the tests can also hand in a number or null. The function is read from
  // window at call time, after the page's script has put it there.
  const nonet = (url: unknown) => (window as unknown as { nonet: (u: unknown) => void }).nonet(url);

  // The order of clicks matters: the first comes before any address is known and must reload,
  // while the later two must go to the address given last. The reload count staying at 1 shows
  // that an address replaces the reload instead of adding to it.
  it.each(["titlewifi", "wifi"])("%s: 重新加载 reloads the page itself until nonet names an address", async (page) => {
    await loadRulePage(page);
    expect(reloadButton().textContent).toBe("重新加载");
    reloadButton().click();
    expect(reload).toHaveBeenCalledTimes(1);
    nonet("https://m.example.com/rules/kuai3/index.html?version=4.1.0");
    reloadButton().click();
    nonet("../doubleColor/index.html");
    reloadButton().click();
    expect(assign.mock.calls).toEqual([
      ["https://m.example.com/rules/kuai3/index.html?version=4.1.0"],
      ["../doubleColor/index.html"],
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The texts vary the letter case, put a space in front and break the scheme with a newline,
  // because URL parsers drop such characters and would still see a script address. The number and
  // null cover values that are not text.
  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "java\nscript:alert(1)",
    "data:text/html,x",
    "VBScript:x",
    42,
    null,
  ])("nonet(%j) is ignored and the kept address stays", async (bad) => {
    await loadRulePage("titlewifi");
    // A good address goes in first so that ignoring can be told from clearing: had the bad value
    // wiped it, the click would reload and assign would have no call.
    nonet("/assetslottery/kuai3/index.html");
    nonet(bad);
    reloadButton().click();
    expect(assign.mock.calls).toEqual([["/assetslottery/kuai3/index.html"]]);
  });

  it("titlewifi: the back arrow goes to the native back route; the page shows the picture and the line", async () => {
    await loadRulePage("titlewifi");
    expect(document.querySelector("img")?.getAttribute("src")).toBe("./img/wifi.png");
    expect(document.body.textContent).toContain("网络状况不佳");
    (document.getElementById("back") as HTMLElement).click();
    expect(assign.mock.calls).toEqual([["vevur://headBack"]]);
  });

  it("wifi has no top bar; instant_quess_wifi has no control at all", async () => {
    await loadRulePage("wifi");
    expect(document.getElementById("back")).toBeNull();
    await loadRulePage("instant_quess_wifi");
    expect(document.body.textContent?.trim()).toBe("网络状况不佳");
    // The [id] part of the selector also rules out elements a script could look up by id, not just
    // visible controls.
    expect(document.querySelectorAll("button, a, input, [id]")).toHaveLength(0);
  });

  it.each(["titlewifi", "wifi", "instant_quess_wifi"])("%s: titled 页面重新加载 and never cached", (page) => {
    expect(titleOf(page)).toBe("页面重新加载");
    const head = html(page);
    expect(head).toContain('<meta http-equiv="Cache-Control" content="no-cache, no-store, must-revalidate" />');
    expect(head).toContain('<meta http-equiv="Pragma" content="no-cache" />');
    expect(head).toContain('<meta http-equiv="Expires" content="0" />');
  });
});

describe("root font sizes", () => {
  afterEach(() => setWidth(null));

  // The sizes agree with a width divided by 7.2 or 7.5. At 300, titlewifi gives 300 / 7.2 =
  // 41.6667, the 44.4444 pages behave as if the width were 320, and instant_quess_wifi gives 320 /
  // 7.5 = 42.6667. At 1200 the width counts as 960: 960 / 7.2 = 133.333 and 960 / 7.5 = 128.
  // nodata sets no size.
  it.each([
    // width 300 tells the three rules apart; 1200 shows the upper clamp
    ["titlewifi", 300, "41.6667px"],
    ["wifi", 1200, "133.333px"],
    ["instant_quess_wifi", 300, "42.6667px"],
    ["instant_quess_wifi", 1200, "128px"],
    ["my_gold_ssq_explain", 300, "44.4444px"],
    ["kuai3", 300, "44.4444px"],
    ["jczq", 1200, "133.333px"],
    ["nodata", 300, ""],
  ])("%s at width %d: %s", async (page, width, size) => {
    // The width has to be in place before the load, since the size is checked straight after it
    // with no resize in between.
    setWidth(width);
    await loadRulePage(page);
    // Both sides are cut after three decimals, so 41.6667px and 41.666666px both become 41.666px
    // and the number of digits written does not matter.
    expect(document.documentElement.style.fontSize.replace(/(\.\d{3})\d+/, "$1")).toBe(
      size.replace(/(\.\d{3})\d+/, "$1"),
    );
  });
});

describe("the explanation and static pages", () => {
  it("my_gold_ssq_explain: its four items; nodata: its one line, no title", () => {
    expect(titleOf("my_gold_ssq_explain")).toBe("我的金币双色球");
    const heads = [...html("my_gold_ssq_explain").matchAll(/<h2 class="head">([^<]+)<\/h2>/g)].map((m) => m[1]);
    expect(heads).toEqual(["获得方式", "使用规则", "奖金说明", "奖金派发"]);
    expect(titleOf("nodata")).toBeUndefined();
    expect(html("nodata")).toContain("暂无数据...");
  });

  // Read while the tests are being collected and shared by the tests below. Only files directly in
  // this folder count; with the five names left out here they make the 46 used in the last test.
  const statics = readdirSync(here)
    .filter((f) => f.endsWith(".html"))
    .map((f) => f.replace(/\.html$/, ""))
    .filter((f) => !["titlewifi", "wifi", "instant_quess_wifi", "my_gold_ssq_explain", "nodata"].includes(f));

  it("there are 41, without scripts, titled, on the shared style sheet except the two with their own style", () => {
    expect(statics).toHaveLength(41);
    const own = ["debit_card_quick_pay_protocol", "person_center_record_description"];
    for (const page of statics) {
      const text = html(page);
      expect(text, page).not.toMatch(/<script/);
      expect(titleOf(page), page).toBeTruthy();
      // Compares in both directions: a page on the own list must lack the shared link, and a page
      // off it must have it.
      expect(text.includes('<link rel="stylesheet" href="./lottery_kind.css" />'), page).toBe(!own.includes(page));
    }
  });

  it.each([
    ["lottery_phone_bet_service_protocol", "代购服务协议"],
    ["service_clause", "服务条款"],
    ["user_privacy_protocol", "隐私协议"],
    ["user_protocol", "用户协议"],
    ["user_service_protocol", "用户服务协议"],
    ["debit_card_quick_pay_protocol", "借记卡快捷支付用户协议"],
    ["gold_lottery_kind_jczq", "金币足球玩法说明"],
    ["gold_lottery_kind_lq", "金币篮球玩法说明"],
    ["setting_help_center_lottery_kind_eurocup", "2016欧洲杯玩法说明"],
    ["gold_explain", "玩法说明"],
    ["gold_exchange_money_explain", "玩法说明"],
    ["points_exchange_gold_explain", "兑换说明"],
    ["person_center_record_description", "战绩系统文案"],
    ["track_number_explain", "智能追号说明"],
  ])("%s is titled %s", (page, title) => {
    expect(titleOf(page)).toBe(title);
  });

  it("every coin-game and help-centre page is there", () => {
    const gold = ["11x5", "cqssc", "jc10f", "jczq", "k3", "klpk", "lotto", "lq", "ssq"];
    const help = "11x5 bd cqssc eurocup fc3d jc10f jczq k3 klpk lotto lq newjc10f pl3 pl5 qlc qxc rx9 sfc sfgg ssc ssq";
    // Comparing whole sorted lists makes an extra page fail as well as a missing one.
    expect(statics.filter((p) => p.startsWith("gold_lottery_kind_")).sort()).toEqual(
      gold.map((g) => `gold_lottery_kind_${g}`).sort(),
    );
    expect(statics.filter((p) => p.startsWith("setting_help_center_lottery_kind_")).sort()).toEqual(
      help
        .split(" ")
        .map((g) => `setting_help_center_lottery_kind_${g}`)
        .sort(),
    );
  });
});

describe("self-contained", () => {
  // The slash after the folder name keeps out a sibling folder whose name merely begins the same
  // way.
  const allowed = (file: string) =>
    file.startsWith(`${here}/`) ||
    file === resolve(here, "../widget/script/scaling.ts") ||
    file === resolve(here, "../settings/rulePages.json");

  // Follows relative imports recursively. The one set is handed down through the calls, where it
  // is both the result and the guard that ends import cycles.
  function imports(file: string, seen = new Set<string>()): Set<string> {
    if (seen.has(file) || !file.endsWith(".ts")) return seen;
    seen.add(file);
    const src = readFileSync(file, "utf8");
    // The character class also matches line breaks, so an import spread over several lines is
    // found.
    for (const m of src.matchAll(/^import[^"']*["']([^"']+)["']/gm)) {
      const spec = m[1] as string;
      // A package name is recorded but not followed, so a new package turns up in the caller's
      // list unless it is dompurify.
      if (!spec.startsWith(".")) {
        seen.add(spec);
        continue;
      }
      const target = resolve(dirname(file), spec);
      // An import without an extension is taken as TypeScript: ./index becomes index.ts beside the
      // importing file.
      imports(/\.\w+$/.test(target) ? target : `${target}.ts`, seen);
    }
    return seen;
  }

  it("the pages' scripts reach only their own folder, the root font rule, their settings and the sanitizer", () => {
    const entries = readdirSync(resolve(here, "script"))
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .map((f) => resolve(here, "script", f));
    const reached = new Set(entries.flatMap((e) => [...imports(e)]));
    const outside = [...reached].filter((f) => f !== "dompurify" && !allowed(f)).map((f) => relative(here, f));
    expect(outside).toEqual([]);
  });

  it("every address in the pages' markup stays inside the folder", () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const d of readdirSync(dir, { withFileTypes: true }))
        if (d.isDirectory()) walk(resolve(dir, d.name));
        else if (d.name.endsWith(".html")) files.push(resolve(dir, d.name));
    };
    walk(here);
    // 46 pages lie directly in the folder and 19 in its subfolders. The fixed count also keeps the
    // loop below from passing on an empty list.
    expect(files).toHaveLength(19 + 46);
    for (const file of files)
      for (const m of readFileSync(file, "utf8").matchAll(/\s(?:src|href)="([^"]+)"/g)) {
        const address = m[1] as string;
        // Requiring ./ or ../ rules out full addresses and ones starting at the site root. The
        // next check is still needed, because ../ can climb out of the folder from a page at its
        // top level.
        expect(address, file).toMatch(/^\.\.?\//);
        expect(resolve(dirname(file), address).startsWith(`${here}/`), `${file}: ${address}`).toBe(true);
      }
  });
});
