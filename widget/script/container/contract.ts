// What both containers promise their pages, written once. Each case drives
// probe pages through a driver: ./memory.test.ts runs the cases against the
// in-memory container, e2e/contract.spec.ts in Chromium through the host
// (test/pages/contract.html runs the same probe). Test-only: no page imports it.
import type { SentEvent } from "./bus";
import { type Container, containerEvents, type Place, type ScriptRun, type ScriptTarget } from "./types";

/**
 * One thing a probe heard. The second item is null when the event carried nothing, and a script's
 * mark is kept under the name "script", so one list shows events and scripts in the order they
 * came.
 */
export type Heard = [name: string, extra: unknown];

/** What a test asks a probe page to do, as plain data (it crosses into the browser). */
export type ProbeAction =
  | { do: "send"; name: string; extra?: unknown }
  | { do: "sendAll"; events: Array<[name: string, extra: unknown]> }
  | { do: "listen"; name: string }
  | { do: "listenThrow"; name: string }
  | { do: "openFrame"; name: string; query?: string }
  | { do: "closeFrame"; name: string }
  | { do: "reloadFrame"; name: string }
  | { do: "replacePage"; query: string }
  | { do: "closeWindow"; name?: string }
  | { do: "closeToWindow"; name: string }
  | { do: "storeSet"; key: string; value: string }
  | { do: "storeGet"; key: string }
  | { do: "storeRemove"; key: string }
  | { do: "execScript"; target: ScriptTarget; script: string };

export interface ProbeState {
  /** Differs for every document, so a test sees a page reload. */
  doc: string;
  heard: Heard[];
}

/** The probe page's address, relative to itself. */
export const PROBE_PAGE = "contract.html";

/** Events every probe records from the start. */
const RECORDED = ["ping", containerEvents.backKey, containerEvents.windowShown, containerEvents.windowHidden];

const at = (c: Container) => `${c.winName}/${c.frameName}`;

/** A page that records what it hears and acts as a test asks. */
export class Probe {
  readonly doc = Math.random().toString(36).slice(2);
  readonly heard: Heard[] = [];

  constructor(private c: Container) {
    // These listeners exist as soon as the probe does. A case that also asks for "listen" on one
    // of these names would get each such event recorded twice.
    for (const name of RECORDED) c.on(name, (extra) => this.record(name, extra));
    // Answers an echo from this document, so a test can count live documents.
    c.on("echo", () => c.send("echoed", { from: at(c), doc: this.doc }));
  }

  state(): ProbeState {
    // The list is copied, so events heard later do not change a state a test already holds.
    return { doc: this.doc, heard: this.heard.slice() };
  }

  /** Called by scripts run in this page. */
  mark(value: unknown): void {
    this.heard.push(["script", value]);
  }

  act(a: ProbeAction): unknown {
    const c = this.c;
    switch (a.do) {
      case "send": {
        // Counts what this page hears while `send` is still running. The page listens to "ping"
        // itself, so a container that delivered inside the call would give 1 instead of 0.
        const before = this.heard.length;
        c.send(a.name, a.extra);
        return { heardInside: this.heard.length - before };
      }
      case "sendAll":
        // All the events go out in one synchronous turn, so nothing delivered later can come
        // between them.
        for (const [name, extra] of a.events) c.send(name, extra);
        return null;
      case "listen":
        c.on(a.name, (extra) => this.record(a.name, extra));
        return null;
      case "listenThrow":
        c.on(a.name, () => {
          // The message names the event and the place, for example "boom at a/" for the own page
          // of window a, so a test can tell which listener failed.
          throw new Error(`${a.name} at ${at(c)}`);
        });
        return null;
      case "openFrame": {
        // Copied into the answer before `act` returns. A callback that runs later still sets the
        // variable but no longer changes the answer, so true means the callback ran inside
        // `openFrame`.
        let loadedInside = false;
        const rect = { x: 0, y: 0, w: 100, h: 100 };
        c.openFrame({ name: a.name, url: PROBE_PAGE + (a.query ?? ""), rect }, () => {
          loadedInside = true;
          // Runs at once in the frame's page: it fails unless that page has loaded.
          c.execScript({ frame: a.name }, `contractMark("loaded")`);
        });
        return { loadedInside };
      }
      case "closeFrame":
        c.closeFrame(a.name);
        return null;
      case "reloadFrame":
        c.reloadFrame(a.name);
        return null;
      case "replacePage":
        // The query brings its own question mark: "?second" gives "contract.html?second".
        c.replacePage(PROBE_PAGE + a.query);
        return null;
      case "closeWindow":
        c.closeWindow(a.name);
        return null;
      case "closeToWindow":
        c.closeToWindow(a.name);
        return null;
      case "storeSet":
        c.store.set(a.key, a.value);
        return null;
      case "storeGet":
        return c.store.get(a.key);
      case "storeRemove":
        c.store.remove(a.key);
        return null;
      case "execScript":
        c.execScript(a.target, a.script);
        return null;
    }
  }

