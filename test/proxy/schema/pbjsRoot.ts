// The schema source loaded by protobufjs, as the cross-checks' second opinion.
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";
import { loadSchemaRoot } from "../../../tools/schema/files.js";

// 64-bit values come back as numbers, as the client uses them.
(protobuf.util as { Long: unknown }).Long = undefined;
protobuf.configure();

const PROJECT = fileURLToPath(new URL("../../../", import.meta.url));

let root: protobuf.Root | null = null;

/** Every family file of the schema source in one resolved root. */
export function pbjsRoot(): protobuf.Root {
  return (root ??= loadSchemaRoot(PROJECT));
}

/** The protobufjs type of a class of a family. */
export function pbjsTypeOf(family: string, className: string): protobuf.Type {
  return pbjsRoot().lookupType(`${family}.${className}`);
}

/** What protobufjs reads from a body, as a plain record (absent lists and maps empty). */
export function pbjsRead(type: protobuf.Type, bytes: Uint8Array): unknown {
  return type.toObject(type.decode(bytes), { longs: Number, arrays: true, objects: true });
}
