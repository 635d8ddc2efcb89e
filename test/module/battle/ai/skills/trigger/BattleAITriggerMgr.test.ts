/*
 * Checks how battle triggers are registered per condition type and then fired at passive skills
 * and buffs. A registration joins a kind, an owner and an id into one key; firing a condition
 * walks its keys in order and hands each to the entity process as a skill or a buff. The firing
 * tests replace those two entry points with recorders, while the last block runs the real entity
 * process to tie registrations to the life of buffs on a unit. All tests share one manager
 * instance, so it is cleared after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleAIEntityProcess } from "../../../../../../src/module/battle/ai/BattleAIEntityProcess.js";
import type { BattleAIBuffData } from "../../../../../../src/module/battle/ai/data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../../../../../src/module/battle/ai/data/BattleAIEntityData.js";
import { BattleAISkillEventData } from "../../../../../../src/module/battle/ai/data/BattleAISkillEventData.js";
import { BattleAIBaseBuff } from "../../../../../../src/module/battle/ai/skills/buff/BattleAIBaseBuff.js";
import { BattleAITriggerMgr } from "../../../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import { BattleAIDamageType, BattleAITriggerEntityType as Kind } from "../../../../../../src/module/battle/define/BattleClientDef.js";
import { EBuffType_Battle_Enum as BuffType, EConditionType_Battle_Enum as Cond } from "../../../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../../../extension/log/capture.js";
import { stubBuffHandlers } from "../../aiEffectFixture.js";
import { drawSequence, loadAITables, makeUnit, makeWorld } from "../../aiFixture.js";

const mgr = BattleAITriggerMgr.Ins;
const keys = (type: number) => mgr.getRegistrations(type).map((k) => k.key);
let log: ReturnType<typeof captureLog>;
// Vitest treats a function returned from beforeEach as cleanup; void makes the callback return
// nothing, whatever the assignment yields.
beforeEach(() => void (log = captureLog()));
afterEach(() => {
  // Without this, registrations left by one test would fire in the next, since several tests reuse
  // the same condition types and owners.
  mgr.clear();
  log.restore();
});

describe("BattleAITriggerMgr registrations", () => {
  it("keeps each key once per condition type, in order, with its parsed parts", () => {
    mgr.registerTiggerEvent(7, 1001, 103, Kind.SKILL);
    mgr.registerTiggerEvent(7, 2001, 149, Kind.BUFF);
    mgr.registerTiggerEvent(7, 1001, 103, Kind.SKILL);
    // The third call repeats the first key, so the list stays at two entries and the repeated key
    // keeps its first position.
    expect(keys(7)).toEqual([BattleAITriggerMgr.makeKey(Kind.SKILL, 1001, 103), BattleAITriggerMgr.makeKey(Kind.BUFF, 2001, 149)]);
    expect(BattleAITriggerMgr.makeKey(Kind.BUFF, 2001, 149)).toBe(`${Kind.BUFF}_2001_149`);
    expect(mgr.getRegistrations(7)[1]).toMatchObject({ kind: Kind.BUFF, ownerId: 2001, id: 149 });
    // A condition type that was never registered reads as an empty list, so callers need no check
    // before looping.
    expect(keys(9)).toEqual([]);
  });

  it("two registrations of one key need two removals", () => {
    mgr.registerTiggerEvent(9, 1001, 149, Kind.BUFF);
    mgr.registerTiggerEvent(9, 1001, 149, Kind.BUFF);
    mgr.unregisterTiggerEvent(9, 1001, 149, Kind.BUFF);
    // The key is listed once but counted twice, so after one removal a single holder remains and
    // the key must still be there.
    expect(keys(9)).toHaveLength(1);
    mgr.unregisterTiggerEvent(9, 1001, 149, Kind.BUFF);
    // One removal more than there were registrations, and the next one for a type that has none:
    // both must pass quietly and not push the count below zero.
    mgr.unregisterTiggerEvent(9, 1001, 149, Kind.BUFF);
    mgr.unregisterTiggerEvent(4, 1001, 149, Kind.BUFF);
    expect(keys(9)).toEqual([]);
  });

  it("clear drops everything", () => {
    mgr.registerTiggerEvent(7, 1001, 103, Kind.SKILL);
    mgr.clear();
    expect(keys(7)).toEqual([]);
  });
});

describe("BattleAITriggerMgr firing", () => {
  let world: ReturnType<typeof makeWorld>;
  // One row per passive: holder, target and skill as passed, then damageType, sourceID, entityID,
  // skillID and status of the event. The values are copied during the call, so the assertions do
  // not depend on what the event object holds afterwards.
  let passes: [number, number, number, number, number, number, number, number][];
  let buffs: [number, number, number, unknown][];
  beforeEach(() => {
    world = makeWorld([makeUnit(1001), makeUnit(2001), makeUnit(1002)]);
    passes = [];
    buffs = [];
    vi.spyOn(BattleAIEntityProcess, "triggerPassSkill").mockImplementation((holder, target, skill, _w, e) => {
      passes.push([holder, target, skill, e!.damageType, e!.sourceID, e!.entityID, e!.skillID, e!.status]);
    });
    vi.spyOn(BattleAIEntityProcess, "triggerBuff").mockImplementation(
      (holder, target, type, _w, e) => void buffs.push([holder, target, type, e]),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it("triggerEvent hands each registration its owner as the other unit, in order", () => {
    mgr.registerTiggerEvent(Cond.BuffTrigger, 2001, 103, Kind.SKILL);
    mgr.registerTiggerEvent(Cond.BuffTrigger, 1001, 48, Kind.BUFF);
    const event = BattleAISkillEventData.take(BattleAIDamageType.BUFF, 0);
    mgr.triggerEvent(Cond.BuffTrigger, world, event);
    // The owner stands in both unit positions because this way of firing has no other unit to
    // name. The caller's event is passed through as it is, to the skill here and to the buff
    // below.
    expect(BattleAIEntityProcess.triggerPassSkill).toHaveBeenCalledWith(2001, 2001, 103, world, event);
    expect(buffs).toEqual([[1001, 1001, 48, event]]);
    // The test took this event itself, so it also gives it back, and only after the last assertion
    // that refers to it.
    BattleAISkillEventData.give(event);
  });

  it("triggerEventWithEntityID: each passive gets a fresh PASSIVE_ATTACK event with the given unit and status", () => {
    mgr.registerTiggerEvent(Cond.Damage, 1001, 103, Kind.SKILL);
    mgr.registerTiggerEvent(Cond.Damage, 2001, 104, Kind.SKILL);
    mgr.registerTiggerEvent(Cond.Damage, 1002, 48, Kind.BUFF);
    const hit = BattleAISkillEventData.take(BattleAIDamageType.SKILL_ATTACK, 95);
    hit.status = 2;
    mgr.triggerEventWithEntityID(Cond.Damage, 2001, world, hit);
    const P = BattleAIDamageType.PASSIVE_ATTACK;
    // For the first row the owner 1001 becomes the source, the given unit 2001 the entity, and the
    // passive's own id 103 the skill. Only status 2 comes from the hit.
    expect(passes).toEqual([
      [1001, 2001, 103, P, 1001, 2001, 103, 2],
      [2001, 2001, 104, P, 2001, 2001, 104, 2],
    ]);
    const given = vi.mocked(BattleAIEntityProcess.triggerPassSkill).mock.calls.map((c) => c[4]);
    // Passives must not receive the hit itself: their event carries a different damage type,
    // source and skill, and writing those into the hit would alter it for the buff that follows.
    expect(given.some((e) => e === hit)).toBe(false);
    // mended: the condition is tested on the hit that provoked the passive
    const causes = vi.mocked(BattleAIEntityProcess.triggerPassSkill).mock.calls.map((c) => c[5]);
    expect(causes).toEqual([hit, hit]);
    // A buff is treated differently from a passive: its owner 1002 is also the target, not the
    // given unit 2001, and it receives the original hit.
    expect(buffs).toEqual([[1002, 1002, 48, hit]]);
    BattleAISkillEventData.give(hit);
  });

  it("without an event a passive's event has status 0; a type without registrations does nothing", () => {
    mgr.registerTiggerEvent(Cond.LifeLowerTotalLife, 1001, 103, Kind.SKILL);
    // No event is passed, yet the recorder reads the event's fields, so the manager has to create
    // one for the passive in this case too.
    mgr.triggerEventWithEntityID(Cond.LifeLowerTotalLife, 2001, world);
    mgr.triggerEvent(Cond.AngerSkill, world);
    mgr.triggerEventWithEntityID(Cond.AngerSkill, 2001, world);
    expect(passes.map((p) => p[7])).toEqual([0]);
    expect(buffs).toEqual([]);
  });

  it("after clear nothing fires", () => {
    mgr.registerTiggerEvent(Cond.Damage, 1001, 103, Kind.SKILL);
    mgr.clear();
    mgr.triggerEventWithEntityID(Cond.Damage, 2001, world);
    expect(passes).toEqual([]);
  });
});

describe("a trigger shared by two buffs of one type on one unit", () => {
  const TYPE = BuffType.NormalTargetPlus;
  class Registering extends BattleAIBaseBuff {
    readonly fired: number[] = [];
    override onAdd(unit: BattleAIEntityData, buff: BattleAIBuffData): boolean {
      // The key uses the buff's type, not its id, so two such buffs on unit 1001 register the very
      // same key and depend on its count.
      BattleAITriggerMgr.Ins.registerTiggerEvent(Cond.NormalSkill, unit.id, buff.type, Kind.BUFF);
      return true;
    }
    override onRemove(unit: BattleAIEntityData, buff: BattleAIBuffData): void {
      BattleAITriggerMgr.Ins.unregisterTiggerEvent(Cond.NormalSkill, unit.id, buff.type, Kind.BUFF);
    }
    override onTrigger(_o: BattleAIEntityData, _other: BattleAIEntityData, buff: BattleAIBuffData): void {
      this.fired.push(buff.id);
    }
  }
  afterEach(() => vi.restoreAllMocks());

  // mended: the registration is counted, so removing one buff keeps the other firing
  it("removing one keeps the other firing; removing both ends it", () => {
    loadAITables({ buffs: [{ id: 149001, type: TYPE, tiggerRate: 1000 }] });
    const handler = new Registering();
    stubBuffHandlers({ [TYPE]: handler });
    const unit = makeUnit(1001);
    const world = makeWorld([unit], drawSequence(0, 0));
    // The same buff id twice puts two separate entries in the unit's list, each of which registers
    // through onAdd.
    BattleAIEntityProcess.triggerBuffList(unit, [149001, 149001], world);
    unit.buffLst[1]!.isValid = false;
    // Marking a buff invalid does not unregister it by itself; the round-end pass drops it and
    // calls onRemove, which lowers the count from 2 to 1.
    BattleAIEntityProcess.doBuffLstOnRoundEnd(unit, world, false);
    mgr.triggerEventWithEntityID(Cond.NormalSkill, 1001, world);
    // The surviving buff has id 0 and fires once, which shows that the shared key outlived the
    // removal of the other.
    expect(handler.fired).toEqual([0]);
    unit.buffLst[0]!.isValid = false;
    BattleAIEntityProcess.doBuffLstOnRoundEnd(unit, world, false);
    mgr.triggerEventWithEntityID(Cond.NormalSkill, 1001, world);
    // The list is unchanged from the earlier check, so the second trigger reached no buff; the
    // empty registration list below confirms that the count came down to nothing.
    expect(handler.fired).toEqual([0]);
    expect(keys(Cond.NormalSkill)).toEqual([]);
  });
});
