// The recommendation module's window stack `backFromParam`: one slot per open
// module window, so its slot count is the depth of the top window.
import type { Container, KeyValueStore } from "./container/types";
import { widgetUrl } from "./pages";
import { readObject } from "./storedJson";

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
  return (readObject(store, STACK_KEY) as WindowStack | null) ?? {};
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

/** Depth written as a number or as its text: 2 and "2" are the same depth. */
export function sameDepth(winNum: unknown, depth: number): boolean {
  if (typeof winNum === "number") return winNum === depth;
  if (typeof winNum === "string") return winNum === String(depth);
  return false;
}

/**
 * What a slot's `noopenWin` asks of the page on top when it would show
 * something the window below already shows:
 * - "open": open a new window (or change the page in place);
 * - "user": close instead when the target is the slot's user;
 * - "close": always close instead.
 * true and "true" are the same; anything unset or unknown opens.
 */
export type NoOpenWin = "open" | "user" | "close";

export function noopenWin(value: unknown): NoOpenWin {
  if (value === "close") return "close";
  if (value === true || value === "true") return "user";
  return "open";
}

/** A slot whose `noopenWin` is set (true, "true" or "close"). */
export function isMarked(slot: StackSlot | undefined): boolean {
  return !!slot && noopenWin(slot.noopenWin) !== "open";
}

/** Whether closing this window reaches `userNo`, by the slot's `noopenWin`. */
export function closesToUser(slot: StackSlot | undefined, userNo: unknown): boolean {
  if (!slot) return false;
  switch (noopenWin(slot.noopenWin)) {
    case "close":
      return true;
    case "user":
      return slot.userNo !== undefined && slot.userNo !== null && String(slot.userNo) === String(userNo ?? "");
    default:
      return false;
  }
}

/** The module's depth shells, by depth 1 to 3. */
export const DEPTH_SHELLS = ["rootWin1", "rootWin2", "rootWin3"] as const;

/**
 * Opens the shell window of a depth (1 to 3) with a module page (`url`
 * relative to the module folder). Openers write their slot first.
 */
export function openDepthShell(c: Container, depth: number, url: string, title: string): void {
  const name = DEPTH_SHELLS[depth - 1];
  if (!name) return;
  c.openWindow({ name, url: widgetUrl(`html/vxjd/${name}.html`), pageParam: { title, url } });
}
