/*
 * Runs champion messages through encode and decode, once with compiled codecs and once with the
 * table walk, so both paths must meet the same expectations. The codec choice is one shared
 * switch: each test sets it before touching the codec, and the hook after the test puts the
 * compiled setting back. Numbers above 2^32 go into the fields that must be 64 bits wide, since a
 * narrower read would change them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { SBattleTeam_BattleDef_S2C, SEntityResult_BattleDef_S2C } from "../../../src/proxy/proto/BattleDefProto.js";
import {
  ChampionBattle_Champion_C2S,
  ChampionR_Champion_S2C,
  Champion_Champion_C2S,
  GetPassStageInfoR_Champion_S2C,
} from "../../../src/proxy/proto/ChampionProto.js";
import { hex } from "../../extension/stream/pb/fixtures.js";
import { ChampionRegistry } from "../../../src/proxy/define/ChampionRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(ChampionRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

/**
 * T is only asserted here, never checked, so a wrongly decoded shape shows up in the expectations
 * of the caller.
 */
const roundTrip = <T>(msg: object, cls: unknown): T => decode(cls as never, encode(msg, cls as never).finish()) as T;

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("champion messages on the wire (%s)", (_, compiled) => {
  it.each<[string, unknown, number]>([
    ["Champion", Champion_Champion_C2S, 4],
    ["ChampionBattle", ChampionBattle_Champion_C2S, 8],
  ])("sends %s without a table and with an empty body", (_name, cls, cmd) => {
    setCompiledCodecsEnabled(compiled);
    expect(schemaMessage(38, cmd)).toMatchObject({ cls, def: null });
    expect(hex(encode(null, cls as never).finish())).toBe("");
  });

  it("keeps the tower state with a 64-bit recovery time", () => {
    setCompiledCodecsEnabled(compiled);
    // The low 32 bits of 2^33 + 1 are 1, so a 32-bit lRCD would come back as 1. The count of 0
    // must come back as 0, not as undefined.
    const info = { id: 31, challengeInfo: { count: 0, lRCD: 2 ** 33 + 1, buyCount: 2 }, targeted: new List({ id: 30, num: 1 }) };
    const back = roundTrip<ChampionR_Champion_S2C>({ err: 0, info }, ChampionR_Champion_S2C);
    expect(back.info).toEqual(expect.objectContaining({ id: 31 }));
    expect(back.info!.challengeInfo).toEqual(expect.objectContaining({ count: 0, lRCD: 2 ** 33 + 1, buyCount: 2 }));
    expect(back.info!.targeted!.get(0)).toEqual(expect.objectContaining({ id: 30, num: 1 }));
  });

  it("reads a pass with its battle as the battle records of the result push", () => {
    setCompiledCodecsEnabled(compiled);
    const battleRecord = {
      result: 1,
      battleType: 10,
      teams: new List({ camp: 1, baseInfo: { playerId: 2 ** 40 + 9, name: "甲" } }),
      entityResults: new List({ entityId: 1101, totalHurt: 2 ** 34, totalInjury: 7 }),
    };
    // Cut to 32 bits, battleDt would read 10, the nested playerId 9 and totalHurt 0.
    const pass = { battleDt: 2 ** 32 + 10, battleRecord, heroList: new List({ uuid: "h", code: 10001 }) };
    const back = roundTrip<GetPassStageInfoR_Champion_S2C>({ passList: new List(pass) }, GetPassStageInfoR_Champion_S2C);
    const p = back.passList!.get(0)!;
    expect(p.battleDt).toBe(2 ** 32 + 10);
    const rec = p.battleRecord!;
    expect(rec).toEqual(expect.objectContaining({ result: 1, battleType: 10 }));
    // The input held plain objects, so the class can only come from the decoder following the
    // field's table to the battle record.
    expect(rec.teams!.get(0)).toBeInstanceOf(SBattleTeam_BattleDef_S2C);
    expect(rec.teams!.get(0)!.baseInfo).toEqual(expect.objectContaining({ playerId: 2 ** 40 + 9, name: "甲" }));
    expect(rec.entityResults!.get(0)).toBeInstanceOf(SEntityResult_BattleDef_S2C);
    expect(rec.entityResults!.get(0)).toEqual(expect.objectContaining({ entityId: 1101, totalHurt: 2 ** 34, totalInjury: 7 }));
    expect(p.heroList!.get(0)).toEqual(expect.objectContaining({ uuid: "h", code: 10001 }));
  });
});
