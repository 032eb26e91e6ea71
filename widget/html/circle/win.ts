// The community module's window opener: every community window is the shell
// win1 with its content page in the frame `frame`.
import { container } from "../../script/container";
import { widgetPage, widgetUrl } from "../../script/pages";

export interface ShellParam {
  title: string;
  frameUrl: string;
  frameParam?: Record<string, unknown>;
}

/** Frames of the community shell window. */
export const shellFrames = {
  content: "frame",
  noNet: "noNet",
  menu: "dropdown",
  report: "reportFrame",
} as const;

let lastTime = 0;

/** "win" and the time in ms, made unique when two open in the same ms. */
export function newWindowName(now: number = Date.now()): string {
  lastTime = now > lastTime ? now : lastTime + 1;
  return `win${lastTime}`;
}

function shellParam(frameUrl: string, title: string, frameParam?: Record<string, unknown>): ShellParam {
  const p: ShellParam = { title, frameUrl };
  if (frameParam !== undefined) p.frameParam = frameParam;
  return p;
}

export const win = {
  /** Opens a new community window with `frameUrl` (relative to the community folder). */
  openNew(frameUrl: string, title: string, frameParam?: Record<string, unknown>): void {
    const c = container();
    const url = widgetUrl("html/circle/win1.html");
    // The shell refuses anything but a community page; so does its opener.
    if (widgetPage(frameUrl, new URL(url, location.href).href) === null) return;
    c.openWindow({ name: newWindowName(), url, pageParam: { ...shellParam(frameUrl, title, frameParam) } });
  },

  /**
   * Replaces the current page (the launcher) by the community shell, which
   * takes its parameters from its address; no window opens.
   */
  openIndex(frameUrl: string, title: string, frameParam?: Record<string, unknown>): void {
    const c = container();
    const json = JSON.stringify(shellParam(frameUrl, title, frameParam));
    c.replacePage(`html/circle/win1.html?pageParam=${encodeURIComponent(json)}`);
  },
};
