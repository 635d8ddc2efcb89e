// Each test file runs in a fresh worker, which would parse and compile every module it loads
// again. This keeps the V8 code of each module, as it stands once the module has run, in
// node_modules/.cache/v8-code under the SHA-1 of its code: a later worker starts the module from
// that code instead. Vitest runs a module through vm.runInThisContext; the hook below wraps that.
// V8 drops a cache entry whose engine or flags differ (the entry is then written again); to empty
// the cache, remove the folder.
import { hash } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import vm from "node:vm";

const dir = join(process.cwd(), "node_modules", ".cache", "v8-code");

/** False where the folder cannot be made (a read-only install): modules then compile as usual. */
function cacheFolder(): boolean {
  try {
    mkdirSync(dir, { recursive: true });
    return true;
  } catch {
    return false;
  }
}

/** Smaller modules compile faster than their entry is read. */
const MIN_CODE = 2000;
const MAP_COMMENT = "\n//# sourceMappingURL=";

/** The file of a module's entry: the hash of its code, its source map left out (V8 keeps no comment). */
function entryFile(code: string): string {
  const map = code.lastIndexOf(MAP_COMMENT);
  return join(dir, hash("sha1", map < 0 ? code : code.slice(0, map)));
}

function readEntry(file: string): Buffer | undefined {
  try {
    return readFileSync(file);
  } catch {
    return undefined;
  }
}

function writeEntry(file: string, data: Buffer): void {
  try {
    const part = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    writeFileSync(part, data);
    renameSync(part, file);
  } catch {
    // a full or read-only disk only costs the next worker a compile
  }
}

const hooked = Symbol.for("compileCache.hooked");
const runInThisContext = vm.runInThisContext.bind(vm);

function runCached(code: string, options?: vm.RunningScriptOptions | string): unknown {
  if (typeof code !== "string" || code.length < MIN_CODE || typeof options !== "object") return runInThisContext(code, options);
  const file = entryFile(code);
  const cachedData = readEntry(file);
  const script = new vm.Script(code, { ...options, cachedData });
  const result: unknown = script.runInThisContext(options);
  if (cachedData !== undefined && !script.cachedDataRejected) return result;
  if (typeof result !== "function") {
    writeEntry(file, script.createCachedData());
    return result;
  }
  // the module's body: its entry is written once it has run, with the functions compiled by then
  const body = result as (...args: unknown[]) => unknown;
  return async (...args: unknown[]) => {
    try {
      return await body(...args);
    } finally {
      writeEntry(file, script.createCachedData());
    }
  };
}

// once per worker, should a worker ever run more than one file
if (!(hooked in vm.runInThisContext) && cacheFolder()) {
  Object.defineProperty(runCached, hooked, { value: true });
  (vm as { runInThisContext: unknown }).runInThisContext = runCached;
}
