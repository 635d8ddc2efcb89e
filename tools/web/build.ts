// The browser page as a static bundle (npm run build): Vite's production build of web/index.html
// into dist/web/ (the HTML file and its hashed, minified scripts under scripts/) and the bundles the
// page reads, as the dev server gives them for the default scenario: their index bundles.json, a
// listing bundles/<bundle>.json and the files under assets/<bundle>/. The agent script (/agent.js) is left to whoever serves the page. The scripts'
// source maps are kept in memory only, to tell which bytes came from the generated protocol code.

import { mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { build, type Plugin } from "vite";
import { projectRoot } from "../../peer/assets.js";
import { PeerAssetSource } from "../../peer/clientHost.js";
import { addPlaceholderPrefabs, PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import { ASSETS_PATH, INDEX_PATH, LISTS_PATH } from "./devServer.js";
import { SCRIPTS_DIR } from "./pageWatch.js";

/** Where `npm run build` writes the page, below the project root. */
export const BUNDLE_DIR = join("dist", "web");

/** A script of the built page with its source map. */
export interface BuiltScript {
  /** Path inside the bundle, "scripts/<name>-<hash>.js". */
  readonly file: string;
  readonly code: string;
  /** The map's sources, relative to the project root with "/", and its mappings. */
  readonly sources: readonly string[];
  readonly mappings: string;
}

export interface PageBuild {
  readonly dir: string;
  /** The page's scripts, the entry first. */
  readonly scripts: readonly BuiltScript[];
}

/**
 * Writes the bundles the page reads into `dir`: the default scenario's files (the project's assets/
 * with that scenario's tables, as `npm run web` serves them) and the stand-ins' prefabs.
 */
async function writeBundles(dir: string): Promise<void> {
  const peer = await startScenarioPeer(null);
  const files = peer.files;
  await peer.stop();
  addPlaceholderPrefabs(files, PLACEHOLDER_VIEWS);
  const source = new PeerAssetSource(() => files);
  const write = (path: string, data: string | Uint8Array): void => {
    const file = join(dir, ...path.split("/"));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  };
  const bundles = source.bundles();
  write(INDEX_PATH.slice(1), JSON.stringify(bundles));
  for (const bundle of bundles) {
    const listed = source.list(bundle) ?? [];
    write(`${LISTS_PATH.slice(1)}${bundle}.json`, JSON.stringify(listed));
    for (const file of listed) write(`${ASSETS_PATH.slice(1)}${bundle}/${file}`, source.read(bundle, file)!);
  }
}

/** Count and bytes of the files below `dir`. */
export function folderSize(dir: string): { files: number; bytes: number } {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  return { files: files.length, bytes: files.reduce((n, e) => n + statSync(join(e.parentPath, e.name)).size, 0) };
}

/** Takes the scripts' source maps and writes none of them. */
function mapsInMemory(root: string, outDir: string, scripts: BuiltScript[]): Plugin {
  return {
    name: "maps-in-memory",
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === "asset") {
          if (item.fileName.endsWith(".map")) delete bundle[item.fileName];
          continue;
        }
        if (!item.map) throw new Error(`no source map for ${item.fileName}`);
        const from = dirname(join(outDir, item.fileName));
        const sources = item.map.sources.map((s) =>
          relative(root, resolve(from, s ?? ""))
            .split(sep)
            .join("/"),
        );
        const script = { file: item.fileName, code: item.code, sources, mappings: item.map.mappings };
        if (item.isEntry) scripts.unshift(script);
        else scripts.push(script);
      }
    },
  };
}

/** Builds the page into `dir` (emptied first). */
export async function buildPage(dir: string = join(projectRoot(), BUNDLE_DIR)): Promise<PageBuild> {
  const root = projectRoot();
  const scripts: BuiltScript[] = [];
  await build({
    configFile: false,
    root: join(root, "web"),
    base: "./",
    logLevel: "warn",
    plugins: [mapsInMemory(root, dir, scripts)],
    // the map editor is a developer tool: release pages leave it out (the dev page keeps it)
    define: { "globalThis.__MAP_EDITOR__": "false" },
    // so are the local runs (the walks, the address's developer switch): a stand-in without them
    resolve: { alias: [{ find: /^\.\/localRuns\.js$/, replacement: join(root, "web", "noLocalRuns.ts") }] },
    build: {
      outDir: dir,
      emptyOutDir: true,
      assetsDir: SCRIPTS_DIR,
      sourcemap: "hidden",
      reportCompressedSize: false,
      chunkSizeWarningLimit: Infinity,
    },
  });
  await writeBundles(dir);
  return { dir, scripts };
}
