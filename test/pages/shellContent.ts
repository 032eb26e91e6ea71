// A content page for the shell tests. By its address it plays a page of the
// recommendation module (`mode=vxjd`: sends its depth's title, pops its slot
// on back), an account page in the login shell (`mode=login`: a title without
// depth, no headBack) or a community page (`mode=circle`: closes on back,
// `more=1` asks for the more menu). `title` names it.
import type { Container } from "../../widget/script/container";
import { headBack } from "../../widget/script/headBack";
import { startPage } from "../../widget/script/startPage";
import { openDepthShell, stackDepth, writeSlot, writeStack } from "../../widget/script/windowStack";

declare global {
  interface Window {
    shellTest: {
      c: Container;
      depth: number;
      openDeeper(url: string, title: string): void;
    };
  }
}

const query = new URLSearchParams(location.search);
const mode = query.get("mode") ?? "vxjd";
const title = query.get("title") ?? "";

startPage({ start });

function start(c: Container) {
  const depth = stackDepth(c.store);
  (document.getElementById("who") as HTMLElement).textContent = `${c.winName}/${c.frameName}: ${title}`;
  window.shellTest = {
    c,
    depth,
    // As the module's pages do: write the slot of the next depth, then open its shell.
    openDeeper(url, nextTitle) {
      const next = depth + 1;
      if (next === 1) writeStack(c.store, { oneWin: { type: "index" } });
      else writeSlot(c.store, next, { type: "jdxq", jdId: `J${depth}`, winNum: String(next) });
      openDepthShell(c, next, url, nextTitle);
    },
  };

  if (mode === "vxjd") {
    if (depth > 0) c.send("titleEvent", { nowtitle: title, winNum: depth });
    return { headBack: headBack(c, { depth }) };
  } else if (mode === "login") {
    c.send("titleEvent", { nowtitle: title });
  } else if (mode === "circle") {
    if (query.get("more") === "1") c.send("showMoreEvent", { winName: c.winName });
    return { headBack: headBack(c, { beforeLeave: () => c.send("testHeadBack", { title }) }) };
  }
}
