// The password digest for the pages that send one: its code comes once the
// page's own script has run, so that a page shows before it.
import { later } from "./later";

export const DIGEST = "digest";

const md5 = later(DIGEST, () => import("./md5"));

/** The gateway's digest of a password (see ./md5.ts), once its code is there. */
export function passwordDigestLater(text: string): Promise<string> {
  return md5.load().then((m) => m.passwordDigest(text));
}
