/*
 * Follows a unit's action through its two halves. In the first, `stage1BeforeAction` picks a skill
 * from status and anger and prepares its hits, which posts event records and leaves life alone. In
 * the second, a record handed back through `tiggerSkillEffect` or `tiggerCmdSkillEffect` changes
 * the target's life. `battle` supplies the world for both halves, and `back` builds the returned
 * records. The static switch `realyTimeReport` separates records applied at once from those queued
 * for playback, so it is reset after each test along with the trigger registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleAIEntityProcess } from "../../../../src/module/battle/ai/BattleAIEntityProcess.js";
import { BattleAIReportHelper } from "../../../../src/module/battle/ai/BattleAIReportHelper.js";
import { BattleAISkillData } from "../../../../src/module/battle/ai/data/BattleAISkillData.js";
import type { BattleAIEntityData } from "../../../../src/module/battle/ai/data/BattleAIEntityData.js";
import { BattleAISkillEventData } from "../../../../src/module/battle/ai/data/BattleAISkillEventData.js";
import "../../../../src/module/battle/ai/skills/BattleAISkillEffectMgr.js";
import { BattleAIBaseBuff } from "../../../../src/module/battle/ai/skills/buff/BattleAIBaseBuff.js";
import { BattleAITriggerMgr } from "../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import { BattleAIEntityStage as Stage } from "../../../../src/module/battle/ai/types/BattleAIEntityStage.js";
import {
  BattleAIDamageType,
  BattleAIEntityStatusFlag as Flag,
  BattleAITriggerEntityType,
  BattleEntityType,
} from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleResTypes } from "../../../../src/module/battle/types/BattleResTypes.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBuffType_Battle_Enum as BuffType,
  EConditionType_Battle_Enum as Cond,
  ESkillActionType_Battle_Enum as Action,
  ESkillType_Battle_Enum as SkillType,
  ETargetType_Battle_Enum as Target,
  EHurtTargetType_Battle_Enum as Hurt,
} from "../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { recordingAgency, stubBuffHandlers } from "./aiEffectFixture.js";
import { drawSequence, giveBuff, loadAITables, makeUnit, makeWorld } from "./aiFixture.js";

const P = BattleAIEntityProcess;
const STATUS_BUFF = BuffType.FireEle;

/** Sets the status bits in `onActionStart`, as the control buffs do. */
class StatusBuff extends BattleAIBaseBuff {
  /**
   * Each table case writes its own flags here before the turn. A new instance is made before every
   * test, so no flags carry over.
   */
  bits = 0;
  override onActionStart(entity: BattleAIEntityData): void {
    // The bits are OR-ed in, so flags that another buff has already set on the unit survive.
    entity.status |= this.bits;
  }
}

