/*
 * Checks the battle client's numeric enums by value and its coordinate tables by computed key. The
 * enum cases make sure that members don't collide, that flag bits can be or-ed without overlap and
 * that the status masks bar the right actions. The table cases build keys as a side digit followed
 * by a slot, look up points with them and compare the two sides. Nothing is mutated, so the cases
 * don't depend on their order.
 */
import { describe, expect, it } from "vitest";
import {
  AI_CANYON_ENTITY_ID,
  AI_TORCH_ENTITY_ID,
  BATTLE_EFFECT_POS,
  BATTLE_ENTITY_POS,
  BATTLE_ENTITY_POS_CANYON,
  BATTLE_ENTITY_POS_HANGUP,
  BATTLE_TORCH_ENTITY_POS,
  BattleAIDamageType,
  BattleAIEntityStatus,
  BattleAIEntityStatusFlag,
  BattleAIMode,
  BattleAITriggerEntityType,
  BattleEnterSceneType,
  BattleEntityType,
  BattleUpdateFlowFlag,
  BattleUserCmdType,
  BattleWinWay,
  FIGHT_POS,
} from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleUtils } from "../../../../src/module/battle/utils/BattleUtils.js";
import { EBattleSide_Battle_Enum as Side, PositionType_Battle_Enum as PT } from "../../../../src/proxy/proto/BattleProto.js";

/**
 * At run time a numeric enum also maps its numbers back to names, so the strings must be filtered
 * out. Two members with one number both stay in the list: { A: 1, B: 1 } yields [1, 1], which is
 * how the size comparison finds a clash.
 */
const values = (e: object) => Object.values(e).filter((v): v is number => typeof v === "number");
const slotKeys = ["1", "2"].flatMap((side) => [1, 2, 3, 4, 5, 6, 7, 8, 9].map((slot) => side + slot));

describe("BattleClientDef enumerations", () => {
  it.each([
    ["BattleAIMode", BattleAIMode],
    ["BattleUserCmdType", BattleUserCmdType],
    ["BattleEnterSceneType", BattleEnterSceneType],
    ["BattleAIDamageType", BattleAIDamageType],
    ["BattleAITriggerEntityType", BattleAITriggerEntityType],
    ["BattleWinWay", BattleWinWay],
    ["BattleEntityType", BattleEntityType],
  ])("%s has distinct members", (_, e) => expect(new Set(values(e)).size).toBe(values(e).length));

  it("only NONE of the AI modes is 0", () => {
    expect(values(BattleAIMode).filter((v) => v === 0)).toEqual([BattleAIMode.NONE]);
  });

  it.each([
    ["BattleUpdateFlowFlag", values(BattleUpdateFlowFlag).filter((v) => v !== Number(BattleUpdateFlowFlag.ALL))],
    ["BattleAIEntityStatusFlag", values(BattleAIEntityStatusFlag)],
  ])("%s members are distinct single bits", (_, bits) => {
    // b & (b - 1) clears the lowest set bit: 8 & 7 is 0, but 6 & 5 leaves 4. The b > 0 part is
    // needed because 0 would pass that test too.
    expect(bits.every((b) => b > 0 && (b & (b - 1)) === 0)).toBe(true);
    // Or and sum agree only while no bit occurs twice: 1 and 2 give 3 both ways, but 2 and 2 give
    // 2 against 4.
    expect(bits.reduce((a, b) => a | b, 0)).toBe(bits.reduce((a, b) => a + b, 0));
  });

  it("ALL is the union of the update bits", () => {
    const { POSITION, MODLE, BUFF, UI_INFO } = BattleUpdateFlowFlag;
    expect(BattleUpdateFlowFlag.ALL).toBe(POSITION | MODLE | BUFF | UI_INFO);
  });

  it.each([
    ["stun", BattleAIEntityStatusFlag.DIZZINESS, true, true],
    ["freeze", BattleAIEntityStatusFlag.FROZEN, true, true],
    ["imprisonment", BattleAIEntityStatusFlag.IMPRISONED, true, false],
    ["silence", BattleAIEntityStatusFlag.SILENCE, false, true],
  ])("%s bars the normal attack %s and the anger skill %s", (_, flag, noNormal, noSkill) => {
    expect([(flag & BattleAIEntityStatus.NO_NORMAL) !== 0, (flag & BattleAIEntityStatus.NO_SKILL) !== 0]).toEqual([noNormal, noSkill]);
    expect(BattleAIEntityStatus.NORMAL).toBe(0);
  });
});

describe("BattleClientDef tables", () => {
  it.each([
    ["BATTLE_ENTITY_POS", BATTLE_ENTITY_POS],
    ["BATTLE_ENTITY_POS_HANGUP", BATTLE_ENTITY_POS_HANGUP],
    ["BATTLE_ENTITY_POS_CANYON", BATTLE_ENTITY_POS_CANYON],
  ])("%s holds every slot key of both sides, the left side left of the right", (_, table) => {
    for (const key of slotKeys) expect(table[key], key).toHaveLength(2);
    for (let slot = 1; slot <= 9; slot++) expect(table["1" + slot]![0]).toBeLessThan(table["2" + slot]![0]);
  });

  it("the torch table holds the keys of ids ending in 97 and 99 on both sides", () => {
    expect(Object.keys(BATTLE_TORCH_ENTITY_POS).sort()).toEqual(["197", "199", "297", "299"]);
  });

  it("every torch stands with its 120-wide tap area inside the 720-wide screen, on its own side", () => {
    for (const [key, [x]] of Object.entries(BATTLE_TORCH_ENTITY_POS)) {
      // x is the centre of the tap area, so half its width is added: a torch may stand at most 300
      // from the middle.
      expect(Math.abs(x) + 60, key).toBeLessThanOrEqual(360);
      expect(Math.sign(x), key).toBe(key.startsWith("1") ? -1 : 1);
    }
  });

  it("the effect table holds a centre per side, keyed side + 2", () => {
    expect([BATTLE_EFFECT_POS["12"], BATTLE_EFFECT_POS["22"]]).toEqual([
      [-300, 0],
      [300, 0],
    ]);
  });

  it("FIGHT_POS gives every layout and side nine positions of that side, slots 1 to 9", () => {
    // Walks every numeric member of the enum, so a layout added there also needs its rows in
    // FIGHT_POS.
    for (const layout of values(PT)) {
      for (const side of [Side.EBattleSideAttack, Side.EBattleSideDefence]) {
        const list = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((order) => FIGHT_POS[layout]![side]![order]!);
        // A position is side × 10 + slot: 23 is slot 3 of side 2. The order may be permuted, but
        // no slot may be missing or doubled.
        expect(list.map((p) => Math.floor(p / 10))).toEqual(Array(9).fill(side));
        expect(list.map((p) => p % 10).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      }
    }
  });

  it.each([
    ["torch", AI_TORCH_ENTITY_ID, true],
    ["canyon tower", AI_CANYON_ENTITY_ID, false],
  ])("the %s id is of camp 1, a torch id: %s", (_, id, torch) => {
    expect(BattleUtils.GetCampByID(id)).toBe(1);
    expect([97, 99].includes(id % 100)).toBe(torch);
  });

  it("the canyon tower has a home in canyon battles behind the left side", () => {
    const key = "1" + BattleUtils.getPosTagByID(AI_CANYON_ENTITY_ID);
    expect(BATTLE_ENTITY_POS_CANYON[key]![0]).toBeLessThan(Math.min(...slotKeys.map((k) => BATTLE_ENTITY_POS_CANYON[k]![0])));
  });
});
