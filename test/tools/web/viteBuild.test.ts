/*
 * Builds the page with Vite in memory and checks which modules end up in its graph. A plugin
 * records ids while Vite resolves and loads them, and both tests read that one record. They can
 * run in either order, since whichever comes first starts the build.
 */
import { builtinModules } from "node:module";
import { join } from "node:path";
import { build, type Plugin } from "vite";
import { describe, expect, it } from "vitest";
import { projectRoot } from "../../../peer/assets.js";

const NODE_ONLY = new Set([...builtinModules, "ws", "fast-xml-parser/node"]);

/** What one build of the page saw: its Node imports, the modules it loaded and whether it wrote a script. */
interface Seen {
  nodeImports: string[];
  modules: string[];
  script: boolean;
}

let once: Promise<Seen> | null = null;

/** The page built once for every test here. */
function built(): Promise<Seen> {
  // The promise itself is kept, so a later caller shares a running build, and a failed one too.
  once ??= (async () => {
    const seen: Seen = { nodeImports: [], modules: [], script: false };
    const watch: Plugin = {
      name: "node-imports",
      enforce: "pre",
      // With enforce "pre" this hook sees an id before Vite's own resolver; returning null leaves
      // the resolving to the other plugins.
      resolveId(id, importer) {
        if (id.startsWith("node:") || NODE_ONLY.has(id)) seen.nodeImports.push(`${id} from ${importer ?? "?"}`);
        return null;
      },
      load(id) {
        seen.modules.push(id);
        return null;
      },
    };
    const out = await build({
      configFile: false,
      root: join(projectRoot(), "web"),
      logLevel: "silent",
      plugins: [watch],
      build: { write: false, minify: false, reportCompressedSize: false },
    });
    const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ("output" in o ? o.output : []));
    seen.script = outputs.some((o) => o.fileName.endsWith(".js"));
    return seen;
  })();
  return once;
}

describe("the page's build", () => {
  it("holds no Node import in its whole graph", async () => {
    const seen = await built();
    // Without a script built, the empty import list below would prove nothing.
    expect(seen.script).toBe(true);
    expect(seen.nodeImports).toEqual([]);
  }, 120_000);

  it("holds the client's codec modules and none of the server side's", async () => {
    const { modules } = await built();
    // An id may carry a query after "?", which would defeat the patterns' closing $.
    const codecs = (pattern: RegExp): string[] => modules.filter((id) => pattern.test(id.split("?")[0]!));
    expect(codecs(/\/src\/proxy\/define\/BagCodec\.gen\.ts$/)).toHaveLength(1);
    expect(codecs(/\/src\/proxy\/define\/(\w+ServerCodec|serverCodecs)\.gen\.ts$/)).toEqual([]);
  }, 120_000);
});
