/*
 * Checks the lookup of effect handlers by type and the behaviour of the simpler ones: cure,
 * buff-only, normal attack, display and repeat count. Most tests send an effect through the
 * parser, which picks the handler and lets it post records to the agency; a few ask for the
 * handler and call it directly. Buff handlers are stubbed per test, which also lets a test leave
 * one out. World, agency and draws are built anew each time, while the trigger manager is shared
 * and therefore cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleAIEntityProcess } from "../../../../../src/module/battle/ai/BattleAIEntityProcess.js";
import { BattleAISkillEffectParser } from "../../../../../src/module/battle/ai/skills/BattleAISkillEffectMgr.js";
import { BattleAISkillData } from "../../../../../src/module/battle/ai/data/BattleAISkillData.js";
import { BattleAITriggerMgr } from "../../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import type { SBattleRes_BattleDef_S2C } from "../../../../../src/proxy/proto/BattleDefProto.js";
import { ClassUtils } from "../../../../../src/extension/utils/ClassUtils.js";
import { BattleAIDamageType } from "../../../../../src/module/battle/define/BattleClientDef.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBuffType_Battle_Enum as BuffType,
  ESkillActionType_Battle_Enum as Action,
  ESkillType_Battle_Enum as SkillType,
} from "../../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../../extension/log/capture.js";
import { makeEffect, recordingAgency, stubBuffHandlers, TraceBuff } from "../aiEffectFixture.js";
import { drawSequence, giveBuff, loadAITables, makeUnit, makeWorld } from "../aiFixture.js";

const parser = BattleAISkillEffectParser.Ins;

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // All four codes have rows here, so a code that fails in a test does so for want of a handler,
  // except for 99999, which has no row.
  loadAITables({
    buffs: [
      { id: 43001, type: BuffType.FireEle, tiggerRate: 1000 },
      { id: 54001, type: BuffType.Stealth, tiggerRate: 1000 },
      { id: 172001, type: BuffType.FlyingFeathers, tiggerRate: 1000 },
      { id: 65001, type: BuffType.Shield5, tiggerRate: 1000 },
    ],
  });
  BattleAITriggerMgr.Ins.clear();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  // Puts back the spied methods; otherwise a replaced doActionSkill or onLifeChanged would leak
  // into the next test.
  vi.restoreAllMocks();
  BattleAITriggerMgr.Ins.clear();
});

/**
 * The target starts 300 below its maximum, which leaves room to see a heal and its cap. The draws
 * default to none, for effects that do not roll.
 */
function pair(draws: number[] = []) {
  const caster = makeUnit(1001, { attrs: { [Attr.Atk]: 800 } });
  const target = makeUnit(2001, { life: 700, lifeMax: 1000 });
  const world = makeWorld([caster, target], drawSequence(...draws));
  const agency = recordingAgency();
  world.agency = agency;
  return { caster, target, world, agency };
}

describe("BattleAISkillEffectParser", () => {
  it.each([
    [SkillType.None, "BattleAISkillEffect0"],
    [SkillType.Damage, "BattleAISkillEffect1"],
    [SkillType.Cure, "BattleAISkillEffect2"],
    [SkillType.Normal, "BattleAISkillEffect4"],
    [SkillType.ChenXia, "BattleAISkillEffect19"],
    [SkillType.BuffCopyEffect, "BattleAISkillEffect21"],
  ])("type %i is %s", (type, name) => {
    // The number in the class name need not follow from the enum member's name, so the table pins
    // each pairing. A wrong registration would run another effect without any error.
    expect(ClassUtils.getClassName(parser.getHelper(type))).toBe(name);
  });

  it("a type without handler is logged and does nothing to the target", () => {
    const { caster, target, world, agency } = pair();
    expect(parser.getHelper(3)).toBeUndefined();
    // An unknown type does not throw. It answers false, posts nothing and leaves the target as it
    // was, so one bad table row cannot stop a battle.
    expect(parser.executeEffect(caster, makeEffect({ type: 3 }), [target], world)).toBe(false);
    expect(log.texts().filter((l) => l.includes("尚未支持技能效果"))).toEqual([expect.stringContaining("3")]);
    expect([agency.all.length, target.life]).toEqual([0, 700]);
  });
});

