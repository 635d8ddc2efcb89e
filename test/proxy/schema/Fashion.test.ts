/*
 * Checks how wide the codes of two fashion requests are, and how wide the key and the value of two
 * maps are, with compiled codecs and with the table walk. The map tests swap the large number from
 * the key side to the value side, so a table with its two widths exchanged fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  ActivateFashion_Fashion_C2S,
  FashionCoreInfo_Fashion_S2C,
  FavorCoreInfo_Fashion_S2C,
  ShowFashion_Fashion_C2S,
} from "../../../src/proxy/proto/FashionProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { FashionRegistry } from "../../../src/proxy/define/FashionRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(FashionRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

it("sends the fashion fetch without a body", () => {
  const m = schemaMessageByClass("GetFashionInfo_Fashion_C2S")!;
  // The null table is what allows null to be encoded on the next line.
  expect(m.def).toBeNull();
  expect(hex(encode(null, m.cls).finish())).toBe("");
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("fashion bodies (%s)", (_, compiled) => {
  beforeEach(() => setCompiledCodecsEnabled(compiled));

  it.each<[string, unknown, string, number]>([
    ["the show request's code is int64", ShowFashion_Fashion_C2S, "10", -1],
    ["the activation's code is uint32", ActivateFashion_Fashion_C2S, "08", 0xffffffff],
  ])("%s", (_name, cls, tag, code) => {
    // The same ten bytes give -1 for int64 but 4294967295 for uint32, so mixing up the two
    // requests' widths cannot go unnoticed.
    expect(decode(cls as never, bytesOf(`${tag} ff ff ff ff ff ff ff ff ff 01`))).toEqual(expect.objectContaining({ code }));
  });

  // a key or value above 2^32 survives only where its side is 64-bit
  it.each<[string, unknown, string, number, number]>([
    ["giftInfo: uint64 keys, uint32 values", FavorCoreInfo_Fashion_S2C, "giftInfo", 2 ** 40 + 1, 7],
    ["attr: uint32 keys, uint64 values", FashionCoreInfo_Fashion_S2C, "attr", 7, 2 ** 40 + 1],
  ])("keeps the map %s", (_name, cls, field, key, value) => {
    // The map has to be a Dictionary, the type that the decoder is expected to hand back too.
    const map = new Dictionary<number, number>();
    map.add(key, value);
    const back = decode(cls as never, encode({ [field]: map }, cls as never).finish()) as Record<string, Dictionary<number, number>>;
    expect(back[field]).toBeInstanceOf(Dictionary);
    // The low 32 bits of 2^40 + 1 are 1, so a narrow key would come back as 1. Comparing the whole
    // key list also rules out extra entries.
    expect(back[field]!.getKeys()).toEqual([key]);
    expect(back[field]!.getValue(key)).toBe(value);
  });
});
