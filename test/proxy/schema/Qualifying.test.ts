/*
 * Covers the qualifying arena and the world king, which repeats many of its records. Registry
 * tests compare the field tables of paired classes. Wire tests then check like maps, optional
 * player fields and err in the pushes, on both codec paths; each sets the switch first and the
 * hook restores it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  GetClientInfoR_Qualifying_S2C,
  GetRankByAreaIdR_Qualifying_S2C,
  SPlayer_Qualifying_S2C,
  ThumbsUpPlayerR_Qualifying_S2C,
} from "../../../src/proxy/proto/QualifyingProto.js";
import { BattleRecordP_WorldKing_S2C, EndMatchP_WorldKing_S2C } from "../../../src/proxy/proto/WorldKingProto.js";
import { bytesOf, dict, hex, plain } from "../../extension/stream/pb/fixtures.js";
import { QualifyingRegistry } from "../../../src/proxy/define/QualifyingRegistry.gen.js";
import { WorldKingRegistry } from "../../../src/proxy/define/WorldKingRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { cmdOf, tableEntries } = schemaOf(QualifyingRegistry, WorldKingRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("arena classes that share a table", () => {
  it.each([
    ["ReceiveHLevelRewardR_Qualifying_S2C", "ReceiveBattleTimesRewardR_Qualifying_S2C"],
    ["ReceiveHangUpRewardsR_Qualifying_S2C", "ReceiveBattleTimesRewardR_Qualifying_S2C"],
    ["ReceiveHLevelRewardR_WorldKing_S2C", "ReceiveBattleTimesRewardR_WorldKing_S2C"],
    ["ReceiveHangUpRewardsR_WorldKing_S2C", "ReceiveBattleTimesRewardR_WorldKing_S2C"],
  ])("%s has the fields of %s under its own command", (copy, original) => {
    // The tables must match while the commands differ, so a change to one table has to be made to
    // its partner too.
    expect(tableEntries(copy)).toEqual(tableEntries(original));
    expect(cmdOf(copy)).not.toBe(cmdOf(original));
  });

  // the world king repeats the qualifying records under the same names
  it.each([
    ["SPlayer_WorldKing_S2C", "SPlayer_Qualifying_S2C"],
    ["PublicPlayerInfo_WorldKing_S2C", "PublicPlayerInfo_Qualifying_S2C"],
  ])("%s has the fields of %s", (copy, original) => {
    // These pairs span two families, so the fields are compared and the commands are not.
    expect(tableEntries(copy)).toEqual(tableEntries(original));
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("qualifying fields on the wire (%s)", (_, compiled) => {
  // Builds a new map per call, since one message holds two of them.
  const likes = () => dict<number, number>([[7, 1]]);

  // each map entry: the key as a varint in field 1, the value as a varint in field 2
  it.each<[string, object, unknown, string]>([
    ["likes given today", { thumbsUpRecord: likes() }, GetClientInfoR_Qualifying_S2C, "2a 04 08 07 10 01"],
    ["likes received in the honour hall", { rankThumbsUpRecordMap: likes() }, GetRankByAreaIdR_Qualifying_S2C, "22 04 08 07 10 01"],
    [
      "both maps of the like reply",
      { rankThumbsUpRecordMap: likes(), thumbsUpRecord: likes() },
      ThumbsUpPlayerR_Qualifying_S2C,
      "12 04 08 07 10 01 1a 04 08 07 10 01",
    ],
  ])("%s", (_name, msg, cls, body) => {
    setCompiledCodecsEnabled(compiled);
    // 08 07 10 01 is the entry 7 to 1 in all rows; the tag before it names the map: 2a is field 5,
    // 22 field 4, 12 field 2 and 1a field 3.
    expect(hex(encode(msg, cls as never).finish())).toBe(body);
    // Decoding the same bytes must give back the input, which shows that the two maps of the like
    // reply are not swapped.
    expect(plain(decode(cls as never, bytesOf(body)))).toMatchObject(plain(msg) as object);
  });

  it.each<[string, string, object, string[]]>([
    // readers take an absent level for 1 and an absent start for no idle reward: absence must survive
    ["an empty record", "", {}, ["level", "lHangUpTargetedDt", "cRank"]],
    ["rank 0, sent", "78 00", { cRank: 0 }, ["level", "lHangUpTargetedDt"]],
    ["idle start above 2^32", "68 80 80 80 80 20", { lHangUpTargetedDt: 2 ** 33 }, ["level", "cRank"]],
  ])("the player record: %s", (_name, body, want, absent) => {
    setCompiledCodecsEnabled(compiled);
    const rec = decode(SPlayer_Qualifying_S2C, bytesOf(body));
    // 78 00 is field 15 with an explicit 0, which must stay distinct from a field not sent. In the
    // last row 20 is shifted by 28 bits: 32 * 2^28 = 2^33, too large for a 32-bit field.
    expect(rec).toMatchObject(want);
    // toMatchObject ignores extra properties, so a default filled in by the decoder would be
    // noticed only here.
    for (const f of absent) expect(rec, f).not.toHaveProperty(f);
  });

  it.each<[string, unknown, string, object]>([
    ["the match-end push", EndMatchP_WorldKing_S2C, "08 05", { err: 5 }],
    ["the battle-record push", BattleRecordP_WorldKing_S2C, "08 05 12 00", { err: 5, battleRecord: {} }],
  ])("the world king's %s carries err", (_name, cls, body, want) => {
    setCompiledCodecsEnabled(compiled);
    // 12 00 is an empty record in field 2; it must come out as an object, not as absent.
    expect(decode(cls as never, bytesOf(body))).toMatchObject(want);
  });
});
