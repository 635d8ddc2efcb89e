/*
 * Protects the stage run replies against swapped fields, shifted enum values and wrong err widths.
 * The wire part is the core: base and buffs sit in fields 5 and 6, but which is which depends on
 * the reply, so the tests fix bytes for two replies and read one common body through four others.
 * Those cases run under both codec paths. The enum and width cases need no codec, and the widths
 * are looked up across three registries.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  RestartR_Vestage_S2C,
  SBuff_Vestage_S2C,
  SVestageBase_Vestage_S2C,
  UseItemR_Vestage_S2C,
  VestageCreepType_Vestage_Enum,
  VestageItemUseType_Vestage_Enum,
  VestagePropType_Vestage_Enum,
  VestageSelectBoxType_Vestage_Enum,
} from "../../../src/proxy/proto/VestageProto.js";
import { bytesOf, hex, list } from "../../extension/stream/pb/fixtures.js";
import { VestageRegistry } from "../../../src/proxy/define/VestageRegistry.gen.js";
import { VestageEquipRegistry } from "../../../src/proxy/define/VestageEquipRegistry.gen.js";
import { VestageHeroRegistry } from "../../../src/proxy/define/VestageHeroRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass, errWidthOf } = schemaOf(VestageRegistry, VestageEquipRegistry, VestageHeroRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("stage run replies on the wire (%s)", (_, compiled) => {
  it.each<[string, unknown, object, string]>([
    ["the restart reply carries base as field 5", RestartR_Vestage_S2C, { err: 0, base: { stageCode: 2 } }, "08 00 2a 02 10 02"],
    ["the item reply carries buffs as field 6", UseItemR_Vestage_S2C, { err: 1, buffs: list({ code: 4 }) }, "08 01 32 02 08 04"],
  ])("%s", (_name, cls, msg, body) => {
    setCompiledCodecsEnabled(compiled);
    expect(hex(encode(msg, cls as never).finish())).toBe(body);
    // Decoding the body and encoding the result must give the same bytes again, so nothing is lost
    // or added on the way; the 08 00 of the restart reply shows that an err of 0 is kept.
    expect(hex(encode(decode(cls as never, bytesOf(body)), cls as never).finish())).toBe(body);
  });

  // the same body: field 5 and field 6 each hold one record
  it.each<[string, string, string]>([
    ["GetVestageInfoR", "base", "buffs"],
    ["TriggerInitEventR", "base", "buffs"],
    ["TriggerStageEventR", "buffs", "base"],
    ["SkipExecStageEventR", "buffs", "base"],
  ])("%s reads field 5 as %s and field 6 as %s", (name, five, six) => {
    setCompiledCodecsEnabled(compiled);
    const m = schemaMessageByClass(`${name}_Vestage_S2C`)!;
    // Both records have the shape 08 nn, which either type accepts, so a swapped table would
    // decode without an error. Only the values 7 in field 5 and 8 in field 6 reveal which record
    // went where.
    const back = decode(m.cls, bytesOf("2a 02 08 07 32 02 08 08")) as {
      base?: SVestageBase_Vestage_S2C;
      buffs?: Iterable<SBuff_Vestage_S2C>;
    };
    // Follows the row: with base in field 5 it gets 7 and the buff 8; with the two exchanged, base
    // gets 8 and the buff 7.
    const base = five === "base" ? 7 : 8;
    const buff = six === "buffs" ? 8 : 7;
    expect(back.base).toBeInstanceOf(SVestageBase_Vestage_S2C);
    expect(back.base!.challengeTimes).toBe(base);
    expect(Array.from(back.buffs!, (b) => b.code)).toEqual([buff]);
  });
});

describe("stage run enums keep their values", () => {
  // These numbers are written out because implicit numbering would move them: a member directly
  // after Buff, which is 2, would become 3, while GoldBuff must be 7.
  it.each<[string, number, number]>([
    ["Normal of the creep types", VestageCreepType_Vestage_Enum.Normal, 2001],
    ["Boss of the creep types", VestageCreepType_Vestage_Enum.Boss, 2003],
    ["Normal of the box choices", VestageSelectBoxType_Vestage_Enum.Normal, 9001],
    ["Abandon of the box choices", VestageSelectBoxType_Vestage_Enum.Abandon, 9002],
    ["None of the item uses", VestageItemUseType_Vestage_Enum.None, 1],
    ["Buff, before the first jump", VestagePropType_Vestage_Enum.Buff, 2],
    ["GoldBuff, after it", VestagePropType_Vestage_Enum.GoldBuff, 7],
    ["RestCureLife", VestagePropType_Vestage_Enum.RestCureLife, 13],
    ["BattleWin", VestagePropType_Vestage_Enum.BattleWin, 15],
    ["Event", VestagePropType_Vestage_Enum.Event, 16],
  ])("%s", (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it("the prop types have no members in their jumps", () => {
    const values = Object.values(VestagePropType_Vestage_Enum).filter((v) => typeof v === "number");
    // The filter removes the names that a numeric enum maps back to. What remains follows
    // declaration order, so the test fails on an added member, for example one with value 3, and
    // also on reordered ones.
    expect(values).toEqual([1, 2, 7, 8, 13, 15, 16]);
  });
});

describe("err widths of the stage run families", () => {
  // The width is not uniform even within one family: the info and enter replies use int64, while
  // the other stage run replies listed here use int32. It matters for negative codes, since -1
  // read as uint32 becomes 4294967295.
  it.each<[string, string]>([
    ["GetVestageInfoR_Vestage_S2C", "int64"],
    ["EnterR_Vestage_S2C", "int64"],
    ["RestartR_Vestage_S2C", "int32"],
    ["UseItemR_Vestage_S2C", "int32"],
    ["TriggerInitEventR_Vestage_S2C", "int32"],
    ["TriggerStageEventR_Vestage_S2C", "int32"],
    ["SkipExecStageEventR_Vestage_S2C", "int32"],
    ["SelectStageEventR_Vestage_S2C", "int32"],
    ["ReceiveStageRewardR_Vestage_S2C", "int32"],
    ["GetVestageEquipInfoR_VestageEquip_S2C", "uint32"],
    ["PutEquipOnR_VestageEquip_S2C", "uint32"],
    ["PutEquipDownR_VestageEquip_S2C", "uint32"],
    ["GetMockDataR_VestageEquip_S2C", "uint32"],
    ["GetVestageHeroInfoR_VestageHero_S2C", "int32"],
  ])("%s reads err as %s", (className, width) => {
    expect(errWidthOf(className)).toBe(width);
  });
});
