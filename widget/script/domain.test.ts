/*
 * Checks how edition texts are chosen and written into a page. The pure parts come first:
 * `versionAtLeast` on pairs of versions, then `editionTexts` on explicit inputs. After that
 * `fillEditionTexts` and `applyEditionTexts` run on real markup, the latter reading its inputs
 * from a `MemoryWorld` store. Expected companies, mails and hotlines mostly come from the same
 * settings file that `editionTexts` uses by default, so editing a value there needs no change
 * here, while changing a rule does.
 */
import { afterEach, describe, expect, it } from "vitest";
import settings from "../../settings/editions.json";
import { MemoryWorld } from "./container/memory";
import { applyEditionTexts, editionTexts, fillEditionTexts, versionAtLeast } from "./domain";

/**
 * Repeats the constant that domain.ts keeps to itself; the iOS rows compare with it, so both must
 * change together.
 */
const thisCompany = { fullName: "本公司", shortName: "本公司" };

describe("version gates", () => {
  // The equal pair shows that a gate includes its own version. A version that stops short of the
  // gate's parts is below it, an extra part keeps it above, and a leading zero changes nothing.
  it.each([
    ["6.2.40", "6.2.40", true],
    ["6.2.39", "6.2.40", false],
    ["6.2.41", "6.2.40", true],
    ["6.10.0", "6.2.40", true], // parts compare as numbers, not as text
    ["6.2.40.1", "6.2.40", true],
    ["6.2", "6.2.40", false],
    ["6.02.40", "6.2.40", true],
    ["", "6.2.40", false],
    [null, "4.4.25", false],
  ])("%s at least %s: %s", (version, gate, want) => {
    expect(versionAtLeast(version, gate)).toBe(want);
  });
});

describe("edition texts", () => {
  const z = settings.ziro.company;
  const v = settings.vida.company;
  // Serves both vod and vodkv, because the kv settings hold a hotline but no company.
  const m = settings.main.company;
  type Case = [
    product: string,
    sw: string | null,
    platform: "android" | "ios",
    version: string | null,
    company: object,
  ];
  // The ziro gate is 6.2.40 on Android and 4.4.25 on iOS, so each platform has a row just below
  // its gate. Below the gate ziro falls back to `earlier`; vida has no such entry, so 5.2.29 with
  // the switch off gets `review`, the same company as with the switch on.
  it.each<Case>([
    // third edition
    ["ziro", "on", "android", "6.2.40", z.review],
    ["ziro", "on", "ios", "1.0.0", thisCompany],
    ["ziro", "off", "android", "6.2.40", z.current],
    ["ziro", "off", "android", "6.2.39", z.earlier],
    ["ziro", "off", "android", "6.2.40.1", z.current],
    ["ziro", "off", "android", "6.2", z.earlier],
    ["ziro", "off", "android", "", z.earlier],
    ["ziro", "off", "ios", "4.4.24", z.earlier],
    ["ziro", "off", "ios", "4.4.25", thisCompany],
    ["ziro", null, "android", "6.3.0", z.current],
    ["ziro", "ON", "android", "6.1.0", z.earlier], // only the exact "on" counts
    // fourth edition
    ["vida", "on", "ios", "1.0.0", thisCompany],
    ["vida", "off", "ios", "", thisCompany],
    ["vida", "on", "android", "5.2.30", v.review],
    ["vida", "off", "android", "5.2.30", v.current],
    ["vida", "off", "android", "5.2.29", v.review],
    ["vida", null, "android", null, v.review],
    // main edition and second brand: no platform or version test
    ["vod", "on", "android", "1.0", m.review],
    ["vod", "off", "ios", "1.0", m.current],
    ["vodkv", "on", "ios", "9.9.9", m.review],
    ["vodkv", null, "android", null, m.current],
    // company tests ziro before vida
    ["vidaziro", "off", "android", "6.2.39", z.earlier],
  ])("%s, switch %s, %s %s", (productName, switchButton, platform, version, company) => {
    const t = editionTexts({ productName, switchButton, version, ios: platform === "ios" });
    // A partial match, because the result also carries the mail, hotline and `showMail`.
    expect(t).toMatchObject(company);
  });

  // Mail and hotline depend on the name alone, so switch and version stay fixed. The two use
  // different orders: "vidaziro" takes the ziro branch for its mail, which is empty and not shown,
  // yet gets vida's hotline.
  it.each([
    ["ziro", "", false, settings.ziro.hotline],
    ["vida", settings.vida.mail, true, settings.vida.hotline],
    ["vod", settings.main.mail, true, settings.main.hotline],
    ["vodkv", settings.main.mail, true, settings.kv.hotline],
    // the hotline tests vida, ziro, kv, then main
    ["vidaziro", "", false, settings.vida.hotline],
    ["kvziro", "", false, settings.ziro.hotline],
    ["kvvida", settings.vida.mail, true, settings.vida.hotline],
  ])("%s: mail %j, mail shown %s, hotline %s", (productName, mail, showMail, hotline) => {
    const t = editionTexts({ productName, switchButton: "off", version: "9.9.9", ios: false });
    expect(t).toMatchObject({ mail, showMail, hotline });
  });

  it("fills nothing without a product name", () => {
    expect(editionTexts({ productName: null, switchButton: "on", version: "9", ios: false })).toBeNull();
    expect(editionTexts({ productName: "", switchButton: "on", version: "9", ios: false })).toBeNull();
  });
});

