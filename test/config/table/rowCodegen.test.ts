import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ALL_TABLES } from "../../../src/config/catalogue/index.js";
import { generateRowSource, type RowSource } from "../../../src/config/table/rowCodegen.js";

const sources: RowSource[] = ALL_TABLES.map((t) => ({ name: t.tableName, key: t.def.key, fields: t.def.fields }));

describe("generated row constructors", () => {
  it("rows.gen.ts is up to date with the catalogue", () => {
    const path = fileURLToPath(new URL("../../../src/config/table/rows.gen.ts", import.meta.url));
    const text = generateRowSource(sources);
    if (process.env.UPDATE_CODEGEN === "1") writeFileSync(path, text);
    expect(readFileSync(path, "utf8"), "regenerate with UPDATE_CODEGEN=1").toBe(text);
  });
});
