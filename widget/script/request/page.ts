// Page pieces the layers touch: the loading box and the native app's back hook.

function loadBox(): HTMLElement | null {
  return document.getElementById("loadBox");
}

export function showLoadBox(): void {
  const el = loadBox();
  if (el) el.style.display = "block";
}

export function hideLoadBox(): void {
  const el = loadBox();
  if (el) el.style.display = "none";
}

type Globals = Record<string, unknown>;

/** `clientBack`: the native app runs the page's back hook through it. */
export function installClientBack(): void {
  const g = window as unknown as Globals;
  g.clientBack = () => {
    const headBack = g.headBack;
    if (typeof headBack === "function") headBack();
  };
}
