// The schema source loaded by protobufjs, as the cross-checks' second opinion.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";

// 64-bit values come back as numbers, as the client uses them.
(protobuf.util as { Long: unknown }).Long = undefined;
protobuf.configure();

export const SCHEMA_DIR = fileURLToPath(new URL("../../../src/proxy/schema/", import.meta.url));

let root: protobuf.Root | null = null;

/** Every family file of the schema source in one resolved root. */
export function pbjsRoot(): protobuf.Root {
  if (root) return root;
  const r = new protobuf.Root();
  for (const f of readdirSync(SCHEMA_DIR).filter((n) => n.endsWith(".proto")).sort()) {
    protobuf.parse(readFileSync(SCHEMA_DIR + f, "utf8"), r, { keepCase: true, alternateCommentMode: true });
  }
  r.resolveAll();
  root = r;
  return r;
}

/** The protobufjs type of a class of a family. */
export function pbjsTypeOf(family: string, className: string): protobuf.Type {
  return pbjsRoot().lookupType(`${family}.${className}`);
}

/** What protobufjs reads from a body, as a plain record (absent lists and maps empty). */
export function pbjsRead(type: protobuf.Type, bytes: Uint8Array): unknown {
  return type.toObject(type.decode(bytes), { longs: Number, arrays: true, objects: true });
}
