// What a widget page says and throws: its errors, unhandled rejections and
// console lines, reported to the host once per document.

export type NoteKind = "error" | "rejection" | "console";

export interface PageNote {
  kind: NoteKind;
  /** Console level for console lines. */
  level: string;
  text: string;
}

const LEVELS = ["log", "info", "warn", "error", "debug"] as const;
const watched = new WeakSet<Document>();

/** Starts reporting a page's errors and console lines; once per document, never for another origin. */
export function watchPage(win: Window, report: (note: PageNote) => void): void {
  let doc: Document;
  try {
    doc = win.document;
  } catch {
    return;
  }
  if (watched.has(doc)) return;
  watched.add(doc);
  win.addEventListener("error", (e) => {
    const where = e.filename ? ` (${e.filename}:${e.lineno})` : "";
    report({ kind: "error", level: "error", text: `${e.message || describe(e.error)}${where}` });
  });
  win.addEventListener("unhandledrejection", (e) => {
    report({ kind: "rejection", level: "error", text: describe(e.reason) });
  });
  const c = (win as Window & typeof globalThis).console;
  for (const level of LEVELS) {
    const original = c[level];
    c[level] = (...args: unknown[]) => {
      try {
        report({ kind: "console", level, text: args.map(describe).join(" ") });
      } finally {
        original.apply(c, args);
      }
    };
  }
}

/** A value as one line of text. */
export function describe(v: unknown): string {
  if (typeof v === "string") return v;
  if (v && typeof v === "object" && "message" in v && typeof (v as Error).message === "string") {
    const e = v as Error;
    return e.name && e.name !== "Error" ? `${e.name}: ${e.message}` : e.message;
  }
  try {
    const s = JSON.stringify(v);
    return s === undefined ? String(v) : s;
  } catch {
    return String(v);
  }
}
