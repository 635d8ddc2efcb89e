/*
 * Checks the canyon hero requests and the clear push, with compiled codecs on and off. Putting a
 * hero down sends a list of uuids whose positions matter, so an empty second entry has to survive
 * in both directions. The formation test covers the map with no entries and with two, and the last
 * test covers the two messages that have no fields. Command 5 of family 72 is looked up in the
 * registry to show that it has no table.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  ChangeFormation_CanyonHero_C2S,
  ClearHeroListP_CanyonHero_S2C,
  GetCanyonHeroInfo_CanyonHero_C2S,
  PutHeroDown_CanyonHero_C2S,
} from "../../../src/proxy/proto/CanyonHeroProto.js";
import { CanyonHeroPutDownType_Canyon_Enum } from "../../../src/proxy/proto/CanyonProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { CanyonHeroRegistry } from "../../../src/proxy/define/CanyonHeroRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(CanyonHeroRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("canyon hero messages on the wire (%s)", (_, compiled) => {
  // Each uuid is an entry of its own with tag 0a. 0a 00 is an entry of length zero, so the list
  // still has two members after decoding, and 10 00 writes type 0 openly.
  it.each<[string, object, string]>([
    [
      "a replacement carries both uuids",
      { uuids: new List("a", "b"), type: CanyonHeroPutDownType_Canyon_Enum.Lossless },
      "0a 01 61 0a 01 62 10 01",
    ],
    // the empty second uuid is still sent, and the type 0 as well
    [
      "a plain removal carries an empty second uuid",
      { uuids: new List("a", ""), type: CanyonHeroPutDownType_Canyon_Enum.Zero },
      "0a 01 61 0a 00 10 00",
    ],
  ])("PutHeroDown: %s", (_name, msg, body) => {
    setCompiledCodecsEnabled(compiled);
    expect(hex(encode(msg, PutHeroDown_CanyonHero_C2S).finish())).toBe(body);
    // The expected list is spread from the message itself, so the empty string has to come back as
    // the second member; a list of one would fail.
    expect((decode(PutHeroDown_CanyonHero_C2S, bytesOf(body)) as PutHeroDown_CanyonHero_C2S).uuids?.getArray()).toEqual([
      ...(msg as { uuids: List<string> }).uuids,
    ]);
  });

  it("sends an empty formation as no entries and keeps the slot keys as numbers", () => {
    setCompiledCodecsEnabled(compiled);
    // No entries means no bytes, not an empty record in field 1.
    expect(hex(encode({ formation: new Dictionary() }, ChangeFormation_CanyonHero_C2S).finish())).toBe("");
    const f = new Dictionary<number, string>();
    f.add(1, "x");
    f.add(12, "y");
    const back = decode(
      ChangeFormation_CanyonHero_C2S,
      encode({ formation: f }, ChangeFormation_CanyonHero_C2S).finish(),
    ) as ChangeFormation_CanyonHero_C2S;
    // toEqual tells 1 from "1", so keys turned into strings, as a plain object would hold them,
    // fail here. The order is the one in which the slots were added.
    expect(back.formation!.getKeys()).toEqual([1, 12]);
    expect(back.formation!.getValue(12)).toBe("y");
  });

  it("sends the hero list request with an empty body and reads the clear push without fields", () => {
    setCompiledCodecsEnabled(compiled);
    expect(hex(encode(null, GetCanyonHeroInfo_CanyonHero_C2S as never).finish())).toBe("");
    expect(schemaMessage(72, 5)).toMatchObject({ className: "ClearHeroListP_CanyonHero_S2C", def: null });
    // Zero bytes have to decode to an object without keys of its own, not to null; Object.keys
    // would throw on null.
    expect(Object.keys(decode(ClearHeroListP_CanyonHero_S2C as never, new Uint8Array(0)) as object)).toEqual([]);
  });
});