let log: ReturnType<typeof captureLog>;
let statusBuff: StatusBuff;
beforeEach(() => {
  // Coefficients count in thousandths, so 1000 deals the full Atk. An empty `hurtTarget` means
  // every enemy, while `[Hurt.Random, 1]` draws one. Skill 103 is 102 with a limit of one use, and
  // 104 chains three effects whose order matters.
  loadAITables({
    skills: [
      { id: 101, action: Action.Normal, angerCost: 0, skillEffect: [1011] },
      { id: 102, action: Action.Action, angerCost: 100, skillEffect: [1021] },
      { id: 103, action: Action.Action, angerCost: 100, times: 1, skillEffect: [1021] },
      { id: 104, action: Action.Action, angerCost: 0, skillEffect: [1041, 1021, 1011] },
      { id: 105, action: Action.Normal, angerCost: 0, killRecover: 30, skillEffect: [1051] },
      { id: 301, action: Action.Passive, times: 1, tiggerCondition: [Cond.BeginBattle], skillEffect: [1011] },
      { id: 9009901, action: Action.Normal, skillEffect: [99011] },
    ],
    effects: [
      { id: 1011, type: SkillType.Damage, targetType: Target.Enemy, hurtTarget: [Hurt.Random, 1], coefficient: 1000, numericalSource: 1 },
      { id: 1021, type: SkillType.Damage, targetType: Target.Enemy, hurtTarget: [], coefficient: 1000, numericalSource: 1 },
      { id: 1041, type: SkillType.BuffCopyEffect, targetType: Target.Self, hurtTarget: [], typeEx: [999, 3] },
      { id: 1051, type: SkillType.Damage, targetType: Target.Enemy, hurtTarget: [], coefficient: 1000, numericalSource: 1 },
      { id: 99011, type: SkillType.Damage, targetType: Target.Enemy, hurtTarget: [Hurt.Random, 1], coefficient: 1000 },
    ],
    buffs: [{ id: 1, type: STATUS_BUFF, tiggerRate: 1000 }],
  });
  BattleAITriggerMgr.Ins.clear();
  statusBuff = new StatusBuff();
  stubBuffHandlers({ [STATUS_BUFF]: statusBuff });
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
  BattleAITriggerMgr.Ins.clear();
  // The switch is static: left on by one test, it would send the next test's records to the wrong
  // list.
  BattleAIReportHelper.realyTimeReport = false;
});

function withSkills(unit: BattleAIEntityData, ...ids: number[]): BattleAIEntityData {
  // Without a second argument the skill data comes from the loaded tables, so `loadAITables` has
  // to run before this.
  for (const id of ids) unit.skillLst.push(new BattleAISkillData(id));
  // The sort puts the normal attack before the anger skill. Tests rely on that when they take
  // `skillLst[0]` for 101 and `skillLst[1]` for 102.
  unit.skillLst.sort((a, b) => a.actionType - b.actionType);
  return unit;
}

/** Attacker 1001 with the skills against defenders 2001 and 2002. */
function battle(skills: number[], anger: number, draws: number[] = new Array<number>(20).fill(0)) {
  const unit = withSkills(makeUnit(1001, { anger, attrs: { [Attr.Atk]: 100 } }), ...skills);
  const foes = [makeUnit(2001, { life: 500 }), makeUnit(2002, { life: 500 })];
  // The default draws are twenty zeros, and a draw of 0 makes a random pick take the first
  // candidate, 2001.
  const world = makeWorld([unit, ...foes], drawSequence(...draws));
  // `back` uses the same id by default. A torch hit is applied only if its record carries the
  // battle's id.
  world.uuid = "b1";
  const agency = recordingAgency();
  world.agency = agency;
  // A function rather than a list, because the records have to be filtered after the turn has
  // posted them.
  const events = () => agency.queued.filter((r) => r.isEventRes);
  return { unit, foes, world, agency, events };
}

