// MD5 digests for signatures (web-API parameters, socket frames).

import { createHash } from "node:crypto";

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}
