// The header every window shell page draws: back arrow and title, plus the
// shell's own buttons.
import { type ComponentChildren, render } from "preact";
import type { Container } from "./container/types";
import { DEFAULT_TOP_COLOR, HEADER_HEIGHT } from "./shell";
import "./header.css";
import "./shellPage.css";

export { text } from "./loose";

export interface ShellHeaderParts {
  header: HTMLElement;
  back: HTMLElement;
  /** Shows a title, as text. */
  setTitle(title: string): void;
  title(): string;
}

/**
 * Draws the 44 px header into `#shell` with the shell's extra buttons and
 * colours it with the stored `topColor`. The header is drawn once; the
 * shells change its few moving parts directly, so a title shows at once.
 */
export function mountShellHeader(c: Container, extras?: ComponentChildren): ShellHeaderParts {
  const root = document.getElementById("shell") ?? document.body.appendChild(document.createElement("div"));
  render(
    <header id="header" class="header" style={{ height: `${HEADER_HEIGHT}px` }}>
      <div id="back" class="back" aria-label="返回" />
      <div id="title" class="title" />
      {extras}
    </header>,
    root,
  );
  const header = document.getElementById("header") as HTMLElement;
  header.style.backgroundColor = c.store.get("topColor") || DEFAULT_TOP_COLOR;
  const title = document.getElementById("title") as HTMLElement;
  return {
    header,
    back: document.getElementById("back") as HTMLElement,
    setTitle: (t) => {
      title.textContent = t;
    },
    title: () => title.textContent ?? "",
  };
}
