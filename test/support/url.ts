// Sets the test document's address in either test environment: happy-dom
// (the default) or jsdom (the tests that check sanitized markup, which
// happy-dom's node iterator gets wrong).
export function setTestUrl(url: string): void {
  const g = globalThis as unknown as {
    happyDOM?: { setURL(u: string): void };
    jsdom?: { reconfigure(o: { url: string }): void };
  };
  if (g.happyDOM) g.happyDOM.setURL(url);
  else if (g.jsdom) g.jsdom.reconfigure({ url });
  else throw new Error("no test document to set the address of");
}
