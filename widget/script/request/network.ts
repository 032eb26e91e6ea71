// The web view's means of reaching a server. Page tests install their own
// (see ./testing.ts); everything else uses the browser's.

export type PostResult = { ok: true; text: string } | { ok: false };

export interface Network {
  /** Loads an address as a script; `done(true)` after it ran, `done(false)` when it failed to load. */
  loadScript(url: string, done: (loaded: boolean) => void): void;
  /** A form POST whose answer is text. */
  post(url: string, body: string, done: (result: PostResult) => void): void;
  /** A GET whose answer nobody reads. */
  beacon(url: string): void;
}

export const browserNetwork: Network = {
  loadScript(url, done) {
    const s = document.createElement("script");
    s.async = true;
    s.src = url;
    const finish = (loaded: boolean) => {
      s.onload = null;
      s.onerror = null;
      s.remove();
      done(loaded);
    };
    s.onload = () => finish(true);
    s.onerror = () => finish(false);
    (document.head ?? document.documentElement).appendChild(s);
  },
  post(url, body, done) {
    fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
      body,
    })
      .then((res) => (res.ok ? res.text() : Promise.reject(new Error(String(res.status)))))
      .then(
        (text) => done({ ok: true, text }),
        () => done({ ok: false }),
      );
  },
  beacon(url) {
    fetch(url, { mode: "no-cors" }).catch(() => {});
  },
};

// On the global object, so that a page loaded with a fresh module graph
// still finds the network its test installed.
const KEY = "__widgetTestNetwork";
type Slot = Record<string, Network | null | undefined>;

/** Page tests route requests through their own network; null restores the browser's. */
export function installNetwork(n: Network | null): void {
  (globalThis as unknown as Slot)[KEY] = n;
}

export function network(): Network {
  return (globalThis as unknown as Slot)[KEY] ?? browserNetwork;
}
