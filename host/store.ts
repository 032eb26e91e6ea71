// The container's key-value store: texts, apart from the pages' own web
// storage, kept across reloads of the host tab and per tab (keyed by its
// session, so two tabs never overwrite each other).
import type { CredentialStore, KeyValueStore } from "../widget/script/container/types";

export class HostStore implements KeyValueStore {
  private data: Map<string, string>;
  private readonly key: string;
  /** Called after every change. */
  onChange: () => void = () => {};

  constructor(
    private storage: Storage,
    session: string,
  ) {
    this.key = `widgetHost:store:${session}`;
    this.data = this.load();
  }

  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.data.set(String(key), String(value));
    this.save();
  }

  remove(key: string): void {
    this.data.delete(key);
    this.save();
  }

  clear(): void {
    this.data.clear();
    this.save();
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  private load(): Map<string, string> {
    try {
      const obj = JSON.parse(this.storage.getItem(this.key) ?? "{}");
      return new Map(Object.entries(obj && typeof obj === "object" ? obj : {}).map(([k, v]) => [k, String(v)]));
    } catch {
      return new Map();
    }
  }

  private save(): void {
    try {
      this.storage.setItem(this.key, JSON.stringify(Object.fromEntries(this.data)));
    } catch {
      // storage full or refused: the store still works for this tab's life
    }
    this.onChange();
  }
}

/**
 * The keychain stand-in: kept in this tab's memory only (never in web
 * storage), answering later as a device's keychain does.
 */
export class HostCredentials implements CredentialStore {
  private data = new Map<string, string>();
  onChange: () => void = () => {};

  get(key: string): Promise<string | null> {
    return later(() => this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return later(() => {
      this.data.set(key, String(value));
      this.onChange();
    });
  }

  remove(key: string): Promise<void> {
    return later(() => {
      this.data.delete(key);
      this.onChange();
    });
  }

  /** For tests; the panel shows only the names. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  names(): string[] {
    return [...this.data.keys()];
  }
}

function later<T>(fn: () => T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(fn()), 0));
}
