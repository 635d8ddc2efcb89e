/*
 * Checks the formation messages: the team list request that has no fields, the team record with
 * its large fight capacity and numbering gaps, and the request that changes a team. The last one
 * nests four levels deep, so its whole body is compared byte for byte. All cases run with compiled
 * codecs on and off.
 */
import { afterEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  BattleFormationInfo_BattleFormation_S2C,
  GetBattleFormationInfo_BattleFormation_C2S,
  ModifyBattleFormationTeam_BattleFormation_C2S,
} from "../../../src/proxy/proto/BattleFormationProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { BattleFormationRegistry } from "../../../src/proxy/define/BattleFormationRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(BattleFormationRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("formation messages on the wire (%s)", (_, compiled) => {
  it("sends the team list request without a table and with an empty body", () => {
    setCompiledCodecsEnabled(compiled);
    // def is null for a message without a table, and encode then gets null as the message and has
    // to produce no bytes. The optional chaining yields undefined for an unknown class name, which
    // toBeNull rejects.
    expect(schemaMessageByClass("GetBattleFormationInfo_BattleFormation_C2S")?.def).toBeNull();
    expect(hex(encode(null, GetBattleFormationInfo_BattleFormation_C2S as never).finish())).toBe("");
  });

  // 2^32 + 5 would come back as 5 and 2^52 + 1 as 1 if the upper half were lost.
  it.each([2 ** 32 + 5, 2 ** 52 + 1, Number.MAX_SAFE_INTEGER])("keeps a team's fight capacity %d", (fightCap) => {
    setCompiledCodecsEnabled(compiled);
    const back = decode(BattleFormationInfo_BattleFormation_S2C, encode({ fightCap }, BattleFormationInfo_BattleFormation_S2C).finish());
    expect(back).toEqual(expect.objectContaining({ fightCap }));
  });

  it("reads a team's fields after the gaps by number", () => {
    setCompiledCodecsEnabled(compiled);
    // 11 teamId 2, 13 teamName "B"
    expect(decode(BattleFormationInfo_BattleFormation_S2C, bytesOf("58 02 6a 01 42"))).toEqual(
      expect.objectContaining({ teamId: 2, teamName: "B" }),
    );
  });

  it("sends a team's whole hero list with the runes' slots", () => {
    setCompiledCodecsEnabled(compiled);
    const hero = { heroUuid: "h", pos: 3, originalHeroUuid: "h", runeUuidInfos: new List({ uuid: "r", pos: 2 }) };
    // Lengths grow from the inside out: the rune takes 5 bytes, the hero 3 + 2 + 3 + 2 + 5 = 15
    // (0f), and the team info 15 + 2 = 17 (11).
    const msg = { teamId: 1, battleFormationTeamInfo: { battleFormationHeroList: new List(hero) } };
    // 1: 1; 2 { 1 { 1 "h", 2 3, 3 "h", 6 { 1 "r", 2 2 } } }
    expect(hex(encode(msg, ModifyBattleFormationTeam_BattleFormation_C2S).finish())).toBe(
      "08 01 12 11 0a 0f 0a 01 68 10 03 1a 01 68 32 05 0a 01 72 10 02",
    );
  });
});
