// The frame of the module's tabbed list pages (follows and fans, current and
// history lists): the tab bar with its underline, the lists in the pull
// rows, the loading overlay and the no-network panel.
import { type ReadonlySignal, useComputed } from "@preact/signals";
import { Component, type ComponentChildren, type Ref } from "preact";
import { useRef } from "preact/hooks";
import { PullRowsFrame } from "../../../script/pullRows";
import { tapHandlers } from "../../../script/tap";
import type { ListPageRefs, ListPageState } from "./listPage";
import { noNetPicture } from "./pictures";
import "../../../script/pullScroller.css";
import "./listPage.css";

/** A block whose class hides it while the signal is false, without redrawing what is inside. */
export function Shown({
  when,
  cls,
  children,
}: {
  when: ReadonlySignal<boolean>;
  cls: string;
  children?: ComponentChildren;
}) {
  const c = useComputed(() => (when.value ? cls : `${cls} hidden`));
  return <div class={c}>{children}</div>;
}

export interface TabBarProps<T extends string> {
  tabs: readonly T[];
  labels: Record<T, string>;
  current: ReadonlySignal<T>;
  /** Class of each item besides `lpTab` (page tests and sheets find them by it). */
  itemClass: string;
  onTab(tab: T): void;
  barRef: Ref<HTMLDivElement>;
  /** The items once drawn, in tab order (the swipe taps them). */
  items: HTMLElement[];
}

/** The two-tab bar `Mcontent_tit`: the underline `n_sideline` sits at 15% under the first tab, 65% under the second. */
export function TabBar<T extends string>(p: TabBarProps<T>) {
  const line = useComputed(() => `left:${p.tabs.indexOf(p.current.value) === 1 ? "65%" : "15%"}`);
  return (
    <div class="lpTabs" id="Mcontent_tit" ref={p.barRef}>
      {p.tabs.map((t, i) => (
        <TabItem key={t} tab={t} p={p} i={i} />
      ))}
      <i class="n_sideline" style={line} />
    </div>
  );
}

function TabItem<T extends string>({ tab, p, i }: { tab: T; p: TabBarProps<T>; i: number }) {
  const cls = useComputed(() => `lpTab ${p.itemClass}${p.current.value === tab ? " chosen" : ""}`);
  return (
    <span
      class={cls}
      data-tab={tab}
      ref={(el) => {
        if (el) p.items[i] = el;
      }}
      {...tapHandlers(() => p.onTab(tab))}
    >
      {p.labels[tab]}
    </span>
  );
}

/** "网络状况不佳" with "重新加载". */
export function NoNetPanel({
  shown,
  productName,
  onReload,
}: {
  shown: ReadonlySignal<boolean>;
  productName: string;
  onReload(): void;
}) {
  return (
    <Shown when={shown} cls="my_bad">
      <div id="my_bad">
        <img loading="lazy" src={noNetPicture(productName)} alt="" />
        <p>网络状况不佳</p>
        <span id="my_reload" {...tapHandlers(onReload)}>
          重新加载
        </span>
      </div>
    </Shown>
  );
}

/** The loading overlay `jiaZaiZhong`. */
export function LoadingOverlay({ shown }: { shown: ReadonlySignal<boolean> }) {
  return (
    <Shown when={shown} cls="jiaZaiZhong">
      <span class="loadingMark" />
    </Shown>
  );
}

export interface ListPageProps<T extends string> {
  /** The page root's class. */
  cls: string;
  s: ListPageState;
  refs: ListPageRefs;
  tabs: Omit<TabBarProps<T>, "barRef" | "items">;
  /** Id of the scroll view. */
  scrollId: string;
  loading: ReadonlySignal<boolean>;
  onReload(): void;
  children: ComponentChildren;
}

export function ListPage<T extends string>(p: ListPageProps<T>) {
  const { s, refs } = p;
  const view = useRef<HTMLDivElement>(null);
  refs.view = view;
  return (
    <div
      class={p.cls}
      ref={(el) => {
        refs.page = el;
      }}
    >
      <TabBar
        {...p.tabs}
        barRef={(el) => {
          refs.tabs = el;
        }}
        items={refs.tabItems}
      />
      <PullRowsFrame
        viewRef={view}
        id={p.scrollId}
        top={s.top}
        bottom={s.bottom}
        bottomShown={s.bottomShown}
        ids={{ top: "my_topOffset", topText: "mycrollTtop", bottom: "my_btnOffset", bottomText: "mycrollTbtn" }}
      >
        {p.children}
      </PullRowsFrame>
      <LoadingOverlay shown={p.loading} />
      <NoNetPanel shown={s.noNet} productName={s.productName} onReload={p.onReload} />
    </div>
  );
}

/** A list entry that draws once: the list grows around it, and only its own signals redraw parts of it. */
export abstract class DrawnOnce<P extends { item: object }> extends Component<P> {
  override shouldComponentUpdate(next: P): boolean {
    return next.item !== this.props.item;
  }
}
