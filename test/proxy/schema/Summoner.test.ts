/*
 * Covers three registries together: summoner, summoner skins and summoner titles. Replies said to
 * share a table are looked up by class name and must match in fields but differ in command. The
 * wire cases fix the bytes of a slot map, two packed lists and a title request, and run under both
 * codec paths. The codec switch is shared state, so afterEach puts it back to compiled.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { ChangeDestinyFormation_Summoner_C2S } from "../../../src/proxy/proto/SummonerProto.js";
import {
  ActivateSummonerDermaHandbookR_SummonerDerma_S2C,
  GetSummonerDermaInfoR_SummonerDerma_S2C,
} from "../../../src/proxy/proto/SummonerDermaProto.js";
import { PutOnSummonerTitle_SummonerTitle_C2S } from "../../../src/proxy/proto/SummonerTitleProto.js";
import { bytesOf, dict, hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { SummonerRegistry } from "../../../src/proxy/define/SummonerRegistry.gen.js";
import { SummonerDermaRegistry } from "../../../src/proxy/define/SummonerDermaRegistry.gen.js";
import { SummonerTitleRegistry } from "../../../src/proxy/define/SummonerTitleRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { cmdOf, tableEntries } = schemaOf(SummonerRegistry, SummonerDermaRegistry, SummonerTitleRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("summoner replies that share a table", () => {
  it.each([
    ["UpSectionSummonerR_Summoner_S2C", "UpGradeSummonerR_Summoner_S2C"],
    ["ActivateDestinyR_Summoner_S2C", "UpGradeSummonerR_Summoner_S2C"],
    ["ChangeDestinyFormationR_Summoner_S2C", "GetSummonerInfoR_Summoner_S2C"],
  ])("%s has the fields of %s under its own command", (copy, original) => {
    // Both checks are needed: equal entries show that the copy reads the same fields, and the
    // command check shows that the name does not merely lead to the original's own registration.
    expect(tableEntries(copy)).toEqual(tableEntries(original));
    expect(cmdOf(copy)).not.toBe(cmdOf(original));
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("summoner messages on the wire (%s)", (_, compiled) => {
  // In the last map entry, 08 04 is the key and 10 80 80 80 80 20 the value 2^33, which makes
  // eight bytes after the 0a tag. The two handbook lists have the same seven-byte payload, 07 for
  // 7 and six bytes for 2^40, but sit in field 4 (tag 22) in one reply and field 3 (tag 1a) in the
  // other.
  it.each<[string, object, unknown, string]>([
    [
      // one entry per slot: a varint slot key, a varint destiny level (above 2^32 here)
      "four filled destiny slots",
      {
        formation: dict<number, number>([
          [1, 10],
          [2, 20],
          [3, 30],
          [4, 2 ** 33],
        ]),
      },
      ChangeDestinyFormation_Summoner_C2S,
      "0a 04 08 01 10 0a 0a 04 08 02 10 14 0a 04 08 03 10 1e 0a 08 08 04 10 80 80 80 80 20",
    ],
    [
      "the skin codes of the info reply, packed",
      { handbookList: list(7, 2 ** 40) },
      GetSummonerDermaInfoR_SummonerDerma_S2C,
      "22 07 07 80 80 80 80 80 20",
    ],
    [
      "the skin codes of the handbook reply, packed",
      { handbookList: list(7, 2 ** 40) },
      ActivateSummonerDermaHandbookR_SummonerDerma_S2C,
      "1a 07 07 80 80 80 80 80 20",
    ],
    // an empty uuid takes the worn title off: it still travels
    ["taking the title off", { uuid: "" }, PutOnSummonerTitle_SummonerTitle_C2S, "0a 00"],
    ["wearing an owned title", { uuid: "t1" }, PutOnSummonerTitle_SummonerTitle_C2S, "0a 02 74 31"],
  ])("%s", (_name, msg, cls, body) => {
    setCompiledCodecsEnabled(compiled);
    const bytes = encode(msg, cls as never).finish();
    expect(hex(bytes)).toBe(body);
    // Decoding starts from the literal body, not from the bytes just written, and toMatchObject
    // lets the decoded message carry fields that the input did not name.
    expect(plain(decode(cls as never, bytesOf(body)))).toMatchObject(plain(msg) as object);
  });
});
