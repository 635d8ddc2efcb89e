/*
 * Bundles the generated protocol files of the real project and compares the result with the files
 * on disk, so the test follows the schema as it grows.
 */
import { describe, expect, it } from "vitest";
import { projectRoot } from "../../../peer/assets.js";
import { generatedPathsOnDisk } from "../../../tools/schema/files.js";
import { isServerSidePath } from "../../../tools/schema/generate.js";
import { bundleProtocol } from "../../../tools/web/protocolBundle.js";

describe("the dev page's protocol bundle", () => {
  it("holds the client's generated files, imports every other module by its path and none of the server side's", async () => {
    const root = projectRoot();
    const { code, files } = await bundleProtocol(root);
    // Made relative with forward slashes, to compare with the generated paths on any system.
    const rel = [...files].map((f) => f.slice(root.length + 1).replace(/\\/g, "/"));
    const generated = generatedPathsOnDisk(root).filter((p) => p.endsWith(".ts"));
    expect(rel.sort()).toEqual(generated.filter((p) => !isServerSidePath(p)).sort());
    // Guards the comparison above: if the server-side test matched nothing, leaving those files
    // out would prove nothing.
    expect(generated.filter(isServerSidePath).length).toBeGreaterThan(50);
    const imported = [...code.matchAll(/^import .* from "([^"]+)";$/gm)].map((m) => m[1]!);
    expect(imported.length).toBeGreaterThan(5);
    for (const path of imported) {
      expect(path.startsWith(`${root}/src/`), path).toBe(true);
      // A file both bundled and imported would exist twice at run time, with separate state.
      expect(files.has(path), path).toBe(false);
    }
    expect(code).toContain("registerCompiledCodec(UseProp_Bag_C2S, { encode: encode_UseProp_Bag_C2S });");
    expect(code).not.toContain("decode_UseProp_Bag_C2S");
  }, 60_000);
});
