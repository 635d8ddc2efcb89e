/*
 * Checks the helpers that build battle units and their AI counterparts from table rows, and the
 * small helpers that work on them. createEntity makes a unit from a code and an attribute map;
 * createAIEntityByData turns such a unit into AI data, resolving skills, sub-skills and effects
 * through the tables and registering passive skills with the trigger manager. Broken rows are
 * expected to be logged and skipped rather than thrown. Tables are loaded and the log captured
 * afresh before each test, since many tests count the logged lines.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { List } from "../../../../src/extension/basecore/List.js";
import { BattleAIUtils } from "../../../../src/module/battle/ai/BattleAIUtils.js";
import { BattleAIEntityStage } from "../../../../src/module/battle/ai/types/BattleAIEntityStage.js";
import type { BattleAIAgency } from "../../../../src/module/battle/ai/types/BattleAIAgency.js";
import { BattleAITriggerMgr } from "../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import { BattleEntityData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import {
  AI_TORCH_ENTITY_ID,
  BATTLE_TORCH_ENTITY_POS,
  BattleAITriggerEntityType,
  BattleCampPosType,
  BattleEntityType,
  BattleUpdateFlowFlag,
} from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import { BattleUserCmdResVo } from "../../../../src/module/battle/vos/res/BattleUserCmdResVo.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBattleType_Battle_Enum as BT,
  EBuffType_Battle_Enum as BuffType,
  EConditionType_Battle_Enum as Cond,
  ESkillActionType_Battle_Enum as Action,
} from "../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { giveBuff, loadAITables, makeUnit, makeWorld } from "./aiFixture.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Some references lead nowhere on purpose: hero 302 names look 9999 and skill 105 names effect
  // 5999, neither of which has a row.
  loadAITables({
    heroes: [
      { code: 301, race: 2, avatarCode: 9301, maxEnergy: 120 },
      { code: 302, race: 3, avatarCode: 9999, maxEnergy: 80 },
    ],
    avatars: [{ code: 9301, model: "m301", size: 150, isMulTex: 1, type: 4 }],
    skills: [
      { id: 101, action: Action.Normal, skillEffect: [5001] },
      { id: 102, action: Action.Action, angerCost: 100, times: 2, killRecover: 30, skillEffect: [5001, 5002], subSkills: [103] },
      { id: 103, action: Action.Passive, tiggerCondition: [Cond.Damage, 1], skillEffect: [5003] },
      // no effects: left out, its sub-skill is still taken
      { id: 104, action: Action.Action, subSkills: [103, 101] },
      { id: 105, action: Action.Normal, skillEffect: [5001, 5999] },
    ],
    effects: [
      { id: 5001, type: 1, targetType: 3, hurtTarget: [0, 2], coefficient: 1500, buff: [11], buffFirst: 1, tmpBuff: [12] },
      { id: 5002, type: 2, targetType: 2, hurtTarget: [2], buff: [13], typeEx: [4, 5], numericalSource: 4 },
      { id: 5003, type: 0, targetType: 1 },
    ],
    buffs: [
      { id: 62001, type: BuffType.Shield4 },
      { id: 152001, type: BuffType.Shield8 },
      { id: 1001, type: BuffType.Benumb },
    ],
  });
  // The trigger manager is a shared instance. Registrations left by another test would show up in
  // the test that lists them for Cond.Damage.
  BattleAITriggerMgr.Ins.clear();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  BattleAITriggerMgr.Ins.clear();
});
const linesOf = (stream: "warn" | "error") => log.lines.filter((l) => l.stream === stream).map((l) => l.line);

/**
 * Builds a unit record for hero 301 with the given skill ids. Fields in extra override the
 * defaults, except skillLst, which is set last and always comes from skills.
 */
function record(skills: number[], extra: Partial<BattleEntityData> = {}): BattleEntityData {
  const unit = new BattleEntityData();
  Object.assign(unit, { entityId: 1002, code: 301, entityType: BattleEntityType.HERO, playerId: 9, ...extra });
  unit.skillLst = new List(...skills);
  return unit;
}

