// Gestures on the widget's pull scrollers from the host page: mouse drags
// (Swiper takes the mouse as a finger) and finger swipes (CDP touches reach
// the frames under the host page).
import type { Locator, Page } from "@playwright/test";

/** Drags `view` by `dy` px with the mouse (negative: up), slowly, then lets go. */
export async function drag(pw: Page, view: Locator, dy: number): Promise<void> {
  const box = await view.boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  const y = dy < 0 ? box.y + box.height - 40 : box.y + 40;
  await pw.mouse.move(x, y);
  await pw.mouse.down();
  for (let i = 1; i <= 15; i++) {
    await pw.mouse.move(x, y + (dy * i) / 15);
    await pw.waitForTimeout(16);
  }
  await pw.waitForTimeout(200);
  await pw.mouse.up();
}

/** A horizontal finger swipe of `dx` px across the middle of `frame` (the iframe on the host page), 300 px down. */
export async function swipe(pw: Page, frame: Locator, dx: number): Promise<void> {
  const box = await frame.boundingBox();
  if (!box) throw new Error("no frame");
  const cdp = await pw.context().newCDPSession(pw);
  const y = box.y + 300;
  const x0 = box.x + box.width / 2 - dx / 2;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch("touchStart", x0);
  for (let i = 1; i <= 8; i++) {
    await touch("touchMove", x0 + (dx * i) / 8);
    await pw.waitForTimeout(16);
  }
  await touch("touchEnd");
}
