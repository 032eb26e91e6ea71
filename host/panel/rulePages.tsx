// The panel's "Rule pages" part: open one of the native app's own pages as
// Android or iOS would, hand it parameters, and read what it sent back.
import { useEffect, useState } from "preact/hooks";
import { nativePageNames, type RulePlatform, rulePageHost, rulePageNames } from "../rulePages";

/**
 * Tells whether the text parses, nothing more: a bare 5 or "x" in quotes counts as JSON too. The
 * result drives a hint and does not disable Call passParam.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Takes no host parts, unlike the sections beside it: the page state lives in the object from
 * rulePageHost(), and the hooks here hold the form texts and one note.
 */
export function RulePagesPanel() {
  const host = rulePageHost();
  const [, setTick] = useState(0);
  // The counter only forces a redraw, since titles, routes and the current page are read from host
  // during render. Whatever subscribe returns is handed to Preact as the effect's cleanup. If
  // rulePageHost() gave another object, the effect would subscribe to that one.
  useEffect(() => host.subscribe(() => setTick((t) => t + 1)), [host]);

  const [page, setPage] = useState("kuai3");
  const [platform, setPlatform] = useState<RulePlatform>("android");
  // Like lotSeries, this stays text and is passed to host.open as typed, so a cleared field
  // arrives as an empty string.
  const [version, setVersion] = useState("6.2.86");
  const [lotSeries, setLotSeries] = useState("");
  const [param, setParam] = useState('{"isGold":3,"lotSeries":"1009"}');
  const [url, setUrl] = useState("doubleColor/index.html");
  const [note, setNote] = useState("");

  // Wraps a plain string setter as an input handler. The system select has its own handler,
  // because its setter takes a RulePlatform and needs a cast.
  const value = (set: (v: string) => void) => (e: Event) => set((e.currentTarget as HTMLInputElement).value);
  // The argument ok is the result of a host call that has already run. False leaves a note such as
  // "the page has no nonet (yet)"; true clears the note of an earlier try.
  const call = (ok: boolean, name: string) => setNote(ok ? "" : `the page has no ${name} (yet)`);
  // Read afresh on each render. When it is falsy, Close and the three call buttons are disabled.
  const open = host.current();

  // The list at the bottom joins titles and routes as [seq, text, page] rows and sorts them by
  // seq, so titles 1 and 3 and route 2 come out as 1, 2, 3. That order means something only while
  // both kinds are numbered from one count. A title whose titleName is undefined shows its raw
  // json instead.
  return (
    <fieldset>
      <legend>Rule pages</legend>
      <label>
        page
        <input list="rulePageNames" value={page} onInput={value(setPage)} />
      </label>
      <datalist id="rulePageNames">
        {[...rulePageNames, ...nativePageNames].map((p) => (
          <option key={p} value={p} />
        ))}
      </datalist>
      <label>
        system
        <select value={platform} onChange={(e) => setPlatform(e.currentTarget.value as RulePlatform)}>
          <option value="android">Android (webCallLocal)</option>
          <option value="ios">iOS (vidizez frames)</option>
        </select>
      </label>
      <label>
        version
        <input value={version} placeholder="none" onInput={value(setVersion)} />
      </label>
      <label>
        lotSeries in address
        <input value={lotSeries} placeholder="none" onInput={value(setLotSeries)} />
      </label>
      <div class="row">
        <button type="button" onClick={() => host.open(page, { platform, version, lotSeries })}>
          Open
        </button>
        <button type="button" onClick={() => host.close()} disabled={!open}>
          Close
        </button>
        <button type="button" onClick={() => call(host.clientBack(), "clientBack")} disabled={!open}>
          clientBack
        </button>
      </div>
      <label>
        passParam
        <textarea rows={2} value={param} onInput={value(setParam)} />
      </label>
      {!isJson(param) && <p role="status">not JSON: the page will ignore it</p>}
      <div class="row">
        <button type="button" onClick={() => call(host.passParam(param), "passParam")} disabled={!open}>
          Call passParam
        </button>
        <input size={28} value={url} onInput={value(setUrl)} />
        <button type="button" onClick={() => call(host.nonet(url), "nonet")} disabled={!open}>
          Call nonet
        </button>
      </div>
      {note && <p role="alert">{note}</p>}
      <pre>
        {open ? `${open.platform}: ${host.address() ?? "(loading)"}` : "(no rule page open)"}
        {"\n"}
        {[
          ...host
            .titles()
            .map(
              (m) =>
                [m.seq, `${m.bridge} ${m.titleName === undefined ? m.json : String(m.titleName)}`, m.page] as const,
            ),
          ...host.routes().map((r) => [r.seq, `route ${r.url}`, r.page] as const),
        ]
          .sort((a, b) => a[0] - b[0])
          .map(([seq, what, from]) => `#${seq} ${what} (${from})`)
          .join("\n") || "(nothing received)"}
      </pre>
      <button type="button" onClick={() => host.clearTitles()}>
        Clear list
      </button>
    </fieldset>
  );
}
