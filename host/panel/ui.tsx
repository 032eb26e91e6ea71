// Small pieces the panel's sections share.
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { Place } from "../../widget/script/container/types";
import type { WidgetHost } from "../api";
import { maskDeep } from "../mask";
import type { NativeApp } from "../native";
import type { HostRuntime } from "../runtime";

/** What every section reads and drives. */
export interface HostParts {
  rt: HostRuntime;
  api: WidgetHost;
  native: NativeApp;
}

export function Section(props: { title: string; name: string; children: ComponentChildren }) {
  return (
    <fieldset data-section={props.name}>
      <legend>{props.title}</legend>
      {props.children}
    </fieldset>
  );
}

/** Lines a log shows at most; older ones are counted. */
const SHOWN = 500;

/** A monospace, scrollable log that follows its newest (last) line unless scrolled up. */
export function Log(props: { lines: string[]; empty?: string; name?: string }) {
  const ref = useRef<HTMLPreElement>(null);
  const follow = useRef(true);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && follow.current) el.scrollTop = el.scrollHeight;
  }, [props.lines.length, props.lines[props.lines.length - 1]]);
  const onScroll = () => {
    const el = ref.current;
    if (el) follow.current = el.scrollHeight - el.scrollTop - el.clientHeight < 24;
  };
  return (
    <pre class="log" ref={ref} onScroll={onScroll} data-log={props.name}>
      {props.lines.length > SHOWN ? `(${props.lines.length - SHOWN} earlier lines not shown)\n` : ""}
      {props.lines.slice(-SHOWN).join("\n") || (props.empty ?? "(none)")}
    </pre>
  );
}

/** A value as one line, tokens masked. */
export const shown = (v: unknown): string => (v === undefined ? "" : JSON.stringify(maskDeep(v)));

export const where = (p: Place | null): string => (p ? `${p.window}/${p.frame}` : "-");

export function Alert(props: { text: string }) {
  return props.text ? (
    <p role="alert" class="alert">
      {props.text}
    </p>
  ) : null;
}