describe("the turn's skill and anger", () => {
  // [skills, anger, status bits, skill used or none, anger after, stage after, stage_time reset]
  it.each<[string, number[], number, number, number | null, number, Stage]>([
    ["full anger uses the 100-cost anger skill", [101, 102], 100, 0, 102, 0, Stage.Skill],
    ["90 anger attacks and gains 50 up to 100", [101, 102], 90, 0, 101, 100, Stage.Skill],
    ["silence (NO_SKILL) forces the normal attack", [101, 102], 100, Flag.SILENCE, 101, 100, Stage.Skill],
    ["imprisonment (NO_NORMAL) without the anger ends the turn", [101, 102], 40, Flag.IMPRISONED, null, 40, Stage.End],
    ["imprisonment still lets the anger skill go", [101, 102], 100, Flag.IMPRISONED, 102, 0, Stage.Skill],
    ["a stunned unit does not act", [101, 102], 100, Flag.DIZZINESS, null, 100, Stage.Normal],
    ["a frozen unit does not act", [101, 102], 100, Flag.FROZEN, null, 100, Stage.Normal],
  ])("%s", (_name, skills, anger, bits, used, angerAfter, stage) => {
    const { unit, world, agency } = battle(skills, anger);
    // Any value other than 0 would do: it makes the reset visible at the end of the test.
    unit.stage_time = 3;
    if (bits) {
      statusBuff.bits = bits;
      // The flags come from the buff's `onActionStart`, so the status arises within the turn and
      // must be in place before the skill is chosen.
      giveBuff(unit, 1, 0);
    }
    P.stage1BeforeAction(unit, world);
    expect(unit.stage).toBe(stage);
    // A normal attack adds 50 up to the cap, so 90 + 50 ends at 100. The anger skill takes its
    // cost of 100 and leaves 0. A unit that uses no skill keeps what it had.
    expect(unit.anger).toBe(angerAfter);
    const hits = agency.queued.filter((r) => r.isEventRes).map((r) => r.skillId);
    expect(hits.length > 0 ? hits[0] : null).toBe(used);
    // The two stunned cases stay in stage Normal, and nothing is asserted about their
    // `stage_time`.
    if (stage !== Stage.Normal) expect(unit.stage_time).toBe(0);
    if (used !== null) {
      // the unit's own record shows the new anger first
      expect(agency.queued[0]!.entityId).toBe(1001);
      expect(agency.queued[0]!.baseResVo.anger).toBe(angerAfter);
      // `curSkillIdx` is a position in `skillLst`, not a skill id, so reordering the list during a
      // turn would make it point at another skill.
      expect(unit.skillLst[unit.curSkillIdx]!.skillID).toBe(used);
    }
  });

  it("an anger skill with maxUseTimes 1 is used once, then the normal attack follows at full anger", () => {
    const { unit, world, events } = battle([101, 103], 100);
    P.stage1BeforeAction(unit, world);
    // The first turn left the unit in stage Skill with its anger spent. Both are put back, since a
    // second call outside stage Normal would merely go to End.
    unit.stage = Stage.Normal;
    unit.attrChanged(Attr.Anger, 100);
    P.stage1BeforeAction(unit, world);
    // 103 appears twice because it hits both defenders. With its single use gone, 101 follows
    // although the anger is at 100 again.
    expect(events().map((r) => r.skillId)).toEqual([103, 103, 101]);
  });

  it("a unit outside stage Normal only goes to End", () => {
    const { unit, world, agency } = battle([101], 0);
    unit.stage = Stage.Skill;
    P.stage1BeforeAction(unit, world);
    expect(unit.stage).toBe(Stage.End);
    expect(agency.all).toEqual([]);
  });

  it("the normal attack fires NormalSkill and the anger skill AngerSkill for the unit", () => {
    const fired: number[] = [];
    // Type and id are pushed as two separate entries, so the expected list is flat: a condition,
    // then its unit, and so on.
    vi.spyOn(BattleAITriggerMgr.Ins, "triggerEventWithEntityID").mockImplementation((type, id) => void fired.push(type, id));
    const a = battle([101, 102], 100);
    P.stage1BeforeAction(a.unit, a.world);
    const b = battle([101, 102], 0);
    P.stage1BeforeAction(b.unit, b.world);
    expect(fired).toEqual([Cond.AngerSkill, 1001, Cond.NormalSkill, 1001]);
  });
});

