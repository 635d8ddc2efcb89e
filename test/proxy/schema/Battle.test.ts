/*
 * Checks the battle enums and the battle messages that carry ids, damage and nested records. The
 * enum half looks for clashes: effect bits, buff types and every exported enum whose name ends in
 * _Battle_Enum. The wire half compares request bodies byte for byte, sends result pushes through
 * an encode and decode round trip, and reads hand-written bodies for the cases where fields are
 * absent. Both halves use small helpers, valuesOf for the numbers of an enum and roundTrip for the
 * codec pair.
 */
import { afterEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
// loading the family's registry gives its classes, and those of the records it nests, their tables
import "../../../src/proxy/define/BattleRegistry.gen.js";
import { SBattleTeam_BattleDef_S2C } from "../../../src/proxy/proto/BattleDefProto.js";
import * as BattleProto from "../../../src/proxy/proto/BattleProto.js";
import {
  BattlePlayBack_Battle_C2S,
  ChallengePlayer_Battle_C2S,
  EBattleResult_Battle_Enum,
  EBuffType_Battle_Enum,
  EEffectStatus_Battle_Enum,
  ESkillActionType_Battle_Enum,
  SBattleInfoP_Battle_S2C,
  SBattleResultP_Battle_S2C,
} from "../../../src/proxy/proto/BattleProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";

afterEach(() => setCompiledCodecsEnabled(true));

/**
 * Keeps the value of each member and drops the names that the reverse lookup adds. Two members
 * with one value give it twice, which the uniqueness checks rely on.
 */
const valuesOf = (e: object): number[] => Object.values(e).filter((v): v is number => typeof v === "number");

/**
 * T is taken on trust through the casts, so the caller has to name the type that belongs to cls.
 */
const roundTrip = <T>(msg: object, cls: unknown): T => decode(cls as never, encode(msg, cls as never).finish()) as T;

describe("battle enums", () => {
  it("count 2 among the results, the one a stalled battle gets", () => {
    expect(valuesOf(EBattleResult_Battle_Enum)).toContain(2);
  });

  it("number the anger skill above the normal attack", () => {
    expect(ESkillActionType_Battle_Enum.Action).toBeGreaterThan(ESkillActionType_Battle_Enum.Normal);
  });

  it("make every effect status a distinct bit number below 32", () => {
    const bits = valuesOf(EEffectStatus_Battle_Enum);
    expect(bits.length).toBe(5);
    // A status adds up 2^b for its bits, so a bit number of 32 or more would not fit in a 32-bit
    // status.
    for (const b of bits) expect(Number.isInteger(b) && b >= 0 && b < 32, `bit ${b}`).toBe(true);
    expect(new Set(bits).size).toBe(bits.length);
  });

  it("keep the chosen buff types clear of the given ones and of the attribute ranges", () => {
    const chosen: number[] = [EBuffType_Battle_Enum.Shield, EBuffType_Battle_Enum.Blessing];
    // Filtering is by value, so a given type that shared a number with a chosen one would vanish
    // as well and the count would fall below 25. That makes the length check also the check for
    // clashes.
    const given = valuesOf(EBuffType_Battle_Enum).filter((v) => !chosen.includes(v));
    expect(given).toHaveLength(25);
    // Both ends of the range count as taken: 1001 and 2999 fail, 1000 and 3000 pass.
    for (const v of chosen) expect(v >= 1001 && v <= 2999, `type ${v}`).toBe(false);
  });

  // a value given twice would leave a TypeScript enum's reverse lookup with one name only
  it.each(Object.entries(BattleProto).filter(([name]) => name.endsWith("_Battle_Enum")))("%s gives no value twice", (_name, e) => {
    const values = valuesOf(e);
    expect(new Set(values).size).toBe(values.length);
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("battle messages on the wire (%s)", (_, compiled) => {
  // In the first body seven ff bytes give 7 * 7 = 49 one bits and 0f the last 4, together the 53
  // bits of 2^53 - 1. No higher integer is sure to stay exact in a JavaScript number.
  it.each<[string, object, unknown, string]>([
    ["the largest exact player id", { playerId: Number.MAX_SAFE_INTEGER }, ChallengePlayer_Battle_C2S, "08 ff ff ff ff ff ff ff 0f"],
    ["a player id above 2^32", { playerId: 2 ** 32 + 5 }, ChallengePlayer_Battle_C2S, "08 85 80 80 80 10"],
    ["one replay uuid without clientKey", { uuids: new List("b-1") }, BattlePlayBack_Battle_C2S, "0a 03 62 2d 31"],
    ["a negative clientKey as ten bytes", { clientKey: -2 }, BattlePlayBack_Battle_C2S, "10 fe ff ff ff ff ff ff ff ff 01"],
  ])("%s", (_name, msg, cls, body) => {
    setCompiledCodecsEnabled(compiled);
    expect(hex(encode(msg, cls as never).finish())).toBe(body);
  });

  // Each value lies outside the 32-bit range or below zero. Cut to 32 bits, 2^40 + 123 would come
  // back as 123 and 2^33 + 7 as 7.
  it.each<[string, object]>([
    ["hurt above 2^32", { hurt: 2 ** 40 + 123 }],
    ["hurt at 2^53 - 1", { hurt: Number.MAX_SAFE_INTEGER }],
    ["a clientKey above 2^32", { clientKey: 2 ** 33 + 7 }],
    ["a negative clientKey", { clientKey: -(2 ** 33) - 7 }],
  ])("a result push keeps %s", (_name, msg) => {
    setCompiledCodecsEnabled(compiled);
    expect(roundTrip(msg, SBattleResultP_Battle_S2C)).toEqual(expect.objectContaining(msg));
  });

  it("reads an escaped battle without battleInfo as a battle without uuid and rounds", () => {
    setCompiledCodecsEnabled(compiled);
    // result 1, battleType 28, escaped
    const msg = decode(SBattleResultP_Battle_S2C, bytesOf("08 01 10 1c 58 01")) as SBattleResultP_Battle_S2C;
    // 58 is 11 * 8, so escaped sits in field 11; 1c is 28.
    expect(msg).toEqual(expect.objectContaining({ result: 1, battleType: 28, escaped: true }));
    expect(msg.battleInfo).toBeUndefined();
    // An absent list and an empty one are both accepted, so readers of teams have to handle
    // undefined.
    expect(msg.teams ?? []).toHaveLength(0);
  });

  it("reads the rounds push from field 6, the only field it has", () => {
    setCompiledCodecsEnabled(compiled);
    // battleInfo { uuid "u" }
    const msg = decode(SBattleInfoP_Battle_S2C, bytesOf("32 03 0a 01 75")) as SBattleInfoP_Battle_S2C;
    // 32 is 6 * 8 + 2: field 6 with a length, here the three bytes of a record whose field 1 is
    // "u".
    expect(msg.battleInfo?.uuid).toBe("u");
  });

  it("reads the battle records nested in a result push", () => {
    setCompiledCodecsEnabled(compiled);
    // The id would shrink to 1 in 32 bits. The name takes three bytes in UTF-8 for one character,
    // so its length prefix has to count bytes.
    const team = { playerId: 2 ** 40 + 1, camp: 1, baseInfo: { playerId: 2 ** 40 + 1, name: "甲" } };
    const back = roundTrip<SBattleResultP_Battle_S2C>(
      { teams: new List(team), entityResults: new List({ entityId: 1101, totalHurt: 2 ** 35, life: 0 }) },
      SBattleResultP_Battle_S2C,
    );
    const t = back.teams!.get(0)!;
    // The nested record belongs to another family, and decoding has to build its class, not a bare
    // object.
    expect(t).toBeInstanceOf(SBattleTeam_BattleDef_S2C);
    expect(t).toEqual(expect.objectContaining({ playerId: 2 ** 40 + 1, camp: 1 }));
    expect(t.baseInfo).toEqual(expect.objectContaining({ playerId: 2 ** 40 + 1, name: "甲" }));
    // life 0 has to come back as 0 and not as a missing member.
    expect(back.entityResults!.get(0)).toEqual(expect.objectContaining({ entityId: 1101, totalHurt: 2 ** 35, life: 0 }));
  });
});
