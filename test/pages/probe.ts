// A page for host tests: records what it hears and lets the test act as it.
import { type Container, containerEvents, containerReady } from "../../widget/script/container";

declare global {
  interface Window {
    received: Array<[string, unknown]>;
    probe: Container;
  }
}

window.received = [];
containerReady((c) => {
  window.probe = c;
  (document.getElementById("who") as HTMLElement).textContent = `${c.winName}/${c.frameName}`;
  for (const name of ["ping", "pong"]) c.on(name, (extra) => window.received.push([name, extra]));
  c.on(containerEvents.backKey, () => window.received.push(["keyback", null]));
  c.on(containerEvents.windowShown, () => window.received.push(["shown", null]));
  c.on(containerEvents.windowHidden, () => window.received.push(["hidden", null]));
  // Answer a ping from the sender itself with a pong, to show order.
  c.on("ping", (extra) => {
    if ((extra as { from?: string })?.from === `${c.winName}/${c.frameName}`) c.send("pong", { from: c.winName });
  });
});