describe("preparation", () => {
  it("hurtTarget −1 hits every enemy; both hits share one waiting skill with a time-out of 5", () => {
    const { unit, world, events } = battle([101, 102], 100);
    P.stage1BeforeAction(unit, world);
    // Prepared records carry value 0 and the unchanged life of 500. The damage is worked out when
    // the record comes back.
    expect(events().map((r) => [r.entityId, r.resType, r.baseResVo.value, r.baseResVo.life])).toEqual([
      [2001, BattleResTypes.SkillAI, 0, 500],
      [2002, BattleResTypes.SkillAI, 0, 500],
    ]);
    expect(world.waitSkills.length).toBe(1);
    // The key joins source id and skill id, so both hits of one skill fall under one entry, which
    // keeps their record ids.
    const info = world.waitSkills.getValue("1001_102")!;
    expect([...info.resIDs]).toEqual(events().map((r) => r.idxID));
    expect([info.timeout, info.quick]).toEqual([5, false]);
    // nothing changed life
    expect(world.entites.getValue(2001)!.life).toBe(500);
  });

  it("exectueTimes 3 of the first effect prepares the second three times, the third once", () => {
    const { unit, world, events } = battle([104], 0);
    P.stage1BeforeAction(unit, world);
    // The 3 in the first effect's `typeEx` applies to the next effect alone: 1021 runs three times
    // over two defenders, giving six hits, and 1011 then runs once on the one target drawn.
    expect(events().map((r) => `${r.effectId}>${r.entityId}`)).toEqual([
      "1041>1001",
      "1021>2001",
      "1021>2002",
      "1021>2001",
      "1021>2002",
      "1021>2001",
      "1021>2002",
      "1011>2001",
    ]);
  });

  it("a target-plus widening of 2 asks the filter for hurtTargetNum + 2 targets", () => {
    const { unit, world, events } = battle([101], 0, [0, 0]);
    const event = BattleAISkillEventData.take(BattleAIDamageType.SKILL_ATTACK, 0);
    // The effect asks for 1 target, so 1 + 2 = 3 are wanted. With two candidates each is hit once
    // and nobody twice.
    event.extendTargetNum = 2;
    P.doSkillEffect2OnPreparation(unit, unit.skillLst[0]!.effectLst[0]!, world, event);
    // Events are borrowed with `take`, so this one goes back only after the call that reads it has
    // returned.
    BattleAISkillEventData.give(event);
    // one plus two over two candidates: both
    expect(
      events()
        .map((r) => r.entityId)
        .sort(),
    ).toEqual([2001, 2002]);
  });

  it.each([
    ["two attackers first: quick", [1001, 1002], true],
    ["an attacker and a defender: not quick", [1001, 2001], false],
    ["a single unit: not quick", [1001], false],
  ])("a normal attack with %s", (_name, doList, quick) => {
    const { unit, world } = battle([101], 0);
    // Unit 1002 is not in this world, yet its id in the list is enough for the quick case to pass.
    world.doList.push(...doList);
    P.stage1BeforeAction(unit, world);
    expect(world.waitSkills.getValue("1001_101")!.quick).toBe(quick);
  });

  it("preparation posts for playback even while a hit is being applied", () => {
    const { unit, world, agency } = battle([101, 102], 100);
    // Turning the switch on imitates a preparation that starts in the middle of applying another
    // hit.
    BattleAIReportHelper.realyTimeReport = true;
    P.doSkillEffect2OnPreparation(unit, unit.skillLst[1]!.effectLst[0]!, world);
    expect(agency.applied).toEqual([]);
    expect(agency.queued.length).toBe(2);
    // The switch must return to the value it had before, not simply to off, or the rest of the
    // outer hit would be queued instead of applied.
    expect(BattleAIReportHelper.realyTimeReport).toBe(true);
  });
});

