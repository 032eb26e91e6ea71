// What the pages did (events, scripts run, numbers dialled) and what went wrong in them.
import { maskText } from "../mask";
import { type HostParts, Log, Section, shown, where } from "./ui";

/**
 * Draws from rt's arrays as they stand at render time and keeps no state, so new entries appear
 * when the parent redraws.
 */
export function ActivitySection({ rt }: HostParts) {
  // The number is the place in the array, counted from 1, not an id stored on the event.
  const events = rt.events.map((e, i) => `#${i + 1} ${e.name} from ${where(e.sender)} ${shown(e.extra)}`);
  const scripts = rt.scripts.map((s) => `${where(s.sender)} → ${where(s.target)}: ${maskText(s.script)}`);
  return (
    <Section title="Events, scripts, calls" name="activity">
      <h4>Events</h4>
      <Log name="events" lines={events} />
      <h4>Scripts run</h4>
      <Log name="scripts" lines={scripts} />
      <h4>Calls</h4>
      <Log name="calls" lines={rt.calls} />
    </Section>
  );
}

/**
 * Unlike the events list, this one prints the seq stored on the entry, and adds the event name in
 * brackets when there is one.
 */
export function ProblemsSection({ rt }: HostParts) {
  const lines = rt.problems.map(
    (p) => `#${p.seq} ${p.kind}${p.event ? ` (${p.event})` : ""} ${where(p.page)} ${p.address}: ${maskText(p.message)}`,
  );
  return (
    <Section title="Page errors and failed loads" name="problems">
      <Log name="problems" lines={lines} />
    </Section>
  );
}

export function ConsoleSection({ rt }: HostParts) {
  // Console text can quote whatever a page logged, so it goes through maskText before it is shown.
  const lines = rt.consoleLines.map((l) => `${where(l.page)} ${l.level}: ${maskText(l.text)}`);
  return (
    <Section title="Console of the widget pages" name="console">
      <Log name="console" lines={lines} />
    </Section>
  );
}
