// MD5 digests for signatures (web-API parameters, socket frames) and for file checks.

import { createHash } from "node:crypto";

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** An MD5 fed piece by piece, so a large file never has to be held whole. */
export interface Md5Stream {
  /** Adds bytes; the array may be reused by the caller once this returns. */
  update(bytes: Uint8Array): void;
  /** Lower-case hexadecimal digest of everything added; the stream is spent afterwards. */
  digest(): string;
}

/** A new incremental MD5. */
export function createMd5(): Md5Stream {
  const hash = createHash("md5");
  return {
    update(bytes) {
      hash.update(bytes);
    },
    digest() {
      return hash.digest("hex");
    },
  };
}