  private record(name: string, extra: unknown): void {
    // A missing extra becomes null, so the record stays plain data and compares equal to a written
    // pair such as ["keyback", null].
    this.heard.push([name, extra === undefined ? null : extra]);
  }
}

/**
 * The cases reach a container only through these calls. They are all asynchronous because the
 * pages may live in another process than the test.
 */
export interface ContractDriver {
  /** Opens a window with a probe page, as the native app would; resolves once it listens. */
  openWindow(name: string): Promise<void>;
  /** What a probe does; resolves with its answer. */
  act(at: Place, action: ProbeAction): Promise<unknown>;
  /** A named event from the native app. */
  send(name: string, extra?: unknown): Promise<void>;
  back(): Promise<void>;
  /** Waits until every queued event is delivered and every page asked for has loaded. */
  settle(): Promise<void>;
  /** The probe of the place's current document, or null. */
  probe(at: Place): Promise<ProbeState | null>;
  /**
   * Named events in the order they were sent. Notices the container itself gives to a window, such
   * as hidden or shown, are not expected here: the second case opens window b over a and still
   * lists only pings and echoes.
   */
  events(): Promise<SentEvent[]>;
  scripts(): Promise<ScriptRun[]>;
  /** Messages of the errors listeners threw. */
  errors(): Promise<string[]>;
  windows(): Promise<Array<{ name: string; url: string; frames: Array<{ name: string; url: string }> }>>;
}

/** The assertions the cases need: a subset of both test runners' `expect`. */
export type Expect = (actual: unknown) => {
  toEqual(expected: unknown): void;
  toBe(expected: unknown): void;
  not: { toBe(expected: unknown): void };
};

/**
 * A case opens its own windows and compares whole lists of windows, events and errors, so it needs
 * a driver on which nothing has happened yet.
 */
export interface ContractCase {
  name: string;
  run(d: ContractDriver, expect: Expect): Promise<void>;
}

/**
 * An empty frame name means the window's own page.
 */
const place = (window: string, frame = ""): Place => ({ window, frame });
const A = place("a");
const AF = place("a", "f");
const B = place("b");
const BF = place("b", "f");

async function heard(d: ContractDriver, p: Place, names?: string[]): Promise<Heard[]> {
  const s = await d.probe(p);
  // Fails instead of giving an empty list, so that a check for "heard nothing" cannot pass merely
  // because the page is missing.
  if (!s) throw new Error(`no probe at ${p.window}/${p.frame}`);
  return names ? s.heard.filter(([n]) => names.includes(n)) : s.heard;
}

async function withFrame(d: ContractDriver, win: string, frame: string): Promise<void> {
  await d.act(place(win), { do: "openFrame", name: frame });
  // The frame's page loads later, and acting on it before then would find no probe. Its load
  // callback also leaves a ["script", "loaded"] record in the frame, which later checks have to
  // filter out.
  await d.settle();
}

