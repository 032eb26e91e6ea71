// How the request layers put a request's JSON into an address.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** JSON text of a request; throws on text that cannot travel as UTF-8 (a lone surrogate). */
export function requestJson(request: object): string {
  return JSON.stringify(request, (key, value) => {
    if (LONE_SURROGATE.test(key) || (typeof value === "string" && LONE_SURROGATE.test(value)))
      throw new URIError("lone surrogate");
    return value;
  });
}

function escapeChars(text: string, chars: RegExp): string {
  return text.replace(chars, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`);
}

/** "URI set": encodeURI, plus & # + so that no pass can split or cut the parameter. */
export function uriSet(text: string): string {
  return escapeChars(encodeURI(text), /[&#+]/g);
}

/** "component set". */
export function componentSet(text: string): string {
  return encodeURIComponent(text);
}

function passes(encode: (t: string) => string, times: number): (text: string) => string {
  return (text) => {
    let out = text;
    for (let i = 0; i < times; i++) out = encode(out);
    return out;
  };
}

/**
 * The community service's GET: the JSON goes in as it is, but for % & # +,
 * which would otherwise change what the server reads; the browser escapes
 * the rest of what an address cannot hold.
 */
export function unencoded(text: string): string {
  return escapeChars(text, /[%&#+]/g);
}

export const encodings = {
  uriOnce: passes(uriSet, 1),
  uriTwice: passes(uriSet, 2),
  uriThrice: passes(uriSet, 3),
  componentOnce: passes(componentSet, 1),
  componentTwice: passes(componentSet, 2),
  unencoded,
} as const;

export type EncodingName = keyof typeof encodings;
