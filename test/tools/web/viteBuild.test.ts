import { builtinModules } from "node:module";
import { join } from "node:path";
import { build, type Plugin } from "vite";
import { describe, expect, it } from "vitest";
import { projectRoot } from "../../../peer/assets.js";

const NODE_ONLY = new Set([...builtinModules, "ws", "fast-xml-parser/node"]);

describe("the page's build", () => {
  it("holds no Node import in its whole graph", async () => {
    const seen: string[] = [];
    const watch: Plugin = {
      name: "node-imports",
      enforce: "pre",
      resolveId(id, importer) {
        if (id.startsWith("node:") || NODE_ONLY.has(id)) seen.push(`${id} from ${importer ?? "?"}`);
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
    expect(outputs.some((o) => o.fileName.endsWith(".js"))).toBe(true);
    expect(seen).toEqual([]);
  }, 120_000);
});
