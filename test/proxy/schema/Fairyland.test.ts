/*
 * Checks fairyland messages where similar fields differ: heroList is one record in one reply and a
 * list in another, and code is signed in one record and unsigned in two. Each pair is fed the same
 * value bytes, so a difference in the result comes from the tables alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { FairylandRegistry } from "../../../src/proxy/define/FairylandRegistry.gen.js";
import {
  BuyCardR_Fairyland_S2C,
  SellCardR_Fairyland_S2C,
  SFairylandCard_Fairyland_S2C,
  SFairylandHero_Fairyland_S2C,
  SFairylandInfo_Fairyland_S2C,
} from "../../../src/proxy/proto/FairylandProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(FairylandRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

const MODULE = FairylandRegistry.module;

it.each([4, 6, 8, 10, 16, 20, 22, 28, 30])("request %d has no table and an empty body", (cmd) => {
  const m = schemaMessage(MODULE, cmd)!;
  // Both the kind and the null table are checked, as a request with fields would also need a
  // message to encode.
  expect(m).toMatchObject({ kind: "request", def: null });
  expect(hex(encode(null, m.cls).finish())).toBe("");
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("fairyland bodies (%s)", (_, compiled) => {
  beforeEach(() => setCompiledCodecsEnabled(compiled));

  // field 3 holds one hero record (uuid "h") in both bodies
  const hero = "1a 03 0a 01 68";

  it("reads heroList of the sale reply as one record", () => {
    const back = decode(SellCardR_Fairyland_S2C, bytesOf(hero)) as SellCardR_Fairyland_S2C;
    // 1a 03 is field 3 with three bytes, and 0a 01 68 inside it is uuid "h". Nothing in these
    // bytes says whether the field repeats.
    expect(back.heroList).toBeInstanceOf(SFairylandHero_Fairyland_S2C);
    expect(back.heroList).toEqual(expect.objectContaining({ uuid: "h" }));
  });

  it("reads heroList of the purchase reply as a list", () => {
    const back = decode(BuyCardR_Fairyland_S2C, bytesOf(hero)) as BuyCardR_Fairyland_S2C;
    // One occurrence still has to give a List, here with a single record at index 0.
    expect(back.heroList).toBeInstanceOf(List);
    expect(back.heroList!.get(0)).toEqual(expect.objectContaining({ uuid: "h" }));
  });

  // the ten bytes of -1 in each record's code field
  it.each<[string, unknown, string, number]>([
    ["a hero's code is int32", SFairylandHero_Fairyland_S2C, "10", -1],
    ["the state's code is uint32", SFairylandInfo_Fairyland_S2C, "08", 0xffffffff],
    ["a card's code is uint32", SFairylandCard_Fairyland_S2C, "10", 0xffffffff],
  ])("%s", (_name, cls, tag, code) => {
    // Tag 10 is field 2 and 08 is field 1. The value is -1 when signed and keeps its low 32 bits,
    // 4294967295, when unsigned.
    expect(decode(cls as never, bytesOf(`${tag} ff ff ff ff ff ff ff ff ff 01`))).toEqual(expect.objectContaining({ code }));
  });
});
