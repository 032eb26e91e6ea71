// The one way server markup reaches a page. Only a few fields may show as
// markup (order display fields, the news article body); each kind has its
// own allow-list, and everything else is text. The sanitizer (DOMPurify) is
// a chunk of its own, loaded the first time a page shows markup, so pages
// that show none never carry it and those that do start small.
import { signal } from "@preact/signals";
import type { Config, DOMPurify as Purifier } from "dompurify";
import { pictureAddress } from "./pages";

export type MarkupKind = "orderDisplay" | "article";

interface Policy {
  config: Config;
  /** Attributes each element keeps; elements not named keep none. */
  attributes: Record<string, readonly string[]>;
}

const LOADS_SOMETHING = /url\s*\(|expression\s*\(|@import/i;

const policies: Record<MarkupKind, Policy> = {
  orderDisplay: {
    config: {
      ALLOWED_TAGS: ["br", "font", "span", "b", "strong", "i", "em"],
      ALLOWED_ATTR: ["color", "class"],
      // Everything else is unwrapped to its text; these go with their content.
      FORBID_CONTENTS: ["script", "style", "iframe", "object", "embed", "noscript", "template", "svg", "math"],
    },
    attributes: { font: ["color"], span: ["class"] },
  },
  article: {
    config: {
      ALLOWED_TAGS: [
        "p",
        "div",
        "span",
        "br",
        "hr",
        "h1",
        "h2",
        "h3",
        "h4",
        "h5",
        "h6",
        "ul",
        "ol",
        "li",
        "table",
        "caption",
        "thead",
        "tbody",
        "tfoot",
        "tr",
        "th",
        "td",
        "blockquote",
        "q",
        "b",
        "strong",
        "i",
        "em",
        "u",
        "s",
        "small",
        "sub",
        "sup",
        "font",
        "img",
        "a",
      ],
      ALLOWED_ATTR: ["class", "style", "color", "colspan", "rowspan", "src", "alt", "width", "height", "href"],
      FORBID_CONTENTS: ["script", "style", "iframe", "object", "embed", "noscript", "template", "svg", "math", "form"],
    },
    attributes: {
      "*": ["class", "style"],
      font: ["color"],
      td: ["colspan", "rowspan"],
      th: ["colspan", "rowspan"],
      img: ["src", "alt", "width", "height"],
      a: ["href"],
    },
  },
};

type Factory = (root: Window) => Purifier;

/** The loaded sanitizer, once it is; a signal so that drawn markup fills in when it arrives. */
const factory = signal<Factory | null>(null);
let loading: Promise<void> | null = null;

/** Loads the sanitizer (pages that will show markup may start this early). */
export function loadMarkup(): Promise<void> {
  loading ??= import("dompurify").then((m) => {
    factory.value = m.default as unknown as Factory;
  });
  return loading;
}

/** Whether markup can be sanitized now. */
export function markupReady(): boolean {
  return factory.value !== null;
}

const purifiers: Partial<Record<MarkupKind, Purifier>> = {};

function purifier(kind: MarkupKind, make: Factory): Purifier {
  const ready = purifiers[kind];
  if (ready) return ready;
  const p = make(window);
  const { attributes } = policies[kind];
  p.addHook("uponSanitizeAttribute", (node, data) => {
    const tag = node.nodeName.toLowerCase();
    const allowed = [...(attributes[tag] ?? []), ...(attributes["*"] ?? [])];
    if (!allowed.includes(data.attrName)) {
      data.keepAttr = false;
      return;
    }
    if (data.attrName === "style" && LOADS_SOMETHING.test(data.attrValue)) data.keepAttr = false;
  });
  p.addHook("afterSanitizeAttributes", (node) => {
    const el = node as Element;
    if (el.nodeName === "IMG") {
      const src = pictureAddress(el.getAttribute("src"));
      if (src === null) el.removeAttribute("src");
      el.setAttribute("loading", "lazy");
    } else if (el.nodeName === "A") {
      const href = el.getAttribute("href") ?? "";
      if (!/^https?:\/\//i.test(href)) el.removeAttribute("href");
    }
  });
  purifiers[kind] = p;
  return p;
}

/**
 * Sanitized markup of a server field; a non-text value is empty. Before the
 * sanitizer has loaded it is empty too (and the load starts): nothing
 * unsanitized is ever handed out.
 */
export function sanitize(html: unknown, kind: MarkupKind): string {
  if (typeof html !== "string" || html === "") return "";
  const make = factory.value;
  if (!make) {
    void loadMarkup();
    return "";
  }
  return purifier(kind, make).sanitize(html, { ...policies[kind].config, RETURN_TRUSTED_TYPE: false }) as string;
}

/** Puts sanitized markup into an element drawn outside Preact, once the sanitizer is there. */
export async function setMarkup(el: Element, html: unknown, kind: MarkupKind): Promise<void> {
  await loadMarkup();
  // biome-ignore lint/plugin: the one place sanitized markup enters the page
  el.innerHTML = sanitize(html, kind);
}

interface MarkupProps {
  html: unknown;
  kind: MarkupKind;
  /** The element that holds the markup (default span). */
  tag?: "span" | "div" | "p";
  id?: string;
  class?: string;
}

/** Renders a server field as sanitized markup (empty for the moment the sanitizer takes to load). */
export function Markup({ html, kind, tag = "span", id, class: cls }: MarkupProps) {
  void factory.value; // redraw once the sanitizer has loaded
  const Tag = tag;
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitized by the kind's allow-list just above
  return <Tag id={id} class={cls} dangerouslySetInnerHTML={{ __html: sanitize(html, kind) }} />;
}
