// Open any page, plain or in one of the shells.
import { useState } from "preact/hooks";
import { type OpenForm, opening, paramLabel, type ShellName, shells } from "./forms";
import { Alert, type HostParts, Section } from "./ui";

/**
 * Keeps the whole form as one OpenForm, the shape that opening() takes, so checking and address
 * building stay in forms.ts.
 */
export function OpenSection({ api }: HostParts) {
  const [f, setF] = useState<OpenForm>({
    address: "html/vxjd/index.html",
    shell: "none",
    name: "",
    title: "",
    param: "",
  });
  const [error, setError] = useState("");
  // Makes a handler for one field. The cast is needed because an input's value is a plain string,
  // while shell must be a ShellName; it holds because the select's options come from the keys of
  // shells.
  const set = (k: keyof OpenForm) => (e: Event) =>
    setF({ ...f, [k]: (e.currentTarget as HTMLInputElement).value } as OpenForm);
  // On a parse error no window is opened and the typed text stays for correction. With the first
  // address and shell rootWin1, the window is named rootWin1, its url is html/vxjd/rootWin1.html,
  // and the typed page travels in pageParam.url.
  const open = () => {
    const r = opening(f);
    if (!r.ok) return setError(r.error);
    setError("");
    api.openWindow(r.value.name, r.value.url, r.value.pageParam);
  };
  // Hides the title for a plain window, because opening() puts no title in that pageParam. A title
  // typed earlier stays in the form and counts again once a shell is chosen.
  const plain = shells[f.shell].kind === "plain";
  return (
    <Section title="Open a page" name="open">
      <label>
        page
        <input value={f.address} onInput={set("address")} placeholder="html/vxjd/index.html" />
      </label>
      <label>
        shell
        <select value={f.shell} onChange={set("shell")}>
          {(Object.keys(shells) as ShellName[]).map((s) => (
            <option key={s} value={s}>
              {shells[s].label}
            </option>
          ))}
        </select>
      </label>
      <label>
        window name
        <input value={f.name} onInput={set("name")} placeholder={plain ? "page" : "(the shell's)"} />
      </label>
      {!plain && (
        <label>
          title
          <input value={f.title} onInput={set("title")} />
        </label>
      )}
      <label>
        {paramLabel(f.shell)} JSON
        <textarea rows={2} value={f.param} onInput={set("param")} placeholder="{}" />
      </label>
      <Alert text={error} />
      <div class="row">
        <button type="button" onClick={open}>
          Open
        </button>
        <span class="hint">page address relative to the widget root</span>
      </div>
    </Section>
  );
}