describe("cure", () => {
  // The two rates are added before they are applied: 800 × 1.5 = 1200. Applying them one after the
  // other would give 800 × 1.25 × 1.25 = 1250.
  it("800 × (1 + 0.25 + 0.25) on a target 300 below its maximum: capped life, record of 1200", () => {
    const { caster, target, world, agency } = pair();
    caster.attrChanged(Attr.Crue, 0, 0.25);
    target.attrChanged(Attr.BeCrue, 0, 0.25);
    const changes: [number, number, BattleAIDamageType][] = [];
    // void drops the number that push returns, as onLifeChanged is expected to return nothing.
    vi.spyOn(BattleAIEntityProcess, "onLifeChanged").mockImplementation((u, c, _w, e) => void changes.push([u.id, c, e!.damageType]));
    parser.executeEffect(caster, makeEffect({ type: SkillType.Cure }), [target], world);
    const res = agency.all[0]!.baseResVo;
    // Life stops at 1000, but the record keeps the full 1200 and so does the change passed to the
    // triggers, although only 300 was really gained.
    expect([res.value, res.status, res.life, target.life]).toEqual([1200, 0, 1000, 1000]);
    expect(changes).toEqual([[2001, 1200, BattleAIDamageType.CURE]]);
  });

  it("the buffs of typeEx see the heal and the life before it", () => {
    const { caster, target, world, agency } = pair([0]);
    const trace = new TraceBuff();
    stubBuffHandlers({ [BuffType.Shield5]: trace });
    const seen: [number, number, BattleAIDamageType][] = [];
    // The comma expression notes the state at the moment of the call and then returns true as
    // onAdd's answer.
    vi.spyOn(trace, "onAdd").mockImplementation((u, _b, _w, e) => (seen.push([u.life, e!.damage, e!.damageType]), true));
    parser.executeEffect(caster, makeEffect({ type: SkillType.Cure, typeEx: [65001] }), [target], world);
    // Life is still 700 here, so these buffs are added before the heal is applied. The heal of 800
    // travels in the event's damage field, and the CURE type tells it from a hit.
    expect(seen).toEqual([[700, 800, BattleAIDamageType.CURE]]);
    expect(agency.all[0]!.baseResVo.buffAdd).toEqual([{ type: BuffType.Shield5, xId: 0 }]);
  });
});

describe("buff-only effect", () => {
  it("three codes whose second has no handler: ids 0, 1, 2 drawn, the first and third land", () => {
    const { caster, target, world, agency } = pair([0, 0, 0]);
    // Stealth is left without a handler, while its row is present in the table.
    stubBuffHandlers({ [BuffType.FireEle]: new TraceBuff(), [BuffType.FlyingFeathers]: new TraceBuff() });
    parser.executeEffect(caster, makeEffect({ type: SkillType.None, buff: [43001, 54001, 172001] }), [target], world);
    // The failed code still uses up id 1, so the third buff gets 2. Ids may have gaps, and code
    // must not treat them as a count.
    expect(target.buffLst.map((b) => b.id)).toEqual([0, 2]);
    const res = agency.all[0]!.baseResVo;
    expect([res.value, res.status, res.life, res.buffAdd?.map((b) => b.xId)]).toEqual([0, 0, 700, [0, 2]]);
    expect(log.texts().filter((l) => l.includes("尚未支持buff效果"))).toEqual([expect.stringContaining(String(BuffType.Stealth))]);
    // The next id is 3, which confirms that all three codes drew one.
    expect(world.generateBuffID()).toBe(3);
  });

  it("a code without a buff row is logged by its code and skipped; the next one lands", () => {
    const { caster, target, world } = pair([0]);
    stubBuffHandlers({ [BuffType.FireEle]: new TraceBuff() });
    parser.executeEffect(caster, makeEffect({ type: SkillType.None, buff: [99999, 43001] }), [target], world);
    // Even a code without a row uses an id: 99999 takes 0 and 43001 gets 1.
    expect(target.buffLst.map((b) => [b.code, b.id])).toEqual([[43001, 1]]);
    expect(log.texts().filter((l) => l.includes("99999"))).toHaveLength(1);
  });
});

describe("a buff list on a record", () => {
  // A missing list and an empty one differ. With undefined the record is left alone; with [] its
  // buffAdd is replaced by an empty list and its life is read again from the unit, 700 in place of
  // 500.
  it.each([
    { codes: undefined, buffAdd: [{ type: 1, xId: 9 }], life: 500 },
    { codes: [], buffAdd: [], life: 700 },
  ])("codes $codes: buffAdd $buffAdd, life $life", ({ codes, buffAdd, life }) => {
    const { target, world } = pair();
    const record = { entityId: target.id, life: 500, buffAdd: [{ type: 1, xId: 9 }] } as unknown as SBattleRes_BattleDef_S2C;
    const helper = parser.getHelper(SkillType.None)!;
    // The record passed in is changed in place and returned, so callers may go on using either
    // reference.
    expect(helper.executeBuffList(target, codes, false, world, record)).toBe(record);
    expect([record.buffAdd, record.life]).toEqual([buffAdd, life]);
  });
});

