// The tab's sandbox: its request log, live, and forced replies, failures and delays.
import { useEffect, useState } from "preact/hooks";
import type { SandboxLogEntry } from "../sandbox";
import { parseMatch, parseObject } from "./forms";
import { Alert, type HostParts, Log, Section, shown } from "./ui";

/**
 * The pause between the end of one poll and the start of the next. If an answer takes 400 ms,
 * polls start about 1400 ms apart.
 */
const POLL_MS = 1000;

export function SandboxSection({ api }: HostParts) {
  const [log, setLog] = useState<SandboxLogEntry[]>([]);
  const [logError, setLogError] = useState("");
  const [match, setMatch] = useState("");
  const [reply, setReply] = useState('{"errorCode": "0000"}');
  const [ms, setMs] = useState("3000");
  const [error, setError] = useState("");
  const [done, setDone] = useState("");

  // The empty dependency list starts one polling loop per mount, which uses the api given at the
  // first render.
  useEffect(() => {
    // Clearing the timer cannot recall a request already under way, so this flag keeps a late
    // answer from setting state or starting another round after unmount.
    let stopped = false;
    let timer = 0;
    const poll = async () => {
      try {
        const entries = await api.sandbox.log();
        if (stopped) return;
        setLog(entries);
        setLogError("");
      } catch (e) {
        // The entries from the last good poll stay on screen beside the message, and polling goes
        // on, so the log recovers by itself when the sandbox answers again.
        if (!stopped) setLogError((e as Error).message);
      }
      // Set only after the answer or failure is in, unlike an interval, so slow requests never
      // overlap.
      if (!stopped) timer = window.setTimeout(poll, POLL_MS);
    };
    void poll();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, []);

  // Takes a function rather than a promise, so the old error is cleared before the request starts.
  // A rejection ends up as the error text under the buttons.
  const run = (label: string, call: () => Promise<unknown>) => {
    setError("");
    call().then(
      () => setDone(`${label}: done`),
      (e: Error) => setError(e.message),
    );
  };
  // Shared by the actions that need a match; clear and reset skip it and call run directly. The
  // type of m is taken from parseMatch: Exclude drops the failed variant, which leaves the type of
  // its value.
  const withMatch = (
    label: string,
    call: (m: Exclude<ReturnType<typeof parseMatch>, { ok: false }>["value"]) => Promise<unknown>,
  ) => {
    // An empty or malformed match stops here, so no request is sent. The text userInfo is passed
    // on as that string, while {"family":"gateway"} is passed as an object.
    const m = parseMatch(match);
    if (!m.ok) return setError(m.error);
    run(label, () => call(m.value));
  };
  // The reply is parsed before the match, so when both are wrong the reply's error is the one
  // shown. A blank reply counts as {} and is sent.
  const forceReply = () => {
    const r = parseObject(reply, "reply");
    if (!r.ok) return setError(r.error);
    withMatch("reply", (m) => api.sandbox.reply(m, r.value));
  };
  const delay = () => {
    const n = Number(ms);
    // The trim test is needed because Number("") is 0, which would turn a blank field into a delay
    // of zero. A typed 0 is accepted.
    if (!ms.trim() || !Number.isFinite(n) || n < 0) return setError("delay 应是不小于 0 的毫秒数");
    withMatch("delay", (m) => api.sandbox.delay(m, n));
  };

  // The request type is added only when there is one: command userInfo with type 1 shows as
  // userInfo/1, without it as userInfo.
  const lines = log.map((e) => {
    const cmd = e.requestType ? `${e.command}/${e.requestType}` : e.command;
    return `#${e.seq} ${e.method} ${e.family} ${e.host} ${cmd} ${shown(e.json)}`;
  });
  return (
    <Section title={`Sandbox (session ${api.session()})`} name="sandbox">
      <Log name="sandbox-log" lines={lines} empty="(no request yet)" />
      <Alert text={logError} />
      <label>
        match
        <input
          value={match}
          onInput={(e) => setMatch(e.currentTarget.value)}
          placeholder='userInfo or {"family":"gateway","command":"userInfo"}'
        />
      </label>
      <label>
        reply JSON
        <textarea rows={2} value={reply} onInput={(e) => setReply(e.currentTarget.value)} />
      </label>
      <div class="row">
        <button type="button" onClick={forceReply}>
          Force reply
        </button>
        <button type="button" onClick={() => withMatch("fail", (m) => api.sandbox.fail(m))}>
          Fail
        </button>
        <input size={6} value={ms} onInput={(e) => setMs(e.currentTarget.value)} aria-label="delay ms" /> ms
        <button type="button" onClick={delay}>
          Delay
        </button>
      </div>
      <div class="row">
        <button type="button" onClick={() => run("clear", () => api.sandbox.clear())}>
          Clear forced replies, failures, delays
        </button>
        <button type="button" onClick={() => run("reset", () => api.sandbox.reset())}>
          Reset data and log
        </button>
        <span class="hint">{done}</span>
      </div>
      <Alert text={error} />
    </Section>
  );
}
