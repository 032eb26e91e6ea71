// The rule content sanitizer: DOMPurify with the rule pages' allow-list. It is
// its own chunk, loaded only when the app hands over replacement markup, so
// the script every rule page loads stays small.
import createDOMPurify, { type DOMPurify } from "dompurify";

const RULE_TAGS = [
  "div",
  "section",
  "p",
  "span",
  "br",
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
  "thead",
  "tbody",
  "tr",
  "th",
  "td",
  "b",
  "strong",
  "i",
  "em",
  "font",
  "img",
];
const RULE_ATTRS = ["id", "class", "colspan", "rowspan", "color", "alt", "src", "style"];

/** Relative, or http(s); control characters and blanks are ignored as browsers do. */
export function isRelativeOrHttp(address: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers drop these before reading a scheme
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address.replace(/[\u0000-\u0020]/g, ""));
  return !scheme || /^https?$/i.test(scheme[1] as string);
}

/** A style that could load something (or hide such a thing behind an escape) is dropped whole. */
const LOADING_STYLE = /url\(|expression|@import|image-set|\\/i;

let purifier: DOMPurify | undefined;

function rulePurifier(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook("uponSanitizeAttribute", (_node, data) => {
    if (data.attrName === "src" && !isRelativeOrHttp(data.attrValue)) data.keepAttr = false;
    if (data.attrName === "style" && LOADING_STYLE.test(data.attrValue)) data.keepAttr = false;
  });
  purifier = p;
  return p;
}

/** Rule content from the app, reduced to the rule pages' allow-list. */
export function sanitizeRuleContent(markup: string): DocumentFragment {
  const clean: unknown = rulePurifier().sanitize(markup, {
    ALLOWED_TAGS: RULE_TAGS,
    ALLOWED_ATTR: RULE_ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (clean instanceof DocumentFragment) return clean;
  // Where DOMPurify cannot work it hands the markup back untouched: it then goes in as text.
  const text = document.createDocumentFragment();
  if (typeof clean === "string") text.append(clean);
  return text;
}
