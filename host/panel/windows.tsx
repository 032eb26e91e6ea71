// The windows bottom to top, with their frames.
import { maskText } from "../mask";
import { type HostParts, Log, Section } from "./ui";

export function WindowsSection({ api }: HostParts) {
  // Each window gives one line, followed by an indented line per frame with its rectangle as JSON.
  const lines = api
    .windows()
    .flatMap((w) => [
      `${w.name}: ${w.url}`,
      ...w.frames.map((f) => `  ${f.name}${f.hidden ? " (hidden)" : ""} ${JSON.stringify(f.rect)} ${f.url}`),
    ]);
  // Masking runs on the finished lines, so it covers window and frame addresses alike.
  return (
    <Section title="Windows (bottom to top)" name="windows">
      <Log name="windows" lines={lines.map(maskText)} empty="(no window)" />
    </Section>
  );
}
