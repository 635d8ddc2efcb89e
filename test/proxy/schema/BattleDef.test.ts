/*
 * Checks the signs and widths of the fields in a battle round entry and in a single battle result.
 * Hand-written bodies show how all-one bits are read, and round trips show that large and negative
 * values survive. The last test builds a status from the effect bits of the battle enum, which
 * ties the field's width to that enum. Each case runs with compiled codecs on and off.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
// loading the family's registry gives its classes, and those of the records it nests, their tables
import "../../../src/proxy/define/BattleDefRegistry.gen.js";
import { SBattleRes_BattleDef_S2C, SBattleRound_BattleDef_S2C } from "../../../src/proxy/proto/BattleDefProto.js";
import { EEffectStatus_Battle_Enum } from "../../../src/proxy/proto/BattleProto.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";

afterEach(() => setCompiledCodecsEnabled(true));

const roundTrip = <T>(msg: object, cls: unknown): T => decode(cls as never, encode(msg, cls as never).finish()) as T;

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("battle record fields (%s)", (_, compiled) => {
  const TEN_FF = "ff ff ff ff ff ff ff ff ff 01";
  // roundNum signed, index unsigned: all ones read as -1 and 2^32 - 1
  it.each<[string, string, object]>([
    ["roundNum", `08 ${TEN_FF}`, { roundNum: -1 }],
    ["index", "10 ff ff ff ff 0f", { index: 0xffffffff }],
    ["resNum", "18 ff ff ff ff 0f", { resNum: 0xffffffff }],
  ])("a round entry reads %s with its sign", (_name, body, expected) => {
    // Five bytes ff ff ff ff 0f hold 4 * 7 + 4 = 32 one bits. Read as unsigned that is 4294967295;
    // a signed field would turn it into -1.
    setCompiledCodecsEnabled(compiled);
    expect(decode(SBattleRound_BattleDef_S2C, bytesOf(body))).toEqual(expect.objectContaining(expected));
  });

  it("keeps a negative round number and the order fields of a round entry", () => {
    setCompiledCodecsEnabled(compiled);
    // 2^31 + 1 is just past the signed 32-bit range and would come back as -2147483647 from an
    // int32 field.
    const round = { roundNum: -3, index: 2 ** 31 + 1, resNum: 4 };
    expect(roundTrip(round, SBattleRound_BattleDef_S2C)).toEqual(expect.objectContaining(round));
  });

  // These need signed 64-bit fields: -(2^40) cut to 32 bits would be 0, and 2^35 + 3 would be 3.
  it.each<[string, object]>([
    ["damage", { value: -(2 ** 40), life: 2 ** 40, shield: 0 }],
    ["a death", { value: -5, life: -5 }],
    ["a 64-bit skill id", { skillId: 2 ** 35 + 3, anger: -1 }],
  ])("a result keeps %s", (_name, res) => {
    setCompiledCodecsEnabled(compiled);
    expect(roundTrip(res, SBattleRes_BattleDef_S2C)).toEqual(expect.objectContaining(res));
  });

  it("carries several effect bits in one status", () => {
    setCompiledCodecsEnabled(compiled);
    // Powers are added instead of shifted because 1 << 31 is negative in JavaScript. The sum
    // equals a bitwise or as long as the bit numbers differ: bits 0 and 3 would give 1 + 8 = 9.
    const status = Object.values(EEffectStatus_Battle_Enum)
      .filter((v): v is number => typeof v === "number")
      .reduce((s, b) => s + 2 ** b, 0);
    expect(roundTrip<SBattleRes_BattleDef_S2C>({ status }, SBattleRes_BattleDef_S2C).status).toBe(status);
  });
});
