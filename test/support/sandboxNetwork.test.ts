/*
 * Runs commands from a real request layer through the in-process sandbox and checks the replies
 * the layer hands back and the request the session logged. The network and the container are
 * global installs, so they are set up before the test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootMethod } from "../../widget/html/vxjd/rootMethod";
import { installContainer } from "../../widget/script/container";
import type { Reply } from "../../widget/script/request";
import { SandboxNetwork } from "./sandboxNetwork";
import { setTestUrl } from "./url";
import { startedWorld } from "./world";

let net: SandboxNetwork;

beforeEach(() => {
  setTestUrl("http://localhost:3000/widget/html/vxjd/index.html");
  net = new SandboxNetwork().install();
  installContainer(startedWorld().container());
});

afterEach(() => {
  net.uninstall();
  installContainer(null);
});

describe("the sandbox as a page test's network", () => {
  it("answers a layer's callback request and logs it decoded; forced replies and failures apply", async () => {
    const replies: Reply[] = [];
    const layer = new rootMethod();
    layer.getDataByAjax2({ command: "nothingHere", text: "<b>中</b>&" }, (r) => replies.push(r));
    net.session.reply("forced", { errorCode: "0000", message: "ok" });
    layer.getDataByAjax2({ command: "forced" }, (r) => replies.push(r));
    net.session.fail("failed");
    layer.getDataByAjax2({ command: "failed" }, (r) => replies.push(r));
    // Answers arrive in promise callbacks, so `replies` is still empty here until the requests in
    // flight have settled.
    await net.idle();
    expect(replies.map((r) => r.errorCode)).toEqual(["9999", "0000", "0047"]);
    // Markup, a non-ASCII character and `&` must survive the query string's encoding unchanged.
    expect(net.log("nothingHere")[0]?.json).toMatchObject({ command: "nothingHere", text: "<b>中</b>&" });
  });
});
