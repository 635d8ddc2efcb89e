// The generated protocol code of the dev page in one module. The page would otherwise load each of
// its generated files on its own (some 450 of the page's modules, and most of its code), though that
// code changes only with `npm run schema`. At the dev server's start Rolldown bundles the files the
// page may load (the client's codecs, not the server side's) into one script that keeps every other
// import as it is; each generated file the page asks for is then served as a few lines taking its
// names from that script. Restart the dev server after `npm run schema`.

import { resolve } from "node:path";
import { rolldown } from "rolldown";
import type { Plugin } from "vite";
import { generatedPathsOnDisk } from "../schema/files.js";
import { isServerSidePath } from "../schema/generate.js";

/** The module id of the bundle, as the facades import it. */
export const PROTOCOL_BUNDLE_ID = "virtual:protocol-bundle";
const RESOLVED_ID = "\0" + PROTOCOL_BUNDLE_ID;
const ENTRY_ID = "\0protocol-entry";

export interface ProtocolBundle {
  /** The bundle's code: a namespace export `m<i>` per file, imports of other files by their absolute paths. */
  readonly code: string;
  /** The facade of each bundled file (by absolute path): its exported names taken from its namespace. */
  readonly facades: ReadonlyMap<string, string>;
}

/** Bundles the page's generated protocol files of the project at `root`. */
export async function bundleProtocol(root: string): Promise<ProtocolBundle> {
  const files = generatedPathsOnDisk(root)
    .filter((p) => p.endsWith(".ts") && !isServerSidePath(p))
    .map((p) => resolve(root, p));
  const bundled = new Set(files);
  const names = new Map<string, string[]>();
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
          if (id !== ENTRY_ID) return null;
          return files.map((f, i) => `export * as m${i} from ${JSON.stringify(f)};`).join("\n");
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
          for (const f of files) {
            const info = this.getModuleInfo(f);
            if (info === null) throw new Error(`${f} was not bundled`);
            if (info.exports.includes("*")) throw new Error(`${f} re-exports a whole module; not bundled`);
            names.set(f, info.exports);
          }
        },
      },
    ],
  });
  try {
    const { output } = await build.generate({ format: "esm" });
    const code = output[0].code;
    const facades = new Map<string, string>();
    files.forEach((f, i) => {
      const list = names.get(f)!;
      const lines = [`import { m${i} } from ${JSON.stringify(PROTOCOL_BUNDLE_ID)};`];
      if (list.length > 0) lines.push(`export const { ${list.join(", ")} } = m${i};`);
      facades.set(f, lines.join("\n") + "\n");
    });
    return { code, facades };
  } finally {
    await build.close();
  }
}

/**
 * The dev server's plugin serving the bundle and the facades of `bundle` (a promise, so it builds
 * while the server starts). Should the bundle fail, the page loads the generated files one by one.
 */
export function protocolBundlePlugin(bundle: Promise<ProtocolBundle>): Plugin {
  const ready = bundle.catch((e: unknown) => {
    console.warn(`the generated protocol code is served file by file: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  });
  return {
    name: "protocol-bundle",
    enforce: "pre",
    resolveId(id) {
      return id === PROTOCOL_BUNDLE_ID ? RESOLVED_ID : null;
    },
    async load(id) {
      const b = await ready;
      if (b === null) return null;
      return id === RESOLVED_ID ? b.code : (b.facades.get(id.split("?")[0]!) ?? null);
    },
  };
}
