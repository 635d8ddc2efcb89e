/*
 * Checks the transformation family in its registry and on the wire. Classes are fetched by name
 * through schemaOf instead of being imported, and the decoded results are turned into plain
 * objects for comparison. The wire cases cover skipped field numbers, a map with wide values and
 * unusual property spellings, once for each codec path.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { bytesOf, dict, hex, plain } from "../../extension/stream/pb/fixtures.js";
import { errCase, schemaOf } from "./familyCases.js";
import { TransformHeroRegistry } from "../../../src/proxy/define/TransformHeroRegistry.gen.js";

const { classOf, errTypes, familyNamed, tableOf } = schemaOf(TransformHeroRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("transformation family", () => {
  it("uses uint32 err in every reply", () => {
    const replies = familyNamed("TransformHero")
      .messages.filter((m) => m.kind === "reply")
      .map((m) => m.cmd);
    // Pinning the numbers first keeps the err check below from passing on a list that has lost a
    // reply.
    expect(replies).toEqual([3, 5, 7, 9, 11, 15, 17, 19]);
    expect(errTypes("TransformHero")).toEqual(errCase(replies, {}, "uint32"));
  });

  it("gives the advert speed-up reply the table of the progress reply", () => {
    expect(tableOf("ReduceTransformingTimeByADR_TransformHero_S2C")).toEqual(tableOf("GetTransformingHeroInfoR_TransformHero_S2C"));
    // Equal tables must still belong to two distinct classes, so this compares identity, not
    // content.
    expect(classOf("ReduceTransformingTimeByADR_TransformHero_S2C")).not.toBe(classOf("GetTransformingHeroInfoR_TransformHero_S2C"));
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("transformation on the wire (%s)", (_, compiled) => {
  // an unused number arrives first, with a body the real field would not take
  it.each<[string, string, object]>([
    ["TransformHeroR_TransformHero_S2C", "12 01 00 22 02 08 05", { transformInfo: { transformProGress: 5 } }],
    ["GetTransformingHeroInfoR_TransformHero_S2C", "12 01 00 1a 02 08 05", { transformInfo: { transformProGress: 5 } }],
    ["ReduceTransformingTimeByADR_TransformHero_S2C", "12 01 00 1a 02 08 05", { transformInfo: { transformProGress: 5 } }],
    ["TransformHeroP_TransformHero_S2C", "0a 01 00 12 02 08 05", { transformInfo: { transformProGress: 5 } }],
  ])("%s skips the number its table leaves out", (cls, body, expected) => {
    setCompiledCodecsEnabled(compiled);
    const back = plain(decode(classOf(cls), bytesOf(body))) as Record<string, unknown>;
    expect(back).toMatchObject(expected);
    // heroList may be present or not; any other extra key would mean that the unused number was
    // stored. In the first row that number is field 2, one byte 00, ahead of the real record 08 05
    // in field 4.
    expect(Object.keys(back).filter((k) => k !== "heroList")).toEqual(["transformInfo"]);
  });

  it("writes the talent choice as a varint inside the map entry", () => {
    setCompiledCodecsEnabled(compiled);
    const body = encode({ uuid: "h", choice: dict([[2, 2 ** 40 + 1]]) }, classOf("ChooseTransformBuff_TransformHero_C2S")).finish();
    // The entry is nine bytes: 08 02 for the key, then tag 10 and six bytes for 2^40 + 1. In 32
    // bits the choice would shrink to 1.
    expect(hex(body)).toBe("0a 01 68 12 09 08 02 10 81 80 80 80 80 20");
    expect(plain(decode(classOf("ChooseTransformBuff_TransformHero_C2S"), body))).toEqual({ uuid: "h", choice: { 2: 2 ** 40 + 1 } });
  });

  it("keeps the spellings of the progress record", () => {
    setCompiledCodecsEnabled(compiled);
    const back = plain(decode(classOf("TransformInfo_TransformHero_S2C"), bytesOf("08 01 10 02 22 01 75")));
    // The uneven capitals are the property names that calling code reads, so tidying them in the
    // table would break it.
    expect(back).toEqual({ transformProGress: 1, transformTotalProGress: 2, transFormingUuid: "u" });
  });
});
