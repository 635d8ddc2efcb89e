// The schema generator: .proto sources in, generated files out (paths relative to the project root).
import { checkSchema } from "./check.js";
import { codecModuleName, emitCodecs, emitServerCodecs } from "./codec.js";
import { SCHEMA_DIR, emitDefine, emitFamilies, emitProto, emitProvisional, emitRegistry, registryName } from "./emit.js";
import { SchemaCheckError } from "./model.js";
import { PROXY_BASE_DIR, emitProxyBase, proxyBaseName } from "./proxies.js";

export { SchemaCheckError } from "./model.js";
export type { Problem } from "./model.js";

export const PROTO_DIR = "src/proxy/proto";
export const DEFINE_DIR = "src/proxy/define";
export const PROVISIONAL_FILE = `${SCHEMA_DIR}/provisional.md`;
/** Registers the directions of every family the client does not use itself (the peer and tests import it, the page never). */
export const SERVER_CODECS_FILE = `${DEFINE_DIR}/serverCodecs.gen.ts`;

/**
 * The generated files of the families in `files` (file name, `<Family>.proto`, to its text).
 * `usingArgs` names the replies whose handler takes its args (`repliesUsingArgs`): any other
 * request's args are typed without a callback. Throws a `SchemaCheckError` with every problem the
 * check finds; then nothing is generated.
 */
export function generateSchema(files: Record<string, string>, usingArgs?: ReadonlySet<string>): Record<string, string> {
  const { families, problems } = checkSchema(files);
  if (problems.length > 0) throw new SchemaCheckError(problems);
  const codecs = emitCodecs(families);
  const out: Record<string, string> = {};
  for (const f of families) {
    out[`${PROTO_DIR}/${f.family}Proto.ts`] = emitProto(f);
    out[`${DEFINE_DIR}/${f.family}Define.ts`] = emitDefine(f);
    if (f.module !== null) {
      out[`${DEFINE_DIR}/${registryName(f)}.gen.ts`] = emitRegistry(f);
      const codec = codecs.get(f.family)!;
      for (const side of ["client", "server"] as const) {
        const path = `${DEFINE_DIR}/${codecModuleName(f.family, side)}.gen.ts`;
        // a family named <Family>Server would have the client module of that name
        if (side === "server" && codecs.has(`${f.family}Server`)) throw new Error(`${path}: two families' codec modules share that name`);
        out[path] = codec[side];
      }
      out[`${PROXY_BASE_DIR}/${proxyBaseName(f)}.gen.ts`] = emitProxyBase(f, usingArgs);
    }
  }
  out[`${DEFINE_DIR}/families.gen.ts`] = emitFamilies(families);
  out[SERVER_CODECS_FILE] = emitServerCodecs(families);
  out[PROVISIONAL_FILE] = emitProvisional(families);
  return out;
}

/** True for a generated path (relative to the project root) that only the server side loads: the directions the client leaves out. */
export function isServerSidePath(path: string): boolean {
  return path === SERVER_CODECS_FILE || (path.startsWith(`${DEFINE_DIR}/`) && /ServerCodec\.gen\.ts$/.test(path));
}

/** Hand-written files in the output folders. */
const HAND_WRITTEN = new Set([`${DEFINE_DIR}/FieldDefine.ts`, `${DEFINE_DIR}/SchemaFamily.ts`]);

/** True for a path (relative to the project root) of the kind the generator writes. */
export function isGeneratedPath(path: string): boolean {
  if (HAND_WRITTEN.has(path)) return false;
  if (path === PROVISIONAL_FILE) return true;
  const slash = path.lastIndexOf("/");
  const dir = path.slice(0, slash);
  const name = path.slice(slash + 1);
  if (dir === PROTO_DIR) return /^[A-Za-z_][A-Za-z0-9_]*Proto\.ts$/.test(name);
  if (dir === DEFINE_DIR) return /^[A-Za-z_][A-Za-z0-9_]*(Define\.ts|\.gen\.ts)$/.test(name);
  if (dir === PROXY_BASE_DIR) return /^[A-Za-z_][A-Za-z0-9_]*ProxyBase\.gen\.ts$/.test(name);
  return false;
}
