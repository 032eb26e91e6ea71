// The recommendation module's window stack `backFromParam`: one slot per open
// module window, so its slot count is the depth of the top window.
import type { KeyValueStore } from "./container/types";

export const STACK_KEY = "backFromParam";
export const SLOT_NAMES = ["oneWin", "twoWin", "threeWin", "fourWin"] as const;
export type SlotName = (typeof SLOT_NAMES)[number];

export interface StackSlot {
  type?: string;
  userNo?: string;
  jdUserNo?: string;
  jduserNo?: string;
  jdId?: string;
  winNum?: string | number;
  noopenWin?: boolean | string;
  [key: string]: unknown;
}

export type WindowStack = Partial<Record<SlotName, StackSlot>> & Record<string, unknown>;

/** The stored stack; absent or corrupt text is an empty stack. */
export function readStack(store: KeyValueStore): WindowStack {
  const text = store.get(STACK_KEY);
  if (!text) return {};
  try {
    const v = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as WindowStack) : {};
  } catch {
    return {};
  }
}

/** Slot count of the stored stack: the depth of the top module window. */
export function stackDepth(store: KeyValueStore): number {
  return Object.keys(readStack(store)).length;
}

export function slotName(depth: number): SlotName | undefined {
  return SLOT_NAMES[depth - 1];
}

export function writeStack(store: KeyValueStore, stack: WindowStack): void {
  if (Object.keys(stack).length === 0) store.remove(STACK_KEY);
  else store.set(STACK_KEY, JSON.stringify(stack));
}

/** Writes the slot of a depth, keeping the others. */
export function writeSlot(store: KeyValueStore, depth: number, slot: StackSlot): void {
  const name = slotName(depth);
  if (!name) return;
  const stack = readStack(store);
  stack[name] = slot;
  writeStack(store, stack);
}

/**
 * Removes the slot of a depth; the key goes when no slot is left. Returns
 * false when there was no stack at all (the caller still closes its window).
 */
export function popSlot(store: KeyValueStore, depth: number): boolean {
  if (!store.get(STACK_KEY)) return false;
  const stack = readStack(store);
  const name = slotName(depth);
  if (name) delete stack[name];
  writeStack(store, stack);
  return true;
}
