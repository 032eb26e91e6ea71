// Addresses of widget pages, whatever folder the calling page is in.

/** The widget's root folder ("/widget/") as seen from the current page. */
export function widgetRoot(pathname: string = location.pathname): string {
  const i = pathname.lastIndexOf("/widget/");
  return i < 0 ? "/widget/" : pathname.slice(0, i + "/widget/".length);
}

/** Absolute path of a widget page, e.g. widgetUrl("html/circle/win1.html"). */
export function widgetUrl(path: string): string {
  return widgetRoot() + path.replace(/^\/+/, "");
}
