/*
 * Loads the posting rules page and compares its headings and paragraphs with the settings file. It
 * then renders RoleView alone with markup in each text, to show that the texts are never read as
 * HTML.
 */
import { render } from "preact";
import { describe, expect, it } from "vitest";
import rules from "../../../settings/circleRole.json";
import { loadPage } from "../../../test/support/page";

describe("posting rules", () => {
  it("shows the heading and four numbered sections from the settings, as text", async () => {
    const { module } = await loadPage("widget/html/circle/role");
    await Promise.resolve();
    expect(document.querySelector(".roleHeading")?.textContent).toBe("社区信息内容发布规范");
    const sections = [...document.querySelectorAll(".roleSection")];
    expect(sections.map((s) => s.querySelector("h2")?.textContent)).toEqual([
      "一、温馨提示",
      "二、禁止发布的内容",
      "三、免责声明",
      "四、使用条款",
    ]);
    // Compared with the settings themselves, so the deployment may reword paragraphs without
    // touching this test; the headings above are fixed.
    expect(sections.map((s) => [...s.querySelectorAll("p")].map((p) => p.textContent))).toEqual(
      rules.sections.map((s) => s.paragraphs),
    );

    const RoleView = module.RoleView as typeof import("./role").RoleView;
    const box = document.createElement("div");
    render(
      <RoleView
        heading="<b>规范</b>"
        sections={[{ title: "<i>一</i>", paragraphs: ["<img src=x onerror=alert(1)>"] }]}
      />,
      box,
    );
    // Markup in the heading, title or paragraph must create no element and must show up literally.
    expect(box.querySelector("b, i, img")).toBeNull();
    expect(box.textContent).toBe("<b>规范</b>一、<i>一</i><img src=x onerror=alert(1)>");
  });
});
