// The one way server markup reaches a page. Only a few fields may show as
// markup (order display fields, the news article body); each kind has its
// own allow-list, and everything else is text.
import DOMPurify, { type Config, type DOMPurify as Purifier } from "dompurify";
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

const purifiers: Partial<Record<MarkupKind, Purifier>> = {};

function purifier(kind: MarkupKind): Purifier {
  const ready = purifiers[kind];
  if (ready) return ready;
  const p = DOMPurify(window);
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

/** Sanitized markup of a server field; a non-text value is empty. */
export function sanitize(html: unknown, kind: MarkupKind): string {
  if (typeof html !== "string" || html === "") return "";
  return purifier(kind).sanitize(html, { ...policies[kind].config, RETURN_TRUSTED_TYPE: false }) as string;
}

/** Puts sanitized markup into an element drawn outside Preact. */
export function setMarkup(el: Element, html: unknown, kind: MarkupKind): void {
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

/** Renders a server field as sanitized markup. */
export function Markup({ html, kind, tag = "span", id, class: cls }: MarkupProps) {
  const Tag = tag;
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitized by the kind's allow-list just above
  return <Tag id={id} class={cls} dangerouslySetInnerHTML={{ __html: sanitize(html, kind) }} />;
}
