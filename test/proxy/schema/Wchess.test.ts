/*
 * Decodes the battle result push of the Wchess family from fixed bytes, then reads the err width
 * of its match replies. The lookups cover WchessRegistry alone. The push runs once with the
 * compiled codecs and once with the table walk; that switch is shared by the whole codec module,
 * so it goes back to compiled after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  SBattleInfo_BattleDef_S2C,
  SEntityResult_BattleDef_S2C,
  SWchessBattleTeam_BattleDef_S2C,
} from "../../../src/proxy/proto/BattleDefProto.js";
import { BattleResultP_Wchess_S2C } from "../../../src/proxy/proto/WchessProto.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";
import { WchessRegistry } from "../../../src/proxy/define/WchessRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { entry, errWidthOf } = schemaOf(WchessRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("the battle result push", () => {
  it.each([true, false])("reads field 1 as the result, not err, and the battle records of their own family (compiled %s)", (compiled) => {
    setCompiledCodecsEnabled(compiled);
    expect(entry("BattleResultP_Wchess_S2C").kind).toBe("push");
    // result 2, one team, one entity result, the battle record, isSelf
    const back = decode(BattleResultP_Wchess_S2C, bytesOf("08 02 12 02 18 01 1a 02 08 05 22 02 20 03 28 01")) as BattleResultP_Wchess_S2C;
    // In the body, 12 02 18 01 is field 2 holding a two-byte team whose field 3 is 1, hence camp
    // 1. In the same way 22 02 20 03 is field 4 holding a record whose own field 4 is 3, hence
    // totalRound 3.
    expect(back).toMatchObject({ result: 2, isSelf: true });
    expect(back).not.toHaveProperty("err");
    expect(back.teams![0]).toBeInstanceOf(SWchessBattleTeam_BattleDef_S2C);
    expect(back.teams![0]!.camp).toBe(1);
    expect(back.entityResults![0]).toBeInstanceOf(SEntityResult_BattleDef_S2C);
    expect(back.battleInfo).toBeInstanceOf(SBattleInfo_BattleDef_S2C);
    expect(back.battleInfo!.totalRound).toBe(3);
  });
});

describe("match replies", () => {
  it.each<[string, string]>([
    ["GetHeroListR", "uint32"],
    ["ChangeCardR", "uint32"],
    ["BuyCardR", "uint32"],
    ["SellCardR", "uint32"],
    ["GetRankR", "int64"],
    ["GetStarLevelRewardR", "int32"],
    ["GetWchessHeroCountR", "int32"],
    ["GetAchieveLevelR", "int32"],
  ])("%s reads err as %s", (name, width) => {
    // If the compiled codec and the table walk read different widths, errWidthOf returns a text
    // naming both, which matches no expected width.
    expect(errWidthOf(`${name}_Wchess_S2C`)).toBe(width);
  });
});
