// The page's loading box, which some layers show while a request runs.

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
