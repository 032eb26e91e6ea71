// Keyboard watchers: an element that hides while the soft keyboard is
// open. A tap on a field hides it; once the keyboard has opened the window
// height is recorded, and the element shows again when the window grows
// past it (the keyboard closed).
import { onTap } from "../../../../script/tap";

/** The keyboard has finished opening by then. */
export const KEYBOARD_OPEN_MS = 500;
export const KEYBOARD_CHECK_MS = 100;

export function watchKeyboard(hidden: HTMLElement, fields: HTMLElement[]): void {
  let recorded = 0;
  for (const field of fields) {
    let running = false;
    onTap(field, () => {
      hidden.style.display = "none";
      if (running) return;
      running = true;
      setTimeout(() => {
        // a watcher that starts later replaces the shared height
        recorded = window.innerHeight;
        const timer = setInterval(() => {
          if (window.innerHeight <= recorded) return;
          hidden.style.display = "";
          clearInterval(timer);
          running = false;
        }, KEYBOARD_CHECK_MS);
      }, KEYBOARD_OPEN_MS);
    });
  }
}
