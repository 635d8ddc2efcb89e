import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { generateCodecSource, type CodecEntry } from "../../../tools/schema/codegen.js";
import type { MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import * as benchSchema from "../../../bench/codecSchema.js";
import { defineClass, map, opt } from "../../extension/stream/pb/fixtures.js";
import * as testSchema from "../../extension/stream/pb/schema.js";
import { PBType as B } from "../../../src/extension/proxys/protocol/PBType.js";

/** The message classes a module exports, by export name. */
function entriesOf(ns: Record<string, unknown>, importPath: string): CodecEntry[] {
  return Object.keys(ns)
    .sort()
    .filter((k) => typeof ns[k] === "function" && typeof (ns[k] as MessageClass).getDefines === "function")
    .map((k) => ({ className: k, importPath, cls: ns[k] as MessageClass }));
}

const targets = [
  {
    file: "../../../bench/codecSchema.gen.ts",
    source: () => generateCodecSource(entriesOf(benchSchema, "./codecSchema.js"), { srcDir: "../src", source: "bench/codecSchema.ts" }),
  },
  {
    file: "../../extension/stream/pb/schema.gen.ts",
    source: () =>
      generateCodecSource(entriesOf(testSchema, "./schema.js"), {
        srcDir: "../../../../src",
        source: "test/extension/stream/pb/schema.ts",
      }),
  },
];

describe("generated codecs", () => {
  it("of a schema whose records are all compiled import the runtime alone of the codec", () => {
    for (const { source } of targets) {
      const imports = source()
        .split("\n")
        .filter((l) => l.startsWith("import ") && l.includes("/stream/pb/codec"));
      expect(imports).toHaveLength(1);
      expect(imports[0]).toMatch(/\/stream\/pb\/codecRuntime\.js";$/);
    }
  });

  it.each(targets)("$file is up to date", ({ file, source }) => {
    const path = fileURLToPath(new URL(file, import.meta.url));
    const text = source();
    if (process.env.UPDATE_CODEGEN === "1") writeFileSync(path, text);
    expect(readFileSync(path, "utf8"), "regenerate with UPDATE_CODEGEN=1").toBe(text);
  });

  it("leaves a class whose field name is no identifier to the table walk", () => {
    const Bad = defineClass("Bad_Test_S2C", () => [[1, opt("not-a-name", B.uint32)]]);
    const Good = defineClass("Good_Test_S2C", () => [[1, opt("bad", B.object, Bad)]]);
    const src = generateCodecSource(
      [
        { className: "Bad", importPath: "./x.js", cls: Bad },
        { className: "Good", importPath: "./x.js", cls: Good },
      ],
      { srcDir: "../src" },
    );
    expect(src).not.toContain("encode_Bad");
    expect(src).not.toContain("not-a-name");
    expect(src).toContain("pbReadRecordOf(r, Bad, depth)");
    expect(src).toContain("registerCompiledCodec(Good,");
    // only a record left to the walk pulls in the walk's reader and writer
    expect(src).toContain(`import { pbReadRecordOf } from "../src/extension/stream/pb/codecDecode.js";`);
    expect(src).toContain(`import { pbWriteRecordOf } from "../src/extension/stream/pb/codecEncode.js";`);
    expect(src).not.toContain("MessageCodec");
    expect(() => generateCodecSource([{ className: "a-b", importPath: "./x.js", cls: Good }], { srcDir: "." })).toThrow();
  });

  it("looks up a record class it is not given once, for both of its functions", () => {
    const Inner = defineClass("Inner_Test_S2C", () => [[1, opt("v", B.uint32)]]);
    const Outer = defineClass("Outer_Test_S2C", () => [[1, opt("inner", B.object, Inner)]]);
    const src = generateCodecSource([{ className: "Outer", importPath: "./x.js", cls: Outer }], { srcDir: "../src" });
    expect(src.match(/^let ref_Outer_1\b/gm)).toHaveLength(1);
    expect(src).toContain("pbReadRecordOf(r, (ref_Outer_1 ??= pbRefCls(Outer, 1)), depth)");
    expect(src).toContain("pbWriteRecordOf(w, (ref_Outer_1 ??= pbRefCls(Outer, 1)), 10,");
  });

  it("uses the functions of a record compiled in another module, and compiles only its own classes", () => {
    const Pos = defineClass("Pos_Test_S2C", () => [[1, opt("x", B.int32)]]);
    const Hero = defineClass("Hero_Test_S2C", () => [
      [1, opt("pos", B.object, Pos)],
      [2, map("spots", B.uint32, B.object, Pos)],
    ]);
    const src = generateCodecSource(
      [
        { className: "Hero", importPath: "./HeroProto.js", cls: Hero },
        { className: "Pos", importPath: "./PosProto.js", cls: Pos, external: "./PosCodec.gen.js" },
      ],
      { srcDir: "../src", header: "Made by hand; do not edit." },
    );
    expect(src.split("\n")[0]).toBe("// Made by hand; do not edit.");
    expect(src).toContain(`import { new_Pos, encode_Pos, decode_Pos } from "./PosCodec.gen.js";`);
    expect(src).toContain(`import { Hero } from "./HeroProto.js";`);
    expect(src).not.toContain("PosProto");
    expect(src).not.toContain("function encode_Pos(");
    expect(src).not.toContain("registerCompiledCodec(Pos,");
    expect(src).toContain("registerCompiledCodec(Hero,");
    expect(src).toContain("return decode_Pos(r, r.length(), depth + 1);");
    expect(src).not.toContain("pbReadRecordOf");
  });

  it("of classes that are all compiled elsewhere or have no table is an empty module", () => {
    const Pos = defineClass("Pos_Test_S2C", () => [[1, opt("x", B.int32)]]);
    const src = generateCodecSource([{ className: "Pos", importPath: "./P.js", cls: Pos, external: "./PosCodec.gen.js" }], { srcDir: "." });
    expect(src.split("\n").filter((l) => !l.startsWith("//"))).toEqual(["/* eslint-disable */", "export {};", ""]);
  });
});
