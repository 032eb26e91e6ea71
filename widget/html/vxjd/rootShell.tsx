// The recommendation module's window shells: a header above one content
// frame. Each shell page is a thin entry naming its row of `rootShells`.
import { type Container, containerEvents } from "../../script/container";
import { widgetPage } from "../../script/pages";
import { modelIsIos, modelIsIphone, NOTCH_MODEL } from "../../script/platform";
import { publicMethod } from "../../script/publicMethod";
import {
  contentFrame,
  contentRect,
  HEAD_BACK_OR_CLOSE_SCRIPT,
  HEAD_BACK_SCRIPT,
  headerHeight,
} from "../../script/shell";
import { mountShellHeader, text } from "../../script/shellPage";
import { type PageGlobals, startPage } from "../../script/startPage";
import { onTap } from "../../script/tap";
import { sameDepth } from "../../script/windowStack";

/**
 * - "headBack": the content page's `headBack` decides (nothing without one);
 * - "headBackOrClose": the same, but the window closes when there is none;
 * - "history": the frame steps back in its own history, else the window closes.
 */
export type ShellBack = "headBack" | "headBackOrClose" | "history";

export interface RootShell {
  frame: string;
  /** Which `titleEvent`s the shell shows, by their `winNum`. */
  takesTitle: (winNum: unknown) => boolean;
  back: ShellBack;
  /** The ranking boards' shell: its own title and sport switch. */
  board?: boolean;
}

const never = () => false;
const noDepth = (n: unknown) => n === undefined || n === null || n === "" || n === 0 || n === "0";

export const rootShells = {
  rootWin1: { frame: "win1Frame", takesTitle: (n) => sameDepth(n, 1), back: "headBack" },
  rootWin2: { frame: "win2Frame", takesTitle: (n) => sameDepth(n, 2), back: "headBack" },
  rootWin3: { frame: "win3Frame", takesTitle: (n) => sameDepth(n, 3), back: "headBack" },
  rootbd: { frame: "bdFrame", takesTitle: never, back: "headBack", board: true },
  rootLogin: { frame: "rootLoginFrame", takesTitle: noDepth, back: "history" },
  rootCashSet: { frame: "cashSetFrame", takesTitle: (n) => n === "cash", back: "headBackOrClose" },
} satisfies Record<string, RootShell>;

export type RootShellName = keyof typeof rootShells;

type Sport = "jczq" | "jclq";
const boardName = (sport: Sport) => (sport === "jczq" ? "竞足榜" : "竞篮榜");
const otherSport = (sport: Sport): Sport => (sport === "jczq" ? "jclq" : "jczq");

export function startRootShell(name: RootShellName): void {
  const shell: RootShell = rootShells[name];
  startPage({ start: (c) => run(c, shell) });
}

function run(c: Container, shell: RootShell): PageGlobals {
  const param = c.pageParam;
  // Only a widget page opens in the frame; without one, back just closes the window.
  const page = widgetPage(param.url);
  const model = c.device().model;

  const {
    header,
    back,
    setTitle: showTitle,
  } = mountShellHeader(c, shell.board ? <div id="qiehuan" class="qiehuan" /> : null);
  if (!shell.board) showTitle(text(param.title));

  if (shell.board ? modelIsIphone(model) : modelIsIos(model)) c.fixStatusBar(header);

  function closeNow(): void {
    if (page === null) {
      c.closeWindow();
      return;
    }
    switch (shell.back) {
      case "history":
        if (!c.frameHistoryBack(shell.frame)) c.closeWindow();
        break;
      case "headBackOrClose":
        c.execScript({ frame: shell.frame }, HEAD_BACK_OR_CLOSE_SCRIPT);
        break;
      default:
        c.execScript({ frame: shell.frame }, HEAD_BACK_SCRIPT);
    }
  }
  onTap(back, closeNow);
  c.on(containerEvents.backKey, closeNow);

  c.on("titleEvent", (e) => {
    const ev = (e ?? {}) as { nowtitle?: unknown; winNum?: unknown };
    if (shell.takesTitle(ev.winNum)) showTitle(text(ev.nowtitle));
  });

  // The boards' switch shows the other board and remembers its sport.
  const qiehuan = document.getElementById("qiehuan");
  let other: Sport = "jclq";
  function showBoard(sport: Sport): void {
    showTitle(boardName(sport));
    other = otherSport(sport);
    if (qiehuan) qiehuan.textContent = boardName(other);
  }

  /** The boards' title from the shell's own address. */
  function setTitle(): void {
    const asked = new publicMethod().getUrlParam("cur_jdType_zqlq");
    showBoard(asked === "" || asked === "jczq" ? "jczq" : "jclq");
  }

  if (shell.board && qiehuan) {
    qiehuan.style.top = model === NOTCH_MODEL ? "44px" : modelIsIphone(model) ? "20px" : "";
    setTitle();
    onTap(qiehuan, () => {
      const newo = other;
      showBoard(newo);
      c.send("bdQieHuan", { newo });
    });
  }

  if (page !== null) c.openFrame(contentFrame(shell.frame, page, contentRect(c, headerHeight(header))));

  return shell.board ? { closeNow, setTitle } : { closeNow };
}
