// A tap is a touch end; a mouse click counts too unless a touch just ended
// (so the widget can be used with a mouse in the host).
export function onTap(el: Element, fn: (e: Event) => void): void {
  let lastTouch = 0;
  el.addEventListener("touchend", (e) => {
    lastTouch = Date.now();
    fn(e);
  });
  el.addEventListener("click", (e) => {
    if (Date.now() - lastTouch > 600) fn(e);
  });
}