describe("records given back", () => {
  // Source, skill, effect and target ids are what the process needs to find its way back to the
  // hit. The defaults describe a skill hit of the battle that `battle` sets up.
  const back = (source: number, skillId: number, effectId: number, target: number, uuid = "b1", type = BattleResTypes.SkillAI) => {
    const vo = new BattleResVo({ sourceId: source, skillId, effectId, entityId: target }, 7, uuid);
    vo.resType = type;
    return vo;
  };

  it("a skill hit is applied at once through its effect's handler, the switch off afterwards", () => {
    // hit, no crit, no parry
    const { unit, world, agency } = battle([101], 0, [0, 0.99, 0.99]);
    P.tiggerSkillEffect(world, back(1001, 101, 1011, 2001));
    // Atk 100 at a coefficient of 1000 takes 100 from 500. The record's value is the signed
    // change, −100.
    expect(world.entites.getValue(2001)!.life).toBe(400);
    expect(agency.applied.map((a) => [a.res.entityId, a.res.baseResVo.value])).toEqual([[2001, -100]]);
    expect(BattleAIReportHelper.realyTimeReport).toBe(false);
    expect(unit.life).toBe(1000);
  });

  it.each([
    ["an unknown source", back(1009, 101, 1011, 2001)],
    ["an unknown target", back(1001, 101, 1011, 2009)],
    ["an effect the skill lacks", back(1001, 101, 1021, 2001)],
    ["no effect id", back(1001, 101, 0, 2001)],
  ])("%s changes nothing", (_name, record) => {
    const { world, agency } = battle([101], 0);
    // Each case breaks one link between source, skill, effect and target. Effect 1021 does exist
    // in the tables, but skill 101 does not list it. The record is dropped without an exception.
    P.tiggerSkillEffect(world, record);
    expect(agency.all).toEqual([]);
  });

  it("a passive's hit is sought in that passive", () => {
    const { unit, world, agency } = battle([], 0, [0, 0.99, 0.99]);
    // Passives are held in `pSkills` under their skill id, apart from `skillLst`. This unit has no
    // active skill, so the search must reach the passives.
    unit.pSkills.add(301, new BattleAISkillData(301));
    // The record names 2002, although a first draw of 0 would pick 2001: the target is taken from
    // the record and not chosen again.
    P.tiggerSkillEffect(world, back(1001, 301, 1011, 2002));
    expect(agency.applied.map((a) => a.res.entityId)).toEqual([2002]);
  });

  it("a torch hit of Atk 300 on life 200 leaves 0 and sets checkResult, firing no condition", () => {
    const { world, agency } = battle([], 0);
    const torch = withSkills(makeUnit(1199, { entityType: BattleEntityType.TORCH, attrs: { [Attr.Atk]: 300 } }), 9009901);
    world.entites.add(1199, torch);
    world.entites.getValue(2001)!.attrChanged(Attr.Life, -800);
    const fire = vi.spyOn(BattleAITriggerMgr.Ins, "triggerEventWithEntityID");
    const fire2 = vi.spyOn(BattleAITriggerMgr.Ins, "triggerEvent");
    P.tiggerCmdSkillEffect(world, back(1199, 9009901, 99011, 2001, "b1", BattleResTypes.Cmd));
    expect(world.entites.getValue(2001)!.life).toBe(0);
    // The hit only asks for a check of the result; it does not end the battle itself.
    expect(world.checkResult).toBe(true);
    // The value is the torch's whole Atk of 300 and is not cut down to the life the target had
    // left.
    expect(agency.applied.map((a) => [a.res.baseResVo.value, a.res.baseResVo.life])).toEqual([[-300, 0]]);
    expect(fire).not.toHaveBeenCalled();
    expect(fire2).not.toHaveBeenCalled();
    expect(BattleAIReportHelper.realyTimeReport).toBe(false);
  });

  it("a torch hit of another battle changes nothing", () => {
    const { world, agency } = battle([], 0);
    world.entites.add(1199, withSkills(makeUnit(1199, { entityType: BattleEntityType.TORCH, attrs: { [Attr.Atk]: 300 } }), 9009901));
    // The record's battle id differs from the world's `b1`, so the hit is dropped before it
    // touches life or posts anything.
    P.tiggerCmdSkillEffect(world, back(1199, 9009901, 99011, 2001, "", BattleResTypes.Cmd));
    expect(agency.all).toEqual([]);
  });
});