describe("filling the page", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  // Two `nameCai` places show that all matches are filled, not just the first. The three
  // `kefuPhone` elements are a dial link, a plain span and a link that leads elsewhere.
  const page = `
    <p><span class="nameCai">默认公司</span> <span class="nameCai">默认公司</span> <b class="shortName">默认</b></p>
    <p class="mailShow" style="display:none">邮箱：<span class="kefuMail">old@example.com</span></p>
    <a id="dial" class="kefuPhone" href="tel:000">000</a>
    <span id="plain" class="kefuPhone">000</span>
    <a id="link" class="kefuPhone" href="#help">000</a>`;

  it("writes every place; a dial link also gets the number as its address", () => {
    document.body.innerHTML = page;
    fillEditionTexts(document, {
      fullName: "甲公司",
      shortName: "甲",
      mail: "kf@example.com",
      hotline: "400-1",
      showMail: true,
    });
    expect([...document.querySelectorAll(".nameCai")].map((e) => e.textContent)).toEqual(["甲公司", "甲公司"]);
    expect(document.querySelector(".shortName")?.textContent).toBe("甲");
    expect(document.querySelector(".kefuMail")?.textContent).toBe("kf@example.com");
    expect(document.querySelector<HTMLElement>(".mailShow")?.style.display).toBe("inline");
    const phone = (id: string) => document.getElementById(id) as HTMLElement;
    expect([phone("dial"), phone("plain"), phone("link")].map((e) => e.textContent)).toEqual([
      "400-1",
      "400-1",
      "400-1",
    ]);
    expect(phone("dial").getAttribute("href")).toBe("tel:400-1");
    // The address is rewritten only on an anchor whose `href` already contains "tel:", so this
    // link gets the new text but keeps its target.
    expect(phone("link").getAttribute("href")).toBe("#help");
  });

  it("third edition: the mail sentence stays hidden and the mail is emptied", () => {
    document.body.innerHTML = page;
    const world = new MemoryWorld("root");
    const c = world.container({ winName: "root" });
    c.store.set("productName", "ziro");
    c.store.set("version", "6.2.40");
    // No switch is stored, so the version decides: 6.2.40 meets the Android gate and gives
    // `current`. Had this user agent counted as Apple, the name would be 本公司.
    applyEditionTexts(c.store, "Mozilla/5.0 (Linux; Android 10)");
    expect(document.querySelector(".kefuMail")?.textContent).toBe("");
    // Filling has no step that hides the sentence; it stays hidden because the markup starts that
    // way.
    expect(document.querySelector<HTMLElement>(".mailShow")?.style.display).toBe("none");
    expect(document.querySelector(".nameCai")?.textContent).toBe(settings.ziro.company.current.fullName);
  });

  it("keeps the defaults when no product name is stored", () => {
    document.body.innerHTML = page;
    const c = new MemoryWorld("root").container({ winName: "root" });
    // With nothing stored `editionTexts` returns null and the fill is skipped, so even the dial
    // address stays as written.
    applyEditionTexts(c.store, "iPhone");
    expect(document.querySelector(".nameCai")?.textContent).toBe("默认公司");
    expect(document.getElementById("dial")?.getAttribute("href")).toBe("tel:000");
  });
});
