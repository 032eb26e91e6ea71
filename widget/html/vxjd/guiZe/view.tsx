// The rules page's view: the tab bar with its underline over the pager, one
// scroller per section; the questions fold open and shut.
import { useComputed } from "@preact/signals";
import type { FunctionComponent } from "preact";
import { tapHandlers } from "../../../script/tap";
import type { guiZeMethod, TabType } from "./ops";
import { Fenhong, Gonglue, Guize, Lianhong, Niuren, QUESTIONS, type SectionProps } from "./texts";
import "swiper/css";
import "swiper/css/free-mode";
import "swiper/css/scrollbar";
import "../kit/shell.css";
import "./guiZe.css";

/**
 * Questions are identified by their position: `i` is the index `toggle` receives and the one used
 * to look up `m.open` and `m.heights`, so those must stay in the order of `QUESTIONS`. The title
 * serves as key and therefore has to be unique.
 */
function Wenti({ m }: { m: guiZeMethod }) {
  return (
    <ul class="gzQuestions">
      {QUESTIONS.map(([title, answer], i) => (
        <Question key={title} m={m} i={i} title={title} answer={answer} />
      ))}
    </ul>
  );
}

function Question({ m, i, title, answer }: { m: guiZeMethod; i: number; title: string; answer: readonly string[] }) {
  // An index without an entry in `m.open` counts as folded.
  const open = m.open.value[i] ?? false;
  const height = m.heights.value[i];
  // before the heights are measured the answers keep their natural height
  const style = height === undefined ? undefined : { height: open ? `${height}px` : "0px" };
  return (
    <li class={open ? "gzQuestion open" : "gzQuestion"}>
      <div class="gzQTitle" {...tapHandlers(() => m.toggle(i))}>
        <span>{`${i + 1}. ${title}`}</span>
        <i class="gzArrow" />
      </div>
      <div class="gzAnswer" style={style}>
        {answer.map((p) => (
          <p key={p}>{p}</p>
        ))}
      </div>
    </li>
  );
}

/**
 * Leaving `wenti` out of the key type lets the other sections share one props type; a new tab type
 * without an entry here fails type checking.
 */
const SECTIONS: Record<Exclude<TabType, "wenti">, FunctionComponent<SectionProps>> = {
  gonglue: Gonglue,
  guize: Guize,
  niuren: Niuren,
  lianhong: Lianhong,
  fenhong: Fenhong,
};

function Section({ m, type }: { m: guiZeMethod; type: TabType }) {
  // Returning early also narrows `type`, which makes the lookup in `SECTIONS` type-check.
  if (type === "wenti") return <Wenti m={m} />;
  const Body = SECTIONS[type];
  return <Body white={m.white} phase={m.phase} />;
}

function TabBar({ m }: { m: guiZeMethod }) {
  const n = m.tabs.length;
  // Equal shares of the bar: with six tabs and tab 2 selected, left is about 33.33% and width
  // about 16.67%. Handing the signal itself to `style` moves the line without rendering the bar
  // again.
  const line = useComputed(() => `left:${(m.selected.value * 100) / n}%;width:${100 / n}%`);
  return (
    <div class={n === 6 ? "gzTabBar six" : "gzTabBar two"}>
      {m.tabs.map((t, i) => (
        <Label key={t} m={m} i={i} label={m.labelOf(t)} type={t} />
      ))}
      <span class="gzLine" style={line} />
    </div>
  );
}

function Label({ m, i, label, type }: { m: guiZeMethod; i: number; label: string; type: TabType }) {
  const cls = useComputed(() => (m.selected.value === i ? "gzLabel chosen" : "gzLabel"));
  return (
    <span class={cls} data-type={type} {...tapHandlers(() => m.tapLabel(i))}>
      {label}
    </span>
  );
}

/**
 * Labels and slides are both built from `m.tabs`, so label `i` belongs to slide `i`. Two swipers
 * are nested per tab: the outer slide is the page, the inner one holds the scrolled content and
 * its scrollbar.
 */
export function Page({ m }: { m: guiZeMethod }) {
  return (
    <div class={m.productName.includes("kv") ? "guiZePage kv" : "guiZePage"}>
      <TabBar m={m} />
      <div class="swiper gzPager">
        <div class="swiper-wrapper">
          {m.tabs.map((t) => (
            <div key={t} class={`swiper-slide gzPage gz_${t}`}>
              <div class="swiper gzScroller">
                <div class="swiper-wrapper">
                  <div class="swiper-slide gzContent">
                    <Section m={m} type={t} />
                  </div>
                </div>
                <div class="swiper-scrollbar" />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
