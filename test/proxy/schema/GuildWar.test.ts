/*
 * Tests the guild league messages: requests that carry no body, and bodies whose signs, 64-bit
 * numbers and missing parts must survive a round trip. Requests are found by command number in the
 * registry, while the body tests pass a message class to roundTrip, which encodes and decodes on
 * the path chosen by the hook before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { GuildWarRegistry } from "../../../src/proxy/define/GuildWarRegistry.gen.js";
import {
  BattleRecord_GuildWar_S2C,
  GetGuildWarInfoR_GuildWar_S2C,
  GuildBattleInfo_GuildWar_S2C,
  WarGuildEntity_GuildWar_S2C,
} from "../../../src/proxy/proto/GuildWarProto.js";
import { hex } from "../../extension/stream/pb/fixtures.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(GuildWarRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

const MODULE = GuildWarRegistry.module;

it.each<[number, string]>([
  [8, "GetGuildWarInfo"],
  [10, "Enroll"],
  [16, "GetBattleRecord"],
  [22, "GetBattleList"],
  [30, "GetAllRoundStatusDt"],
])("league request %d (%s) travels with an empty body", (cmd, name) => {
  const m = schemaMessage(MODULE, cmd);
  // A number without a message gives undefined and fails here, before the non-null assertion below
  // is relied on.
  expect(m).toMatchObject({ name, kind: "request", def: null });
  expect(hex(encode(null, m!.cls).finish())).toBe("");
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("guild league bodies (%s)", (_, compiled) => {
  beforeEach(() => setCompiledCodecsEnabled(compiled));

  // Copies the fields onto a real instance, encodes it and decodes the bytes, so a caller only
  // compares the result with what it put in.
  const roundTrip = <T extends object>(cls: new () => T, fields: Partial<T>): T =>
    decode(cls, encode(Object.assign(new cls(), fields), cls).finish()) as T;

  it.each<[string, Partial<GuildBattleInfo_GuildWar_S2C>]>([
    ["a negative wScore", { wScore: -25, score: 3 }],
    ["the lowest wScore", { wScore: -2147483648 }],
  ])("keeps %s", (_name, fields) => {
    expect(roundTrip(GuildBattleInfo_GuildWar_S2C, fields)).toEqual(expect.objectContaining(fields));
  });

  it("keeps 64-bit player ids and times of a battle", () => {
    // Cut to 32 bits, 2^40 + 3 would shrink to 3 and 2^33 + 1 to 1.
    const fields = { challenger: 2 ** 40 + 3, beChallenger: Number.MAX_SAFE_INTEGER, battleDt: 2 ** 33 + 1, result: 2 };
    expect(roundTrip(BattleRecord_GuildWar_S2C, fields)).toEqual(expect.objectContaining(fields));
  });

  it("decodes a bye without opponent and zone as absent fields", () => {
    const self = Object.assign(new WarGuildEntity_GuildWar_S2C(), { score: 9, selfEnrolled: true });
    const back = roundTrip(GetGuildWarInfoR_GuildWar_S2C, { err: 0, self });
    expect(back.self).toBeInstanceOf(WarGuildEntity_GuildWar_S2C);
    expect(back.self).toEqual(expect.objectContaining({ score: 9, selfEnrolled: true }));
    // Testing for the keys is stricter than comparing with undefined: a decoder that created them
    // without a value would fail.
    expect(["opponent", "zoneInfo"].filter((k) => k in back)).toEqual([]);
  });
});
