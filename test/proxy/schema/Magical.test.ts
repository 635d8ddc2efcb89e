/*
 * Compares three related families, whose tables differ in err width, code width and left-out field
 * numbers. The registry tests check numbering and widths without touching the codec. The wire
 * tests select a codec path, then decode or encode fixed bytes, and must give the same result on
 * both paths; the hook switches compiled codecs back on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { bytesOf, dict, hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { errCase, schemaOf } from "./familyCases.js";
import { MagicalRegistry } from "../../../src/proxy/define/MagicalRegistry.gen.js";
import { HeroArtifactRegistry } from "../../../src/proxy/define/HeroArtifactRegistry.gen.js";
import { ToyMakerRegistry } from "../../../src/proxy/define/ToyMakerRegistry.gen.js";

const { classOf, errTypes, familyNamed } = schemaOf(MagicalRegistry, HeroArtifactRegistry, ToyMakerRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

/**
 * Takes the reply commands from the registry itself, so a newly added reply is held to the
 * family's default width unless a row names it as an exception.
 */
const repliesOf = (family: string): number[] =>
  familyNamed(family)
    .messages.filter((m) => m.kind === "reply")
    .map((m) => m.cmd);

describe("toy and artifact families", () => {
  // The expectations are functions, so the registry is read when the test runs and not while the
  // rows are built. The object lists the exceptions to the default width, which the Magical row
  // changes to uint32.
  it.each<[string, () => Record<number, string>]>([
    ["HeroArtifact", () => errCase(repliesOf("HeroArtifact"), { 19: "uint32", 21: "uint32", 23: "uint32" })],
    ["ToyMaker", () => errCase([3, 5, 7], { 5: "uint32", 7: "uint32" })],
    ["Magical", () => errCase(repliesOf("Magical"), { 32: "int32" }, "uint32")],
  ])("%s: err width of every reply", (family, expected) => {
    expect(errTypes(family)).toEqual(expected());
  });

  it.each<[string, number]>([
    ["HeroArtifact", 23],
    ["ToyMaker", 7],
    ["Magical", 32],
  ])("%s numbers all its %i classes", (family, n) => {
    const f = familyNamed(family);
    expect(f.partial).toBe(false);
    // Comparing with 1 to n in order rules out gaps, duplicates and a changed order at once.
    expect(f.messages.map((m) => m.cmd)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("artifacts on the wire (%s)", (_, compiled) => {
  it.each<[string, string, object]>([
    ["UpStarMagicalR_Magical_S2C", "08 00 18 07 22 00", { err: 0, clientCost: {} }],
    ["ActivateMagicalHandbookR_Magical_S2C", "08 00 12 01 00 1a 00", { err: 0, clientReward: {} }],
  ])("%s skips the number its table leaves out", (cls, body, expected) => {
    setCompiledCodecsEnabled(compiled);
    // The two bodies skip different wire types: 18 07 is a varint in field 3, 12 01 00 a one-byte
    // block in field 2. The empty message after it must still be read, which shows that the skip
    // ended at the right byte.
    expect(plain(decode(classOf(cls), bytesOf(body)))).toMatchObject(expected);
  });

  it.each(["GetMagicalInfoR_Magical_S2C", "ActivateMagicalHandbookR_Magical_S2C"])(
    "%s keys the handbook by 64-bit artifact codes with record values",
    (cls) => {
      setCompiledCodecsEnabled(compiled);
      // Past 32 bits, so a key read as 32-bit would come back as 3.
      const code = 2 ** 40 + 3;
      const body = encode({ handbookList: dict([[code, { pointList: list(0, 1) }]]) }, classOf(cls)).finish();
      // 22 0d opens field 4 with a 13-byte map entry: 7 bytes of key, then 6 of value. The value
      // holds the packed list 00 01, in which the zero is kept.
      expect(hex(body)).toBe("22 0d 08 83 80 80 80 80 20 12 04 0a 02 00 01");
      expect(plain(decode(classOf(cls), body))).toMatchObject({ handbookList: { [code]: { pointList: [0, 1] } } });
    },
  );

  it("has no handbook entry for an artifact without received star levels", () => {
    setCompiledCodecsEnabled(compiled);
    const back = decode(classOf("GetMagicalInfoR_Magical_S2C"), bytesOf("08 00")) as { handbookList?: { getKeys(): unknown[] } };
    // A missing map and an empty one both pass.
    expect(back.handbookList?.getKeys() ?? []).toEqual([]);
  });

  // toy codes are 32-bit, artifact codes 64-bit
  it.each<[string, string, object]>([
    ["SToyMaker_ToyMaker_S2C", "08 85 80 80 80 10", { code: 5 }],
    ["ArtifactHistoryInfo_HeroArtifact_S2C", "08 85 80 80 80 10", { code: 5 }],
    ["MagicalHistoryInfo_Magical_S2C", "08 85 80 80 80 10", { code: 2 ** 32 + 5 }],
  ])("%s reads a code past 32 bits by its width", (cls, body, expected) => {
    setCompiledCodecsEnabled(compiled);
    // The varint 85 80 80 80 10 is 2^32 + 5; a 32-bit field keeps the low 32 bits, which leaves 5.
    expect(plain(decode(classOf(cls), bytesOf(body)))).toMatchObject(expected);
  });
});
