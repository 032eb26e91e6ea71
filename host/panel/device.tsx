// Screen size and safe-area insets.
import { useState } from "preact/hooks";
import { Alert, type HostParts, Section } from "./ui";

/**
 * Each pair is a form key and its label. The order sets both the order of the inputs and which bad
 * field is reported first.
 */
const FIELDS = [
  ["winWidth", "width"],
  ["winHeight", "height"],
  ["top", "inset top"],
  ["bottom", "inset bottom"],
  ["left", "inset left"],
  ["right", "inset right"],
] as const;

/**
 * Derived from FIELDS, so a key added there makes the compiler ask for it in current() as well.
 */
type Field = (typeof FIELDS)[number][0];

export function DeviceSection({ rt, api }: HostParts) {
  const d = rt.device;
  // Values are held as text so that a half-typed or empty input can exist until Apply. useState
  // calls this once for the first values, and Reset fields calls it again for the device as it is
  // then.
  const current = (): Record<Field, string> => ({
    winWidth: String(d.winWidth),
    winHeight: String(d.winHeight),
    top: String(d.safeArea.top),
    bottom: String(d.safeArea.bottom),
    left: String(d.safeArea.left),
    right: String(d.safeArea.right),
  });
  const [f, setF] = useState(current);
  const [error, setError] = useState("");
  const apply = () => {
    const n = Object.fromEntries(FIELDS.map(([k]) => [k, Number(f[k])])) as Record<Field, number>;
    // Number("") is 0, so without the trim test a blank field would pass as zero. Text such as
    // "12a" becomes NaN and fails the finite test.
    const bad = FIELDS.find(([k]) => !Number.isFinite(n[k]) || n[k] < 0 || !f[k].trim());
    if (bad) return setError(`${bad[1]} 应是不小于 0 的数字`);
    // Zero is a fair inset and passes the check above, so width and height need this stricter one:
    // 0 and 0.5 are both refused.
    if (n.winWidth < 1 || n.winHeight < 1) return setError("width 和 height 应大于 0");
    setError("");
    api.setDevice({
      winWidth: n.winWidth,
      winHeight: n.winHeight,
      safeArea: { top: n.top, bottom: n.bottom, left: n.left, right: n.right },
    });
  };
  return (
    <Section title="Device" name="device">
      <p class="hint">
        {d.model} ({d.systemType}), {d.winWidth}×{d.winHeight}, insets {d.safeArea.top}/{d.safeArea.bottom}/
        {d.safeArea.left}/{d.safeArea.right}, connection {d.connectionType}
      </p>
      <div class="grid3">
        {FIELDS.map(([k, label]) => (
          <label key={k} class="small">
            {label}
            <input type="number" min={0} value={f[k]} onInput={(e) => setF({ ...f, [k]: e.currentTarget.value })} />
          </label>
        ))}
      </div>
      <Alert text={error} />
      <div class="row">
        <button type="button" onClick={apply}>
          Apply
        </button>
        <button type="button" onClick={() => setF(current())}>
          Reset fields
        </button>
      </div>
    </Section>
  );
}