describe("createAIEntityByData", () => {
  it("takes life and anger from the record, the maxima as initial values", () => {
    const ai = BattleAIUtils.createAIEntityByData(
      record([], { attr: '{"1":100,"2":5000,"5":1,"11":0.1}', life: 600, lifeMax: 1000, anger: 50, angerMax: 100 }),
    );
    // The initial life is lifeMax, 1000, not the 5000 found in the attribute text; the current
    // life is the record's 600.
    expect([ai.getInitAttr(Attr.Life), ai.life, ai.getInitAttr(Attr.Anger), ai.anger]).toEqual([1000, 600, 100, 50]);
    expect([ai.getAttr(Attr.Atk), ai.getAttr(Attr.Crit), ai.getAttr(Attr.Defence)]).toEqual([100, 0.1, 0]);
    // 600 + 500 would be 1100, so the change is capped at the initial value of 1000.
    ai.attrChanged(Attr.Life, 500);
    expect(ai.life).toBe(1000);
    expect([ai.id, ai.code, ai.pos, ai.playerId, ai.entityType, ai.type, ai.level]).toEqual([
      1002,
      301,
      2,
      9,
      BattleEntityType.HERO,
      BattleEntityType.HERO,
      0,
    ]);
    expect([ai.stage, ai.stage_time, ai.curSkillIdx]).toEqual([BattleAIEntityStage.Normal, 0, -1]);
  });

  it("sorts active skills by action type and puts a passive sub-skill in pSkills, registered under its trigger", () => {
    const ai = BattleAIUtils.createAIEntityByData(record([102, 101], { lifeMax: 10, life: 10 }));
    // The record lists 102 first, yet the normal skill 101 comes out ahead of it. Skill 103 is not
    // in the record at all: it arrives as a sub-skill of 102 and, being passive, lands in pSkills.
    expect(ai.skillLst.map((s) => s.skillID)).toEqual([101, 102]);
    expect(ai.pSkills.getKeys().cloneJsList()).toEqual([103]);
    expect(BattleAITriggerMgr.Ins.getRegistrations(Cond.Damage).map(({ kind, ownerId, id }) => [kind, ownerId, id])).toEqual([
      [BattleAITriggerEntityType.SKILL, 1002, 103],
    ]);
    const skill = ai.skillLst[1]!;
    expect([skill.maxUseTimes, skill.costAnger, skill.killRecover, skill.useTimes, skill.effectLst.length]).toEqual([2, 100, 30, 0, 2]);
  });

  it("leaves out a skill without effects but takes its sub-skills", () => {
    const ai = BattleAIUtils.createAIEntityByData(record([104]));
    // Both sub-skills of 104 survive and are sorted by their own kind: 101 becomes an active
    // skill, 103 a passive one.
    expect(ai.skillLst.map((s) => s.skillID)).toEqual([101]);
    expect(ai.pSkills.contains(103)).toBe(true);
  });

  it("logs a skill without row and leaves it out", () => {
    const ai = BattleAIUtils.createAIEntityByData(record([777, 101]));
    expect(ai.skillLst.map((s) => s.skillID)).toEqual([101]);
    expect(linesOf("error").filter((l) => l.includes("技能加载异常"))).toEqual([expect.stringContaining("777")]);
  });

  it("logs an effect without row once, naming it, and keeps the skill's other effects", () => {
    const ai = BattleAIUtils.createAIEntityByData(record([105]));
    expect(ai.skillLst[0]!.effectLst.map((e) => e.effectID)).toEqual([5001]);
    const lines = linesOf("error");
    // The error lines are not filtered here, so a second message of any kind would fail the test.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("5999");
  });

  // The three texts are cut-off JSON, an array instead of an object, and an object with one bad
  // value. Only the last has something to keep: its 40 still becomes the defence, while the bad
  // attack value reads as 0.
  it.each(['{"1":', "[1,2]", '{"1":"x","3":40}'])("logs a malformed attribute text %s and keeps what it can", (text) => {
    const ai = BattleAIUtils.createAIEntityByData(record([], { attr: text, lifeMax: 100, life: 100 }));
    expect(ai.life).toBe(100);
    expect(ai.getAttr(Attr.Atk)).toBe(0);
    expect(ai.getAttr(Attr.Defence)).toBe(text.includes("40") ? 40 : 0);
    // One error line per record, naming the unit by its id 1002.
    expect(linesOf("error")).toEqual([expect.stringContaining("1002")]);
  });
});

describe("skill effect data", () => {
  it("reads hurt target, count and the buff lists by buffFirst", () => {
    const [first, second] = BattleAIUtils.createAIEntityByData(record([102])).skillLst[0]!.effectLst;
    // hurtTarget holds the target kind and then a count: [0, 2] gives kind 0 and count 2. The row
    // [2] of the second effect has no count, which reads as -1.
    expect([first!.hurtTarget, first!.hurtTargetNum, first!.coefficient, first!.skillID]).toEqual([0, 2, 1500, 102]);
    // Effect 5001 has buffFirst 1, so its buff 11 goes to the list before the skill. Effect 5002
    // leaves it out, so buff 13 goes after. The list not used stays undefined, not empty.
    expect([first!.buffLstBeforeSkill, first!.buffLstAfterSkill, first!.tmpBuff]).toEqual([[11], undefined, [12]]);
    expect([second!.hurtTarget, second!.hurtTargetNum, second!.typeEx, second!.numericalSource]).toEqual([2, -1, [4, 5], 4]);
    expect([second!.buffLstBeforeSkill, second!.buffLstAfterSkill]).toEqual([undefined, [13]]);
  });
});

