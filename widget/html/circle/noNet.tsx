// The community shell's no-network page, over the content frame while the
// phone is offline.
import { render } from "preact";
import type { Container } from "../../script/container/types";
import { headBack } from "../../script/headBack";
import { publicMethod } from "../../script/publicMethod";
import { scaleRules } from "../../script/scaling";
import { startPage } from "../../script/startPage";
import { onTap } from "../../script/tap";
import { shellFrames } from "./win";
import "./noNet.css";

startPage({ scale: scaleRules.community, start });

function start(c: Container) {
  const util = new publicMethod();
  const kv = (c.store.get("productName") ?? "").includes("kv");

  function reLoadPage(): void {
    // Asked anew at each tap. While the phone is offline the panel stays, since a reload would
    // only fail again.
    if (c.device().connectionType === "none") {
      util.blackTs("请检查网络设置");
      return;
    }
    // The content is reloaded before the cover closes. This page lives in the frame being closed,
    // so closing comes last.
    c.reloadFrame(shellFrames.content);
    c.closeFrame(shellFrames.noNet);
  }

  const root = document.getElementById("noNet") as HTMLElement;
  // The first render is synchronous, so the elements exist when `onTap` looks them up below.
  render(
    kv ? (
      <div id="noNetKv" class="noNetKv">
        <p class="noNetKv_title">网络已断开，请检查网络设置</p>
        <p class="noNetKv_tip">轻触屏幕刷新</p>
      </div>
    ) : (
      <div id="my_bad" class="my_bad">
        <p class="my_bad_title">网络状况不佳</p>
        <p class="my_bad_tip">请检查您的网络设置</p>
        <div id="reLoad" class="my_bad_btn">
          重新加载
        </div>
      </div>
    ),
    root,
  );
  // The second brand listens on the whole panel, the main edition only on its button.
  onTap(document.getElementById(kv ? "noNetKv" : "reLoad") as HTMLElement, reLoadPage);

  return { headBack: headBack(c), reLoadPage };
}
