/*
 * Covers the guild fortress family from command numbers through message bodies to the grid-type
 * config table. The body tests feed the codec either hand-written bytes or its own output and look
 * at keys, signs and number widths; a hook before each of them picks the codec path. The last
 * group ties the grid-type enum to the config table: rows built from the enum are checked, loaded
 * and then looked up, in that order, while the captured log shows whether an error was reported.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GuildFortressGridTypeLO, gridTypeProblems } from "../../../src/config/GuildFortressGridTypeLO.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { GuildFortressRegistry } from "../../../src/proxy/define/GuildFortressRegistry.gen.js";
import {
  AOIMemberInfo_GuildFortress_S2C,
  ContinueKillBroadcastP_GuildFortress_S2C,
  EMapGridType_GuildFortress_Enum,
  GetRankInfoR_GuildFortress_S2C,
  GetWarfieldMembersR_GuildFortress_S2C,
  GuildMemberInfo_GuildFortress_S2C,
} from "../../../src/proxy/proto/GuildFortressProto.js";
import { captureLog } from "../../config/fixtures.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(GuildFortressRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

const MODULE = GuildFortressRegistry.module;

describe("guild fortress command numbers", () => {
  it.each<[number, string]>([
    [21, "Fight_GuildFortress_C2S"],
    [22, "FightR_GuildFortress_S2C"],
    [29, "MoveSpeedUp_GuildFortress_C2S"],
    [30, "MoveSpeedUpR_GuildFortress_S2C"],
  ])("command %d is %s", (cmd, className) => {
    expect(schemaMessage(MODULE, cmd)?.className).toBe(className);
  });

  it("sends the speed-up without a body", () => {
    expect(schemaMessage(MODULE, 29)?.def).toBeNull();
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("guild fortress bodies (%s)", (_, compiled) => {
  beforeEach(() => setCompiledCodecsEnabled(compiled));

  it("reads field 1 of the rank reply as the war field, with no err to report", () => {
    const msg = decode(GetRankInfoR_GuildFortress_S2C, bytesOf("08 05 10 02")) as GetRankInfoR_GuildFortress_S2C;
    expect(msg).toEqual(expect.objectContaining({ warfieldId: 5, rankType: 2 }));
    // The in operator looks for the key itself, so even an err left as undefined would fail.
    expect("err" in msg).toBe(false);
  });

  it("keeps the member map's keys as numbers and its values as member records", () => {
    const infos = new Dictionary<number, AOIMemberInfo_GuildFortress_S2C>();
    // 0xffffffff is the largest unsigned 32-bit value; read as signed, it would turn into -1 and
    // the lookup by key would miss.
    infos.add(0xffffffff, Object.assign(new AOIMemberInfo_GuildFortress_S2C(), { playerId: 0xffffffff, gridId: -1 }));
    infos.add(7, Object.assign(new AOIMemberInfo_GuildFortress_S2C(), { state: 2 }));
    const body = encode({ err: 0, infos }, GetWarfieldMembersR_GuildFortress_S2C).finish();
    const back = decode(GetWarfieldMembersR_GuildFortress_S2C, body) as GetWarfieldMembersR_GuildFortress_S2C;
    // The larger key went in first and must come back first: entries keep insertion order, not
    // numeric order.
    expect(back.infos!.getKeys()).toEqual([0xffffffff, 7]);
    const first = back.infos!.getValue(0xffffffff);
    expect(first).toBeInstanceOf(AOIMemberInfo_GuildFortress_S2C);
    expect(first).toEqual(expect.objectContaining({ playerId: 0xffffffff, gridId: -1 }));
    expect(back.infos!.getValue(7)).toEqual(expect.objectContaining({ state: 2 }));
  });

  it.each<[string, Partial<AOIMemberInfo_GuildFortress_S2C>]>([
    ["a player on no grid", { gridId: -1 }],
    ["a march from no grid", { originalGridId: -2147483648 }],
    ["a negative fight target", { fightTargetId: -3 }],
  ])("keeps signed grid and target ids negative: %s", (_name, fields) => {
    // -2147483648 is the lowest signed 32-bit value; an unsigned read would give 2147483648.
    const msg = Object.assign(new AOIMemberInfo_GuildFortress_S2C(), fields);
    expect(decode(AOIMemberInfo_GuildFortress_S2C, encode(msg, AOIMemberInfo_GuildFortress_S2C).finish())).toEqual(
      expect.objectContaining(fields),
    );
  });

  // playerId 2^32 + 5, in the field each table gives it
  it.each<[string, unknown, string, number]>([
    ["the 64-bit guild member id", GuildMemberInfo_GuildFortress_S2C, "08", 2 ** 32 + 5],
    ["the 32-bit war field player id", AOIMemberInfo_GuildFortress_S2C, "08", 5],
    ["the 32-bit kill streak player id", ContinueKillBroadcastP_GuildFortress_S2C, "10", 5],
  ])("reads playerId by its own width: %s", (_name, cls, tag, playerId) => {
    // The low seven bits give 5, and 0x10 shifted by 28 adds 2^32, which a 32-bit field drops. Tag
    // 08 is field 1 and tag 10 is field 2.
    expect(decode(cls as never, bytesOf(`${tag} 85 80 80 80 10`))).toEqual(expect.objectContaining({ playerId }));
  });
});

describe("grid types and the grid-type table", () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  // Object.entries on a numeric enum also yields the reverse entries, whose values are names;
  // keeping number values leaves one pair per member.
  const members = Object.entries(EMapGridType_GuildFortress_Enum).filter((e): e is [string, number] => typeof e[1] === "number");

  it("number the types from 0 without gaps, Empty first", () => {
    expect(members.map(([, v]) => v).sort((a, b) => a - b)).toEqual(members.map((_, i) => i));
    expect(EMapGridType_GuildFortress_Enum.Empty).toBe(0);
  });

  it("a table with one row per type in value order passes the position check and finds every type", () => {
    // hp differs per type, so finding the wrong row shows: type 0 must give 100.
    const rows = members.map(([, type]) => ({ type, hp: 100 + type, score: type }));
    // With types running from 0 without gaps, sorting by type puts the row for type n at index n,
    // the layout the position check accepts.
    rows.sort((a, b) => a.type - b.type);
    expect(gridTypeProblems(rows as never)).toEqual([]);
    loadRows(GuildFortressGridTypeLO, rows);
    for (const [name, type] of members) {
      expect(GuildFortressGridTypeLO.get(type)?.type, name).toBe(type);
      expect(GuildFortressGridTypeLO.rowOfType(type)?.hp, name).toBe(100 + type);
    }
    // An error logged while loading or looking up fails the test even when the rows are right.
    expect(log.errors).toEqual([]);
  });
});
