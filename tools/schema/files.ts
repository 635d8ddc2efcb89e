// The schema sources and generated files on disk.
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import protobuf from "protobufjs";
import { PARSE_OPTIONS } from "./check.js";
import { SCHEMA_DIR } from "./emit.js";
import { DEFINE_DIR, PROTO_DIR, PROVISIONAL_FILE, isGeneratedPath } from "./generate.js";
import { PROXY_BASE_DIR } from "./proxies.js";
import { PROXY_DIR, repliesUsingArgs } from "./callbacks.js";

/** The replies of the project at `root` whose hand-written handler takes its args (tools/schema/callbacks.ts). */
export function readRepliesUsingArgs(root: string): Set<string> {
  const sources: Record<string, string> = {};
  for (const name of readdirSync(join(root, PROXY_DIR)).sort())
    if (name.endsWith(".ts")) sources[name] = readFileSync(join(root, PROXY_DIR, name), "utf8");
  return repliesUsingArgs(sources);
}

/** The `.proto` sources under src/proxy/schema/ of the project at `root`, by file name. */
export function readSchemaSources(root: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const name of readdirSync(join(root, SCHEMA_DIR)).sort()) {
    if (name.endsWith(".proto")) files[name] = readFileSync(join(root, SCHEMA_DIR, name), "utf8");
  }
  return files;
}

/** Every source of the project at `root` parsed by protobufjs into one resolved root (for cross-checks). */
export function loadSchemaRoot(root: string): protobuf.Root {
  const pb = new protobuf.Root();
  for (const text of Object.values(readSchemaSources(root))) protobuf.parse(text, pb, PARSE_OPTIONS);
  pb.resolveAll();
  return pb;
}

/** Paths (relative to `root`) of the files in the output folders that are of the kind the generator writes. */
export function generatedPathsOnDisk(root: string): string[] {
  const out: string[] = [];
  for (const dir of [PROTO_DIR, DEFINE_DIR, PROXY_BASE_DIR]) {
    if (!existsSync(join(root, dir))) continue;
    for (const name of readdirSync(join(root, dir)).sort()) if (isGeneratedPath(`${dir}/${name}`)) out.push(`${dir}/${name}`);
  }
  if (existsSync(join(root, PROVISIONAL_FILE))) out.push(PROVISIONAL_FILE);
  return out;
}
