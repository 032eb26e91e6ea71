// Locks the page against input while a community POST is on its way: the
// page waits for the answer without blocking its own event loop.

const BLOCKED = [
  "click",
  "dblclick",
  "mousedown",
  "mouseup",
  "pointerdown",
  "pointerup",
  "touchstart",
  "touchmove",
  "touchend",
  "keydown",
  "keypress",
  "keyup",
  "beforeinput",
  "paste",
  "cut",
  "drop",
  "submit",
  "contextmenu",
];

export const LOCK_ID = "requestLock";

let holders = 0;

function block(e: Event): void {
  e.preventDefault();
  e.stopImmediatePropagation();
}

export function pageLocked(): boolean {
  return holders > 0;
}

/** Locks the page; the returned function unlocks it once (locks nest). */
export function lockPage(): () => void {
  holders++;
  if (holders === 1) {
    for (const name of BLOCKED) window.addEventListener(name, block, { capture: true });
    const shield = document.createElement("div");
    shield.id = LOCK_ID;
    Object.assign(shield.style, {
      position: "fixed",
      left: "0",
      top: "0",
      width: "100%",
      height: "100%",
      zIndex: "2147483647",
      background: "transparent",
    });
    document.body?.appendChild(shield);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
    if (holders > 0) return;
    for (const name of BLOCKED) window.removeEventListener(name, block, { capture: true });
    document.getElementById(LOCK_ID)?.remove();
  };
}
