// The committed protocol code is what the generator makes of the committed sources (the schema, and
// the proxies' handlers for which requests may carry a callback).
// Regenerate: UPDATE_SCHEMA=1 npx vitest run test/tools/schema/generate.test.ts (or npm run schema).
import { mkdirSync, readFileSync, unlinkSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { generatedPathsOnDisk, readRepliesUsingArgs, readSchemaSources } from "../../../tools/schema/files.js";
import { generateSchema } from "../../../tools/schema/generate.js";

const root = fileURLToPath(new URL("../../../", import.meta.url));
const update = process.env.UPDATE_SCHEMA === "1";
const generated = generateSchema(readSchemaSources(root), readRepliesUsingArgs(root));

describe("generated protocol code", () => {
  it.each(Object.keys(generated))("%s is up to date", (path) => {
    const file = join(root, path);
    if (update) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, generated[path]!);
    }
    let text: string | null = null;
    try {
      text = readFileSync(file, "utf8");
    } catch {
      // missing: compared below
    }
    expect(text, "regenerate with npm run schema").toBe(generated[path]);
  });

  it("the output folders hold no generated file that no source produces", () => {
    const stale = generatedPathsOnDisk(root).filter((p) => !(p in generated));
    if (update) for (const p of stale) unlinkSync(join(root, p));
    expect(update ? [] : stale, "a family's source is gone: npm run schema deletes its files").toEqual([]);
  });
});
