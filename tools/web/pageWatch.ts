// The dev page's files in memory: Vite's production build of a page (its HTML file and its scripts,
// not minified, with their source maps), built again whenever a file it read changes. Each build's
// files replace the last good build's at once; a build that fails keeps them and prints its error.
// `writePage` makes the same build once, into a folder, for servers that share one page.

import { join } from "node:path";
import { build, type InlineConfig, type Plugin, type Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;

/** The folder of the page's scripts in its builds (beside assets/, the bundles' files, in the built page). */
export const SCRIPTS_DIR = "scripts";

export interface PageWatch {
  /** A file of the last good build by its path ("index.html", "scripts/<name>-<hash>.js", its ".map"). */
  file(path: string): string | Uint8Array | undefined;
  /** Resolves after the next build (good or failed) ends. */
  nextBuild(): Promise<void>;
  close(): Promise<void>;
}

/** The dev page's build of the page whose index.html is in `root`, into `outDir`. */
function pageConfig(root: string, outDir: string): InlineConfig & { build: NonNullable<InlineConfig["build"]> } {
  return {
    configFile: false,
    root,
    base: "./",
    logLevel: "warn",
    clearScreen: false,
    build: {
      outDir,
      assetsDir: SCRIPTS_DIR,
      minify: false,
      sourcemap: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: Infinity,
    },
  };
}

/** Builds the page whose index.html is in `root` once, as `watchPage` does, into `outDir` (emptied first). */
export async function writePage(root: string, outDir: string): Promise<void> {
  const config = pageConfig(root, outDir);
  await build({ ...config, build: { ...config.build, emptyOutDir: true } });
}

/** Builds the page whose index.html is in `root` and watches what the build read; resolves after the first good build. */
export async function watchPage(root: string): Promise<PageWatch> {
  let files = new Map<string, string | Uint8Array>();
  let waiting: (() => void)[] = [];
  const ended = (): void => {
    const resolved = waiting;
    waiting = [];
    for (const resolve of resolved) resolve();
  };
  const keep: Plugin = {
    name: "page-in-memory",
    enforce: "post",
    // the files once every other hook has had them (Vite fills in the dynamic imports' preloads)
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        files = filesOf(bundle);
      },
    },
    closeBundle: ended,
  };
  const nextBuild = (): Promise<void> => new Promise((resolve) => waiting.push(resolve));
  const first = nextBuild();
  const config = pageConfig(root, join(root, "..", "dist", "web-dev"));
  // never written: the files are taken from memory
  const watcher = await build({ ...config, plugins: [keep], build: { ...config.build, emptyOutDir: false, watch: { skipWrite: true } } });
  if (!("on" in watcher)) throw new Error("the page's build did not watch");
  // a failure before the build's start (its options) closes no bundle
  watcher.on("event", (event) => {
    if (event.code === "ERROR" && !event.result) ended();
  });
  await first;
  if (!files.has("index.html")) {
    await watcher.close();
    throw new Error("the page's first build failed");
  }
  return { file: (path) => files.get(path), nextBuild, close: () => watcher.close() };
}

/** The files of a build's output: its chunks' code and its assets, a chunk's source map beside it. */
function filesOf(bundle: OutputBundle): Map<string, string | Uint8Array> {
  const files = new Map<string, string | Uint8Array>();
  for (const item of Object.values(bundle)) {
    if (item.type === "asset") files.set(item.fileName, item.source);
    else {
      files.set(item.fileName, item.code);
      if (item.map && item.sourcemapFileName && !(item.sourcemapFileName in bundle)) files.set(item.sourcemapFileName, item.map.toString());
    }
  }
  return files;
}