describe("passives and kills", () => {
  it("a triggered passive prepares its hits and counts its use; maxUseTimes 1 fires once", () => {
    const { unit, world, events } = battle([], 0);
    unit.pSkills.add(301, new BattleAISkillData(301));
    P.triggerPassSkill(1001, 1001, 301, world);
    P.triggerPassSkill(1001, 1001, 301, world);
    expect(events().map((r) => r.skillId)).toEqual([301]);
    // Uses are counted on the passive's own data. The second call finds the one permitted use
    // taken and prepares nothing.
    expect(unit.pSkills.getValue(301)!.useTimes).toBe(1);
  });

  it("a dead holder's BeginBattle passive does not fire", () => {
    const { unit, world, events } = battle([], 0);
    unit.pSkills.add(301, new BattleAISkillData(301));
    // The unit starts with 1000 life, so this brings it to exactly 0 before the passive is
    // triggered.
    unit.attrChanged(Attr.Life, -1000);
    P.triggerPassSkill(1001, 1001, 301, world);
    expect(events()).toEqual([]);
  });

  it.each([
    ["a skill", 30, BattleAIDamageType.SKILL_ATTACK],
    ["a buff", 0, BattleAIDamageType.BUFF],
  ])("a kill by %s gives the killer %i anger", (_name, anger, damageType) => {
    const { unit, foes, world } = battle([105], 0);
    // Life goes to 0 first, because `onLifeChanged` reports a change that has already been made.
    foes[0]!.attrChanged(Attr.Life, -500);
    // Both cases name the same source and skill, whose `killRecover` is 30, so the damage type
    // alone decides between 30 and 0.
    const event = BattleAISkillEventData.take(damageType, 500);
    event.sourceID = 1001;
    event.skillID = 105;
    P.onLifeChanged(foes[0]!, -500, world, event);
    BattleAISkillEventData.give(event);
    expect(unit.anger).toBe(anger);
  });

  it("a death fires Death for the dead unit", () => {
    const { foes, world } = battle([], 0);
    const fired: [number, number][] = [];
    vi.spyOn(BattleAITriggerMgr.Ins, "triggerEventWithEntityID").mockImplementation((type, id) => void fired.push([type, id]));
    foes[0]!.attrChanged(Attr.Life, -500);
    P.onDead(foes[0]!, world);
    expect(fired).toEqual([[Cond.Death, 2001]]);
  });

  it("the extra normal attack prepares the hits without anger, use or trigger", () => {
    const { unit, world, events } = battle([101], 10);
    const fire = vi.spyOn(BattleAITriggerMgr.Ins, "triggerEventWithEntityID");
    const skill = unit.skillLst[0]!;
    const event = BattleAISkillEventData.take(BattleAIDamageType.SKILL_ATTACK, 0);
    P.doActionSkill(unit, skill, world, event);
    BattleAISkillEventData.give(event);
    expect(events().map((r) => r.skillId)).toEqual([101]);
    // Taken as a regular turn, the attack would have raised the anger from 10 to 60 and counted a
    // use. `doActionSkill` prepares the hits and leaves that bookkeeping out.
    expect([unit.anger, skill.useTimes]).toEqual([10, 0]);
    expect(fire).not.toHaveBeenCalled();
  });

  it("a passive registered under its trigger fires through the registry", () => {
    const { unit, world, events } = battle([], 0);
    unit.pSkills.add(301, new BattleAISkillData(301));
    // The registration ties a condition to the holder and its skill. It has to come after the
    // clearing in `beforeEach`, or it would be lost.
    BattleAITriggerMgr.Ins.registerTiggerEvent(Cond.BeginBattle, 1001, 301, BattleAITriggerEntityType.SKILL);
    // No hit lies behind the start of a battle, so the event is null, and the passive must be able
    // to fire without one.
    BattleAITriggerMgr.Ins.triggerEvent(Cond.BeginBattle, world, null);
    expect(events().map((r) => [r.sourceId, r.skillId])).toEqual([[1001, 301]]);
  });
});
