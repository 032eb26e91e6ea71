// Modules a page loads only once its own script has run (Swiper, the
// password digest): loaded once, on first use; a failed load is tried again
// on the next use.
//
// Page tests install them before a page starts, so that what waits for them
// runs at once; on the global object, so that a fresh module graph still
// finds them.

const TEST_KEY = "__widgetLaterModules";

/** Each install is a new slot, so that installing null again starts a fresh load. */
type Slots = Record<string, { m: unknown } | undefined>;

function testSlots(): Slots {
  const g = globalThis as unknown as Record<string, Slots | undefined>;
  g[TEST_KEY] ??= {};
  return g[TEST_KEY];
}

export interface Later<T> {
  /** The module, loading it on first use. */
  load(): Promise<T>;
  /** The module when it is there already. */
  now(): T | null;
  /** Runs `fn` with the module: at once when it is there, else when it arrives (never when it cannot load). */
  with(fn: (m: T) => void): void;
}

export function later<T>(name: string, importer: () => Promise<T>): Later<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  let seenSlot: Slots[string];
  const now = (): T | null => {
    const slot = testSlots()[name];
    // a test that installs again has the next use start afresh
    if (slot !== seenSlot) {
      seenSlot = slot;
      loaded = null;
      loading = null;
    }
    return (slot?.m as T | null | undefined) ?? loaded;
  };
  const load = (): Promise<T> => {
    const m = now();
    if (m) return Promise.resolve(m);
    loading ??= importer().then(
      (v) => {
        loaded = v;
        return v;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  return {
    load,
    now,
    with(fn) {
      const m = now();
      if (m) fn(m);
      else load().then(fn, () => {});
    },
  };
}

/** For page tests: puts a module in place of its loading (null: loaded as on a page). */
export function installLater(name: string, m: unknown): void {
  testSlots()[name] = { m };
}