describe("createEntity", () => {
  it("makes a torch with empty attributes: life 100/100, anger 50/100", () => {
    const unit = BattleAIUtils.createEntity(
      BT.EBattleTypeHangUpSystem,
      BattleCampPosType.Left,
      7,
      88,
      AI_TORCH_ENTITY_ID,
      BattleEntityType.TORCH,
      {},
    )!;
    expect([unit.life, unit.lifeMax, unit.anger, unit.angerMax]).toEqual([100, 100, 50, 100]);
    expect([unit.isFake, unit.level, unit.active, unit.camp, unit.playerId, unit.code, unit.model, unit.attr]).toEqual([
      true,
      1,
      true,
      1,
      88,
      7,
      "",
      "{}",
    ]);
    expect([unit.pos.x, unit.pos.y]).toEqual(BATTLE_TORCH_ENTITY_POS["199"]);
    // Equal coordinates but separate objects: with a shared one, moving the unit would also move
    // its starting position.
    expect(unit.initPos).not.toBe(unit.pos);
    expect([unit.initPos.x, unit.initPos.y]).toEqual(BATTLE_TORCH_ENTITY_POS["199"]);
    expect(unit.updateFlag).toBe(BattleUpdateFlowFlag.ALL);
  });

  it("the turret's attributes become its life and its attribute text", () => {
    const attrs = { [Attr.Atk]: 300, [Attr.Life]: 1000, [Attr.Defence]: 1000, [Attr.Anger]: 50, [Attr.Speed]: 2 };
    const unit = BattleAIUtils.createEntity(
      BT.EBattleTypeHangUpSystem,
      BattleCampPosType.Left,
      7,
      88,
      AI_TORCH_ENTITY_ID,
      BattleEntityType.TORCH,
      attrs,
    )!;
    // The given anger of 50 sets only the current value; the maximum stays at 100, as the AI data
    // below confirms.
    expect([unit.life, unit.lifeMax, unit.anger]).toEqual([1000, 1000, 50]);
    // Passing the unit on shows that the attribute text can be read back: the attack of 300
    // reaches the AI data only through it.
    const ai = BattleAIUtils.createAIEntityByData(unit);
    expect([ai.getAttr(Attr.Atk), ai.life, ai.anger, ai.getInitAttr(Attr.Anger)]).toEqual([300, 1000, 50, 100]);
  });

  it("a hero takes race, look and maximum anger from its rows", () => {
    const unit = BattleAIUtils.createEntity(BT.EBattleTypeCanyon, BattleCampPosType.Right, 301, 0, 2003, BattleEntityType.HERO, {
      [Attr.Atk]: 0,
    })!;
    // The look row's size is a percentage, so 150 becomes a scale of 1.5, and isMulTex 1 becomes
    // true. The maximum anger is the hero row's maxEnergy, 120.
    expect([unit.heroRace, unit.model, unit.skinType, unit.isModelMulTex, unit.modelScale, unit.angerMax]).toEqual([
      2,
      "m301",
      4,
      true,
      1.5,
      120,
    ]);
    expect(log.lines).toEqual([]);
  });

  it("a hero without look row is made with a warning", () => {
    const unit = BattleAIUtils.createEntity(BT.EBattleTypeCanyon, BattleCampPosType.Right, 302, 0, 2003, BattleEntityType.HERO, null)!;
    // Only the look is lost: the model is empty, but maxEnergy 80 is still taken from the hero
    // row.
    expect([unit.model, unit.angerMax]).toEqual(["", 80]);
    expect(linesOf("warn")).toEqual([expect.stringContaining("未配置外观")]);
  });

  it("a hero code without hero row gives none", () => {
    // Unlike a missing look, a missing hero row yields no unit, so callers must be ready for
    // undefined.
    expect(
      BattleAIUtils.createEntity(BT.EBattleTypeCanyon, BattleCampPosType.Right, 404, 0, 2003, BattleEntityType.HERO, {}),
    ).toBeUndefined();
    expect(linesOf("error")).toEqual([expect.stringContaining("单位id有误:404,请检查配置")]);
  });
});

