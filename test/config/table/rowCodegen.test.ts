/*
 * Compares the source that the generator makes from the whole catalogue with the rows.gen.ts on
 * disk, then tests the generator and the table signature on small made-up tables. The catalogue
 * tables are first reduced to name, key and fields, which is all the generator is given.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ALL_TABLES } from "../../../src/config/catalogue/index.js";
import { generateRowSource, type RowSource } from "../../../src/config/table/rowCodegen.js";
import { rowSignature } from "../../../src/config/table/rowReader.js";

const sources: RowSource[] = ALL_TABLES.map((t) => ({ name: t.tableName, key: t.def.key, fields: t.def.fields }));

describe("generated row constructors", () => {
  it("rows.gen.ts is up to date with the catalogue", () => {
    const path = fileURLToPath(new URL("../../../src/config/table/rows.gen.ts", import.meta.url));
    const text = generateRowSource(sources);
    // With UPDATE_CODEGEN=1 the file is rewritten before it is read below, so that run compares
    // the fresh text with itself. Without it a stale file fails.
    if (process.env.UPDATE_CODEGEN === "1") writeFileSync(path, text);
    expect(readFileSync(path, "utf8"), "regenerate with UPDATE_CODEGEN=1").toBe(text);
  });
});

describe("the generator", () => {
  const entry = (name: string, field = "id"): RowSource => ({
    name,
    key: field,
    fields: [{ name: field, kind: "int" }],
  });

  it("refuses names it could not write as code, and a table twice", () => {
    expect(() => generateRowSource([entry("a-b")])).toThrow(/no identifier/);
    expect(() => generateRowSource([entry("T", "x y")])).toThrow(/no identifier/);
    // Each entry is valid alone; the repeated table name is what raises.
    expect(() => generateRowSource([entry("T"), entry("T")])).toThrow(/twice/);
  });

  it("signs a table by its key and every field's name and kind in order", () => {
    const a: RowSource = {
      name: "T",
      key: "id",
      fields: [
        { name: "id", kind: "int" },
        { name: "n", kind: "string" },
      ],
    };
    // Each variant changes one thing of the first: another key, no key, swapped fields, another
    // kind. Two equal signatures would make the set smaller than the list.
    const variants: RowSource[] = [
      a,
      { ...a, key: "n" },
      { ...a, key: undefined },
      { ...a, fields: [a.fields[1]!, a.fields[0]!] },
      { ...a, fields: [a.fields[0]!, { name: "n", kind: "lang" }] },
    ];
    const signatures = variants.map(rowSignature);
    expect(new Set(signatures).size).toBe(signatures.length);
  });
});
