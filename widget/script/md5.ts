// The MD5 digest the gateway takes instead of a password: 32 lowercase
// hexadecimal digits of the text's UTF-8 bytes. Most screens trim the
// password first; the community follow-bet digests it as typed.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** The digest of the text exactly as given. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(String(text ?? ""))));
}

/** The digest of the trimmed text. */
export function passwordDigest(text: string): string {
  return md5Hex(String(text ?? "").trim());
}
