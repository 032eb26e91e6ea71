// The containers' contract probe (widget/script/container/contract.ts) as a page in the host.
import { containerReady } from "../../widget/script/container";
import { Probe } from "../../widget/script/container/contract";

declare global {
  interface Window {
    contractProbe: Probe;
    contractMark: (value: unknown) => void;
  }
}

containerReady((c) => {
  const probe = new Probe(c);
  window.contractProbe = probe;
  window.contractMark = (value) => probe.mark(value);
  (document.getElementById("who") as HTMLElement).textContent = `${c.winName}/${c.frameName}`;
});
