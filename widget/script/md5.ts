// The MD5 digest the gateway takes instead of a password: 32 lowercase
// hexadecimal digits of the trimmed text's UTF-8 bytes.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

export function passwordDigest(text: string): string {
  return bytesToHex(md5(utf8ToBytes(String(text ?? "").trim())));
}