export const contractCases: ContractCase[] = [
  {
    name: "named events reach every listening page in send order, the sender included",
    async run(d, expect) {
      await d.openWindow("a");
      await withFrame(d, "a", "f");
      await d.openWindow("b");
      // All three pages are open before the first ping, and nothing settles between the sends, so
      // each page should hear 1, 2, 3 whether the sender was a frame, the native app or a window's
      // page.
      await d.act(AF, { do: "send", name: "ping", extra: { n: 1 } });
      await d.send("ping", { n: 2 });
      await d.act(B, { do: "send", name: "ping", extra: { n: 3 } });
      await d.settle();
      const pings = [1, 2, 3].map((n) => ["ping", { n }]);
      for (const p of [A, AF, B]) expect(await heard(d, p, ["ping"])).toEqual(pings);
      expect((await d.events()).map((e) => [e.name, e.sender])).toEqual([
        ["ping", AF],
        ["ping", place("native")],
        ["ping", B],
      ]);
    },
  },
  {
    name: "delivery comes later, never inside send; events sent while delivering queue behind",
    async run(d, expect) {
      await d.openWindow("a");
      await d.openWindow("b");
      expect(await d.act(A, { do: "send", name: "ping", extra: { n: 1 } })).toEqual({ heardInside: 0 });
      await d.act(A, {
        do: "sendAll",
        events: [
          ["echo", null],
          ["ping", { n: 2 }],
        ],
      });
      await d.settle();
      expect(await heard(d, A, ["ping"])).toEqual([
        ["ping", { n: 1 }],
        ["ping", { n: 2 }],
      ]);
      const names = (await d.events()).map((e) => e.name);
      // Both windows answer the echo, hence two "echoed". They come after the second ping because
      // echo and ping were queued together, and the answers were sent only while the echo was
      // being delivered.
      expect(names).toEqual(["ping", "echo", "ping", "echoed", "echoed"]);
    },
  },
  {
    name: "the back key reaches only the top window's own page",
    async run(d, expect) {
      await d.openWindow("a");
      await d.openWindow("b");
      await withFrame(d, "b", "f");
      await d.back();
      await d.settle();
      // Compared without a filter: b must have heard nothing else, not even a notice that it was
      // shown when it opened. The frame below needs the filter because of its load record.
      expect(await heard(d, B)).toEqual([["keyback", null]]);
      expect(await heard(d, BF, ["keyback"])).toEqual([]);
      expect(await heard(d, A, ["keyback"])).toEqual([]);
      await d.act(B, { do: "closeWindow" });
      await d.back();
      await d.settle();
      // Only the second press arrives here, after b has closed and a is on top. Had the first
      // press reached a as well, there would be two records.
      expect(await heard(d, A, ["keyback"])).toEqual([["keyback", null]]);
    },
  },
  {
    name: "a window's pages hear it hidden and shown again",
    async run(d, expect) {
      const shownHidden = [containerEvents.windowShown, containerEvents.windowHidden];
      await d.openWindow("a");
      await withFrame(d, "a", "f");
      await d.openWindow("b");
      await d.settle();
      expect(await heard(d, A, shownHidden)).toEqual([["viewdisappear", null]]);
      // Opening a window tells the one it covers, but the new window gets no shown event of its
      // own.
      expect(await heard(d, B, shownHidden)).toEqual([]);
      await d.act(B, { do: "closeWindow" });
      await d.settle();
      const once = [
        ["viewdisappear", null],
        ["viewappear", null],
      ];
      for (const p of [A, AF]) expect(await heard(d, p, shownHidden)).toEqual(once);
      await d.openWindow("b");
      // Window c covers b, not a, so a is told only once that it is hidden. Going back to a then
      // closes b and c together and must give one shown event, which makes the second pair.
      await d.openWindow("c");
      await d.act(place("c"), { do: "closeToWindow", name: "a" });
      await d.settle();
      expect(await heard(d, A, shownHidden)).toEqual([...once, ...once]);
      expect((await d.windows()).map((w) => w.name)).toEqual(["a"]);
    },
  },
  {
    name: "a listener ends with its document",
    async run(d, expect) {
      await d.openWindow("a");
      await withFrame(d, "a", "f");
      const first = (await d.probe(A))?.doc;
      await d.act(A, { do: "replacePage", query: "?second" });
      await d.settle();
      expect((await d.probe(A))?.doc).not.toBe(first);
      await d.act(A, { do: "closeFrame", name: "f" });
      await d.send("echo");
      await d.settle();
      const echoed = (await d.events()).filter((e) => e.name === "echoed").map((e) => e.extra);
      // Three documents have listened for the echo: the first page of a, its frame and the second
      // page. The first was replaced and the frame closed, so exactly one answer may come,
      // carrying the second page's `doc`.
      expect(echoed).toEqual([{ from: "a/", doc: (await d.probe(A))?.doc }]);
    },
  },
  {
    name: "a listener that throws stops neither the others nor the queue; its error is reported",
    async run(d, expect) {
      await d.openWindow("a");
      // The throwing listener is registered before the recording one on the same page, so the
      // records show that a failure does not stop the listeners after it.
      await d.act(A, { do: "listenThrow", name: "boom" });
      await d.act(A, { do: "listen", name: "boom" });
      await d.openWindow("b");
      await d.act(B, { do: "listen", name: "boom" });
      await d.send("boom", { n: 1 });
      await d.send("ping", { n: 2 });
      await d.send("boom", { n: 3 });
      await d.settle();
      const expected = [
        ["boom", { n: 1 }],
        ["ping", { n: 2 }],
        ["boom", { n: 3 }],
      ];
      for (const p of [A, B]) expect(await heard(d, p, ["boom", "ping"])).toEqual(expected);
      // One error for each of the two booms. The ping between them adds none, and b has no
      // throwing listener.
      expect(await d.errors()).toEqual(["boom at a/", "boom at a/"]);
    },
  },
  {
    name: "a frame's load callback runs after its page has loaded",
    async run(d, expect) {
      await d.openWindow("a");
      expect(await d.act(A, { do: "openFrame", name: "f" })).toEqual({ loadedInside: false });
      await d.settle();
      // The callback's script leaves this mark only if the frame's probe exists by then. Run too
      // early, it would find no page and show up among the errors instead.
      expect(await heard(d, AF)).toEqual([["script", "loaded"]]);
      expect(await d.errors()).toEqual([]);
    },
  },
  {
    name: "a reloaded frame gets a new document at the same address",
    async run(d, expect) {
      await d.openWindow("a");
      // With a query in the address, a reload that fell back to the plain page would show up when
      // the windows are compared.
      await d.act(A, { do: "openFrame", name: "f", query: "?x=1" });
      await d.settle();
      const before = await d.windows();
      const doc = (await d.probe(AF))?.doc;
      await d.act(A, { do: "reloadFrame", name: "f" });
      await d.settle();
      expect((await d.probe(AF))?.doc).not.toBe(doc);
      expect(await d.windows()).toEqual(before);
    },
  },
  {
    name: "every page shares one store of texts",
    async run(d, expect) {
      await d.openWindow("a");
      await withFrame(d, "a", "f");
      await d.openWindow("b");
      await d.act(AF, { do: "storeSet", key: "k", value: "v" });
      expect(await d.act(B, { do: "storeGet", key: "k" })).toBe("v");
      await d.act(A, { do: "storeRemove", key: "k" });
      // A removed key reads as null, just like one that was never written; `toBe` would not accept
      // undefined.
      expect(await d.act(B, { do: "storeGet", key: "k" })).toBe(null);
      expect(await d.act(B, { do: "storeGet", key: "never" })).toBe(null);
    },
  },
  {
    name: "a script runs at once in the page it targets: own page, own frame, another window and its frame",
    async run(d, expect) {
      await d.openWindow("a");
      await withFrame(d, "a", "f");
      await d.openWindow("b");
      await withFrame(d, "b", "f");
      // In the same order as the pages A, AF, B and BF below, so script number i must leave mark i
      // in page i. A target without a window means the sender's window, and one without a frame
      // means the window's own page.
      const targets: ScriptTarget[] = [{}, { frame: "f" }, { window: "b" }, { window: "b", frame: "f" }];
      for (const [i, target] of targets.entries())
        await d.act(A, { do: "execScript", target, script: `contractMark(${i})` });
      const marks = async (p: Place) => (await heard(d, p, ["script"])).filter(([, v]) => v !== "loaded");
      for (const [i, p] of [A, AF, B, BF].entries()) expect(await marks(p)).toEqual([["script", i]]);
      // Keeps the four numbered scripts and drops the "loaded" ones that opening the two frames
      // ran. The pattern takes a single digit, so it fits up to ten targets.
      const runs = (await d.scripts()).filter((r) => /^contractMark\(\d\)$/.test(r.script));
      // Targets are recorded filled in: the empty target sent from a appears as window a with an
      // empty frame.
      expect(runs.map((r) => [r.target, r.sender])).toEqual([A, AF, B, BF].map((p) => [p, A]));
    },
  },
];
