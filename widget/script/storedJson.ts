// Stored and handed-in JSON: parsed, never run; text that does not parse
// counts as absent.
import type { KeyValueStore } from "./container/types";

export type JsonObject = Record<string, unknown>;

/** The value of a JSON text; null for absent, empty or unparsable text. */
export function parseJson<T = unknown>(text: string | null | undefined): T | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export function isObject(v: unknown): v is JsonObject {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** A JSON object text; anything else (arrays, numbers, bad text) is absent. */
export function parseObject(text: string | null | undefined): JsonObject | null {
  const v = parseJson(text);
  return isObject(v) ? v : null;
}

/** A stored key holding a JSON object, or null. */
export function readObject(store: KeyValueStore, key: string): JsonObject | null {
  return parseObject(store.get(key));
}
