// The host's panel for people: every section re-reads the host after a change.
import { useEffect, useState } from "preact/hooks";
import { ActivitySection, ConsoleSection, ProblemsSection } from "./activity";
import { DeviceSection } from "./device";
import { NativeSection } from "./native";
import { OpenSection } from "./open";
import { RulePagesPanel } from "./rulePages";
import { SandboxSection } from "./sandbox";
import { StartSection } from "./start";
import { CredentialsSection, StoreSection } from "./store";
import type { HostParts } from "./ui";
import { WindowsSection } from "./windows";

export type { HostParts } from "./ui";

export function Panel(parts: HostParts) {
  // The count itself is never read. The host objects keep their identity while their contents
  // change, so setting a new number is what makes Preact draw again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // at most one render a frame, however chatty the pages are
    let queued = false;
    // onChange is a single slot, so this assignment replaces whatever was there. Ten changes
    // before the next frame set queued once and lead to one render.
    parts.rt.onChange = () => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        // Cleared before the render is asked for, so a change that comes later can queue a frame
        // of its own.
        queued = false;
        setTick((t) => t + 1);
      });
    };
    // An empty function rather than undefined, so that the runtime can go on calling onChange
    // after the panel is gone.
    return () => {
      parts.rt.onChange = () => {};
    };
  }, []);
  return (
    <>
      <div class="column">
        <StartSection {...parts} />
        <OpenSection {...parts} />
        <DeviceSection {...parts} />
        <StoreSection {...parts} />
        <CredentialsSection {...parts} />
        <RulePagesPanel />
        <WindowsSection {...parts} />
      </div>
      <div class="column">
        <NativeSection {...parts} />
        <SandboxSection {...parts} />
        <ProblemsSection {...parts} />
        <ConsoleSection {...parts} />
        <ActivitySection {...parts} />
      </div>
    </>
  );
}
