/*
 * Pins the exact bytes of the two rune requests, which must come out the same for both classes and
 * both codecs. The registry is imported for its effect alone; without it the classes would have no
 * tables to encode by.
 */
import { afterEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
// loading the registry gives the classes their tables
import "../../../src/proxy/define/DecomposeRegistry.gen.js";
import { Decompose_Decompose_C2S, DecomposePreview_Decompose_C2S } from "../../../src/proxy/proto/DecomposeProto.js";
import { hex, list } from "../../extension/stream/pb/fixtures.js";

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("rune decomposition requests (%s)", (_, compiled) => {
  it.each<[string, unknown]>([
    ["Decompose", Decompose_Decompose_C2S],
    ["DecomposePreview", DecomposePreview_Decompose_C2S],
  ])("%s with the other lists left empty carries only type and runeUuids", (_name, cls) => {
    setCompiledCodecsEnabled(compiled);
    // The empty lists are real List objects, not left undefined, so this shows that an empty list
    // adds no tag or length.
    const msg = {
      type: 7,
      petUuids: new List(),
      itemList: new List(),
      equipUuids: new List(),
      heroUuids: new List(),
      runeUuids: list({ uuid: "r1", num: 3 }, { uuid: "r2", num: 1 }),
    };
    // 32 is field 6 with a length, repeated for each rune because records cannot be packed. In the
    // first, 0a 02 72 31 is uuid "r1" and 10 03 is num 3.
    expect(hex(encode(msg, cls as never).finish())).toBe("08 07 32 06 0a 02 72 31 10 03 32 06 0a 02 72 32 10 01");
  });
});