describe("small helpers", () => {
  it("getSkillDoingKey and mergeEffectStatus", () => {
    expect(BattleAIUtils.getSkillDoingKey(101, 2002)).toBe("101_2002");
    // The second argument is a bit position: 3 sets 1 << 3 = 8, merging it again changes nothing,
    // and adding position 1 gives 8 + 2 = 10.
    expect(BattleAIUtils.mergeEffectStatus(0, 3)).toBe(8);
    expect(BattleAIUtils.mergeEffectStatus(8, 3)).toBe(8);
    expect(BattleAIUtils.mergeEffectStatus(8, 1)).toBe(10);
  });

  it("getShield sums the values of shield buffs only", () => {
    const unit = makeUnit(1001);
    giveBuff(unit, 62001, 0).value = 300;
    giveBuff(unit, 152001, 1).value = 200;
    // This shield buff never gets a value and must add nothing: 300 + 200 stays 500, and the 999
    // on the Benumb buff is ignored.
    giveBuff(unit, 62001, 2);
    giveBuff(unit, 1001, 3).value = 999;
    expect(BattleAIUtils.getShield(unit)).toBe(500);
  });

  it("sortEntitesByAttrType sorts in place, descending by default, ties kept in order", () => {
    // Attack values 5, 9, 7, 9 go to units 1001 to 1004, so 1002 and 1004 tie at 9 and show
    // whether the sort is stable.
    const [a, b, c, d] = [5, 9, 7, 9].map((atk, i) => makeUnit(1001 + i, { attrs: { [Attr.Atk]: atk } }));
    const units = new List(a!, b!, c!, d!);
    expect(BattleAIUtils.sortEntitesByAttrType(units, Attr.Atk)).toBe(units);
    expect(units.map((u) => u.id)).toEqual([1002, 1004, 1003, 1001]);
    // This sorts the list already reordered above. The tied pair stays 1002 before 1004, where
    // reversing the descending result would swap them.
    expect(BattleAIUtils.sortEntitesByAttrType(units, Attr.Atk, false).map((u) => u.id)).toEqual([1001, 1003, 1002, 1004]);
  });

  it("getAlivedEntitesByType keeps the living units of that kind in world order", () => {
    const world = makeWorld([
      makeUnit(1001),
      makeUnit(1002, { life: 0, lifeMax: 10 }),
      makeUnit(AI_TORCH_ENTITY_ID, { entityType: BattleEntityType.TORCH }),
      makeUnit(2001),
    ]);
    // Unit 1002 is out for having no life and the torch for its type; the remaining heroes come
    // from both camps.
    expect(BattleAIUtils.getAlivedEntitesByType(world, BattleEntityType.HERO).map((u) => u.id)).toEqual([1001, 2001]);
  });
});

describe("torchFakeAttack", () => {
  // An agency that keeps only command records, so the tests can tell which object was pushed.
  function agency(): BattleAIAgency & { cmds: BattleResVo[] } {
    const cmds: BattleResVo[] = [];
    const noop = () => {};
    return {
      cmds,
      pushBattleCmdRes: (res) => void cmds.push(res),
      pushBattleRes: noop,
      pushSyncBattleRes: noop,
      executeRes: noop,
      startOneRound: noop,
      endEndRound: noop,
      battleEnd: noop,
    };
  }

  it("does nothing without a last command", () => {
    const world = makeWorld([]);
    world.agency = agency();
    BattleAIUtils.torchFakeAttack(world, { x: 1, y: 2 });
    expect((world.agency as ReturnType<typeof agency>).cmds).toEqual([]);
  });

  it("replays a copy of an event command as a sham at the new position", () => {
    const world = makeWorld([]);
    const a = agency();
    world.agency = a;
    const posted = new BattleResVo({ entityId: 2001, value: -300 }, 5, "u1");
    posted.isEventRes = true;
    posted.cmdVo = new BattleUserCmdResVo({ x: 10, y: 20 });
    world.lastTorchCmd = posted;
    // The last command is an event record, so it must be copied before it is changed into a sham.
    BattleAIUtils.torchFakeAttack(world, { x: 3, y: 4, z: 5 });
    const sham = a.cmds[0]!;
    expect(sham).not.toBe(posted);
    // The copy replaces the last command, so the next call starts from the sham and not from the
    // event record.
    expect(world.lastTorchCmd).toBe(sham);
    expect([sham.isSham, sham.isEventRes, sham.battleUUID, sham.entityId]).toEqual([true, false, "", 2001]);
    expect([sham.cmdVo!.touchPos.x, sham.cmdVo!.touchPos.y, sham.cmdVo!.touchPos.z]).toEqual([3, 4, 5]);
    // The posted record keeps its flag, battle id and touch position. The position sits in a
    // nested object, so that has to be separate in the copy too.
    expect([posted.isEventRes, posted.battleUUID, posted.cmdVo.touchPos.x]).toEqual([true, "u1", 10]);
    // The last command is now the sham itself: it is pushed again as the same object, and a null
    // position leaves the earlier one, x = 3, in place.
    BattleAIUtils.torchFakeAttack(world, null);
    expect(a.cmds[1]).toBe(sham);
    expect(sham.cmdVo!.touchPos.x).toBe(3);
  });
});
