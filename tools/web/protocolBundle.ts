// The generated protocol code of the dev page in one module. The page would otherwise load each of
// its generated files on its own (some 450 of the page's modules, and most of its code), though that
// code changes only with `npm run schema`. At the dev server's start Rolldown bundles the files the
// page may load (the client's codecs, not the server side's) into one script that keeps every other
// import as it is, and every import of a generated file is pointed at that script, which exports the
// names of all of them (each name is exported by one file only). Restart the dev server after
// `npm run schema`.

import { resolve } from "node:path";
import { rolldown } from "rolldown";
import type { Plugin } from "vite";
import { generatedPathsOnDisk } from "../schema/files.js";
import { isServerSidePath } from "../schema/generate.js";

const BUNDLE_ID = "\0protocol-bundle";
const ENTRY_ID = "\0protocol-entry";
/** The specifiers that may name a generated file (checked before resolving one). */
const MAY_BE_GENERATED = /(Proto|Define|\.gen)\.js$/;

export interface ProtocolBundle {
  /** The bundle's code: every file's exports, imports of the other files by their absolute paths. */
  readonly code: string;
  /** The bundled files, by absolute path. */
  readonly files: ReadonlySet<string>;
}

/** Bundles the page's generated protocol files of the project at `root`. */
export async function bundleProtocol(root: string): Promise<ProtocolBundle> {
  const files = generatedPathsOnDisk(root)
    .filter((p) => p.endsWith(".ts") && !isServerSidePath(p))
    .map((p) => resolve(root, p));
  const bundled = new Set(files);
  const build = await rolldown({
    input: ENTRY_ID,
    logLevel: "silent",
    resolve: { extensionAlias: { ".js": [".ts", ".js"] } },
    // every module is kept whole, as the page loads it
    treeshake: false,
    plugins: [
      {
        name: "protocol-entry",
        resolveId(id) {
          return id === ENTRY_ID ? id : null;
        },
        load(id) {
          return id === ENTRY_ID ? files.map((f) => `export * from ${JSON.stringify(f)};`).join("\n") : null;
        },
      },
      {
        name: "protocol-externals",
        async resolveId(id, importer) {
          if (id === ENTRY_ID || importer === undefined || importer === ENTRY_ID) return null;
          const r = await this.resolve(id, importer, { skipSelf: true });
          if (r === null || bundled.has(r.id)) return null;
          // the page's own copy of each other module: imported by its file's path, as the page's modules are
          return { id: r.id, external: "absolute" };
        },
      },
      {
        name: "protocol-names",
        buildEnd() {
          const owner = new Map<string, string>();
          for (const f of files) {
            const info = this.getModuleInfo(f);
            if (info === null) throw new Error(`${f} was not bundled`);
            for (const name of info.exports) {
              if (name === "*") throw new Error(`${f} re-exports a whole module`);
              const other = owner.get(name);
              if (other !== undefined) throw new Error(`${name} is exported by ${other} and ${f}`);
              owner.set(name, f);
            }
          }
        },
      },
    ],
  });
  try {
    const { output } = await build.generate({ format: "esm" });
    return { code: output[0].code, files: bundled };
  } finally {
    await build.close();
  }
}

/**
 * The dev server's plugin pointing the page's imports of the generated files at `bundle` and serving
 * it (a promise, so it builds while the server starts). Should the bundle fail, the page loads the
 * generated files one by one.
 */
export function protocolBundlePlugin(bundle: Promise<ProtocolBundle>): Plugin {
  const ready = bundle.catch((e: unknown) => {
    console.warn(`the generated protocol code is served file by file: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  });
  return {
    name: "protocol-bundle",
    enforce: "pre",
    async resolveId(id, importer) {
      if (id === BUNDLE_ID) return id;
      if (importer === undefined || importer === BUNDLE_ID || !MAY_BE_GENERATED.test(id)) return null;
      const b = await ready;
      if (b === null) return null;
      const r = await this.resolve(id, importer, { skipSelf: true });
      return r !== null && b.files.has(r.id.split("?")[0]!) ? BUNDLE_ID : null;
    },
    async load(id) {
      return id === BUNDLE_ID ? ((await ready)?.code ?? null) : null;
    },
  };
}
