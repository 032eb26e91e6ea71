// What the panel's forms turn their texts into; every parse error is a clear message.
import type { PageParam } from "../../widget/script/container/types";
import type { Match } from "../sandbox";
import { relativeTo } from "../session";

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/** A JSON object; an empty text is {}. */
export function parseObject(text: string, label: string): Parsed<Record<string, unknown>> {
  if (!text.trim()) return { ok: true, value: {} };
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch (e) {
    return { ok: false, error: `${label} 不是有效的 JSON：${(e as Error).message}` };
  }
  if (!v || typeof v !== "object" || Array.isArray(v)) return { ok: false, error: `${label} 应是 JSON 对象 {…}` };
  return { ok: true, value: v as Record<string, unknown> };
}

/** A command name, or a JSON object of family, host, command, requestType. */
export function parseMatch(text: string): Parsed<Match> {
  const t = text.trim();
  if (!t) return { ok: false, error: "match 为空：填命令名或 JSON {family, host, command, requestType}" };
  if (!t.startsWith("{")) return { ok: true, value: t };
  const o = parseObject(t, "match");
  return o.ok ? { ok: true, value: o.value as Match } : o;
}

/** The shells a page can be opened in from the panel. */
export const shells = {
  none: { label: "none (plain window)", page: "", kind: "plain" },
  rootWin1: { label: "rootWin1", page: "html/vxjd/rootWin1.html", kind: "recommendation" },
  rootWin2: { label: "rootWin2", page: "html/vxjd/rootWin2.html", kind: "recommendation" },
  rootWin3: { label: "rootWin3", page: "html/vxjd/rootWin3.html", kind: "recommendation" },
  rootbd: { label: "rootbd", page: "html/vxjd/rootbd.html", kind: "recommendation" },
  rootLogin: { label: "rootLogin", page: "html/vxjd/rootLogin.html", kind: "recommendation" },
  rootCashSet: { label: "rootCashSet", page: "html/vxjd/rootCashSet.html", kind: "recommendation" },
  circle: { label: "community html/circle/win1.html", page: "html/circle/win1.html", kind: "community" },
} as const;

export type ShellName = keyof typeof shells;

export interface OpenForm {
  /** The page, relative to the widget root ("html/vxjd/index.html"). */
  address: string;
  shell: ShellName;
  /** Window name; empty for the shell's own (or "page"). */
  name: string;
  title: string;
  /** JSON: the window's pageParam (plain), extra pageParam fields (recommendation shells), frameParam (community). */
  param: string;
}

export function paramLabel(shell: ShellName): string {
  return shells[shell].kind === "community" ? "frameParam" : "pageParam";
}

/** The window to open for the form: name, address and pageParam. */
export function opening(
  f: OpenForm,
  now: () => number = Date.now,
): Parsed<{ name: string; url: string; pageParam: PageParam }> {
  const address = f.address
    .trim()
    .replace(/^\/+/, "")
    .replace(/^widget\//, "");
  if (!address) return { ok: false, error: "请填写页面地址（相对 widget 根目录，例如 html/vxjd/index.html）" };
  const param = parseObject(f.param, paramLabel(f.shell));
  if (!param.ok) return param;
  const shell = shells[f.shell];
  const name = f.name.trim();
  switch (shell.kind) {
    case "plain":
      return { ok: true, value: { name: name || "page", url: address, pageParam: param.value } };
    case "recommendation":
      return {
        ok: true,
        value: {
          name: name || f.shell,
          url: shell.page,
          pageParam: { ...param.value, title: f.title, url: relativeTo("html/vxjd/", address) },
        },
      };
    case "community":
      return {
        ok: true,
        value: {
          name: name || `win${now()}`,
          url: shell.page,
          pageParam: { title: f.title, frameUrl: relativeTo("html/circle/", address), frameParam: param.value },
        },
      };
  }
}
