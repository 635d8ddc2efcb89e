// MD5 digests for signatures (web-API parameters, socket frames) and for file checks. The default
// digests with `spark-md5` (runs on every host); a host installer may put a faster native one in.

import SparkMD5 from "spark-md5";

/** An MD5 fed piece by piece, so a large file never has to be held whole. */
export interface Md5Stream {
  /** Adds bytes; the array may be reused by the caller once this returns. */
  update(bytes: Uint8Array): void;
  /** Lower-case hexadecimal digest of everything added; the stream is spent afterwards. */
  digest(): string;
}

/** Makes incremental MD5 streams. */
export type Md5Factory = () => Md5Stream;

const encoder = new TextEncoder();

/** Exactly the bytes of the view, as an ArrayBuffer (a copy unless the view spans its whole buffer). */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer) return bytes.buffer;
  return bytes.slice().buffer;
}

/** An MD5 over `spark-md5`. */
export function createSparkMd5(): Md5Stream {
  const spark = new SparkMD5.ArrayBuffer();
  return {
    update(bytes) {
      if (bytes.byteLength > 0) spark.append(ownBuffer(bytes));
    },
    digest() {
      return spark.end();
    },
  };
}

let factory: Md5Factory = createSparkMd5;

/** A new incremental MD5. */
export function createMd5(): Md5Stream {
  return factory();
}

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes (a lone surrogate counts as U+FFFD). */
export function md5Hex(text: string): string {
  const md5 = factory();
  md5.update(encoder.encode(text));
  return md5.digest();
}

/** Installs the MD5 implementation (null: back to `spark-md5`); gives the previous one back. */
export function setMd5Factory(next: Md5Factory | null): Md5Factory {
  const previous = factory;
  factory = next ?? createSparkMd5;
  return previous;
}
