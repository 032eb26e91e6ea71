// The community's posting rules: a heading and four numbered sections, whose
// texts the deployment provides (settings/circleRole.json), shown as text.
import "./role.css";
import { render } from "preact";
import rules from "../../../settings/circleRole.json";
import { scaleRules } from "../../script/scaling";
import { startPage } from "../../script/startPage";

/**
 * Serves as the limit too: sections beyond the fourth are not shown, as there is no numeral for
 * them.
 */
const NUMBERS = ["一", "二", "三", "四"];

interface Section {
  title: string;
  paragraphs: string[];
}

/**
 * Titles serve as keys among the sections, and paragraph texts within a section, so both should be
 * unique there. With fewer than four sections, only the first numerals are used.
 */
export function RoleView({ heading, sections }: { heading: string; sections: Section[] }) {
  return (
    <>
      <h1 class="roleHeading">{heading}</h1>
      {sections.slice(0, NUMBERS.length).map((s, i) => (
        <section key={s.title} class="roleSection">
          <h2>
            {NUMBERS[i]}、{s.title}
          </h2>
          {s.paragraphs.map((p) => (
            <p key={p}>{p}</p>
          ))}
        </section>
      ))}
    </>
  );
}

startPage({
  scale: scaleRules.community,
  // The imported settings object is passed whole, so its heading and sections must match the props
  // of RoleView.
  start() {
    render(<RoleView {...rules} />, document.getElementById("role") as HTMLElement);
  },
});