describe("normal-attack effect", () => {
  // Builds a skill from a partial row holding just the id, the action and an empty effect list,
  // hence the cast.
  const skill = (id: number, action: Action) =>
    new BattleAISkillData(id, { id, action, skillEffect: [] } as unknown as BattleAISkillData["cfg"]);

  it("posts a plain record of the caster and hands its first normal skill to doActionSkill", () => {
    const { caster, target, world, agency } = pair();
    caster.skillLst.push(skill(201, Action.Action), skill(202, Action.Normal), skill(203, Action.Normal));
    const acted: [number, number, BattleAIDamageType, number, number][] = [];
    // Replaced so that the chosen skill is noted but not carried out; otherwise its own records
    // could mix with the one checked below.
    vi.spyOn(BattleAIEntityProcess, "doActionSkill").mockImplementation((u, s, _w, e) => {
      acted.push([u.id, s.skillID, e.damageType, e.sourceID, e.skillID]);
    });
    parser.executeEffect(caster, makeEffect({ type: SkillType.Normal }), [target], world);
    // The record belongs to the caster even though a target was given, and source and skill stay
    // 0.
    expect(agency.all.map((r) => [r.entityId, r.sourceId, r.skillId])).toEqual([[1001, 0, 0]]);
    // Skill 201 is passed over because its action is not Normal, and 202 wins over 203 by list
    // order. The event names the caster and the chosen skill, not the skill that started the
    // effect.
    expect(acted).toEqual([[1001, 202, BattleAIDamageType.SKILL_ATTACK, 1001, 202]]);
  });

  it("without a normal skill only the caster's record is posted", () => {
    const { caster, target, world, agency } = pair();
    // The spy has no replacement, as it is there to be counted and should not be called: the
    // caster has no skills.
    const spy = vi.spyOn(BattleAIEntityProcess, "doActionSkill");
    parser.executeEffect(caster, makeEffect({ type: SkillType.Normal }), [target], world);
    expect([agency.all.length, spy.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("display effect", () => {
  it("posts a plain record of each target with source, skill and effect", () => {
    const { caster, target, world, agency } = pair();
    const other = makeUnit(2002);
    parser.executeEffect(caster, makeEffect({ id: 5019, type: SkillType.ChenXia }), [target, other], world);
    // One record per target in the order given, each with that unit's present life, since the
    // effect itself changes nothing.
    expect(agency.all.map((r) => [r.entityId, r.sourceId, r.skillId, r.effectId, r.baseResVo.life])).toEqual([
      [2001, 1001, 100, 5019, 700],
      [2002, 1001, 100, 5019, 1000],
    ]);
  });
});

describe("repeat count", () => {
  // [typeEx, buffs of type X on the caster, times]
  const X = BuffType.FireEle;
  // The count is the number of matching buffs plus the second number: 3 + 2 = 5 and 1 + 1 = 2. It
  // can be 0, so callers must allow for no run at all.
  it.each<[string, number[], number, number]>([
    ["[X, 2] with three X buffs", [X, 2], 3, 5],
    ["[X, 0] with none", [X, 0], 0, 0],
    ["[X, 1] with one", [X, 1], 1, 2],
  ])("%s", (_, typeEx, count, times) => {
    const { caster, world } = pair();
    for (let i = 0; i < count; i++) giveBuff(caster, 43001, i);
    // A buff of another type must not be counted; if it were, each result would be one too high.
    giveBuff(caster, 172001, 9);
    expect(parser.getHelper(SkillType.BuffCopyEffect)!.exectueTimes(caster, makeEffect({ type: 21, typeEx }), world)).toBe(times);
  });

  it("a typeEx without both numbers is logged with the effect and counts once", () => {
    const { caster, world } = pair();
    // With the second number missing the count falls back to 1, and not to the 0 buffs the caster
    // carries.
    expect(parser.getHelper(SkillType.BuffCopyEffect)!.exectueTimes(caster, makeEffect({ id: 5021, type: 21, typeEx: [X] }), world)).toBe(
      1,
    );
    expect(log.texts().filter((l) => l.includes("5021"))).toHaveLength(1);
  });

  it("every other type prepares the next effect once", () => {
    const { caster, world } = pair();
    // The damage handler stands for the types without a count of their own; it answers 1 whatever
    // buffs the caster has.
    expect(parser.getHelper(SkillType.Damage)!.exectueTimes(caster, makeEffect({ type: 1 }), world)).toBe(1);
  });
});
