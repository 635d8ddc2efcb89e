/*
 * Exercises how a unit gains, keeps and loses buffs, and what follows from a life change or a
 * death. The tests call BattleAIEntityProcess on a one-unit world from `single`, whose scripted
 * draws decide every trigger roll. Results are read from the unit's buff list, from the records
 * the agency collected, and from `trace`, which logs hook calls in order. The trigger registry is
 * a singleton, so it is emptied before and after each test, and the buff table is loaded afresh
 * each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleAIEntityProcess } from "../../../../src/module/battle/ai/BattleAIEntityProcess.js";
import { BattleAISkillData } from "../../../../src/module/battle/ai/data/BattleAISkillData.js";
import { BattleAITriggerMgr } from "../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import { BattleAIDamageType } from "../../../../src/module/battle/define/BattleClientDef.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBuffType_Battle_Enum as BuffType,
  EConditionType_Battle_Enum as Cond,
} from "../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { recordingAgency, stubBuffHandlers, TraceBuff } from "./aiEffectFixture.js";
import { drawSequence, giveBuff, loadAITables, makeUnit, makeWorld } from "./aiFixture.js";

const P = BattleAIEntityProcess;
const A = BuffType.FireEle;
const B = BuffType.FlyingFeathers;

let log: ReturnType<typeof captureLog>;
let trace: TraceBuff;
beforeEach(() => {
  // Tests refer to buffs by these ids, which become the buff's `code`. The rates count in
  // thousandths, and a `totalTimes` of 0 sets no round limit.
  loadAITables({
    buffs: [
      { id: 1, type: A, tiggerRate: 1000, totalTimes: 1 },
      { id: 2, type: A, tiggerRate: 1000, totalTimes: 2 },
      { id: 3, type: A, tiggerRate: 1000, totalTimes: 0 },
      { id: 4, type: B, tiggerRate: 1000, totalTimes: 5 },
      { id: 10, type: A, tiggerRate: 0 },
      { id: 11, type: A, tiggerRate: 300 },
      { id: 12, type: A, tiggerRate: 1500 },
    ],
  });
  BattleAITriggerMgr.Ins.clear();
  trace = new TraceBuff();
  // Both types share one handler, so `trace.calls` keeps a single order across them. Its entries
  // name the instance id, not the code.
  stubBuffHandlers({ [A]: trace, [B]: trace });
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
  BattleAITriggerMgr.Ins.clear();
});

/**
 * The draws are handed out in order, one per buff rolled. Tests that place buffs with `giveBuff`
 * skip the roll and pass none.
 */
function single(draws: number[] = []) {
  const unit = makeUnit(1001, { life: 800, lifeMax: 1000, anger: 40 });
  const world = makeWorld([unit], drawSequence(...draws));
  const agency = recordingAgency();
  world.agency = agency;
  return { unit, world, agency };
}

describe("the trigger roll", () => {
  // [tiggerRate code, draw, takes hold]
  it.each<[number, number, boolean]>([
    [12, 0.999, true],
    [1, 0.999, true],
    [11, 0.299, true],
    [11, 0.3, false],
    // mended: a rate of 0 never holds, not even on a draw of 0
    [10, 0, false],
  ])("code %i, draw %f: %s", (code, draw, holds) => {
    const { unit, world } = single([draw]);
    // The draw has to lie below the rate divided by 1000: for code 11 that bound is 0.3, so 0.299
    // holds and 0.3 does not. Rate 0 fails even on a draw of 0, because the bound itself is
    // excluded.
    P.triggerBuffList(unit, [code], world);
    expect(unit.buffLst.length).toBe(holds ? 1 : 0);
  });
});

describe("adding buffs", () => {
  it("a held buff starts at the world's round and fires BuffTrigger, then SignNum, with a BUFF event", () => {
    const { unit, world, agency } = single([0]);
    world.round = 4;
    const fired: [number, BattleAIDamageType, number, number][] = [];
    // The mock copies the fields during the call, so the expectation does not depend on what
    // becomes of the event object later.
    vi.spyOn(BattleAITriggerMgr.Ins, "triggerEvent").mockImplementation(
      (type, _w, e) => void fired.push([type, e!.damageType, e!.sourceID, e!.buffType]),
    );
    P.triggerBuffList(unit, [4], world);
    expect([unit.buffLst[0]!.startRound, unit.buffLst[0]!.id]).toEqual([4, 0]);
    expect(fired).toEqual([
      [Cond.BuffTrigger, BattleAIDamageType.BUFF, 1001, B],
      [Cond.SignNum, BattleAIDamageType.BUFF, 1001, B],
    ]);
    const res = agency.all[0]!.baseResVo;
    expect([res.entityId, res.life, res.anger, res.buffAdd]).toEqual([1001, 800, 40, [{ type: B, xId: 0 }]]);
  });

  it("a refused buff leaves no entry and fires nothing, but uses up its id", () => {
    const { unit, world, agency } = single([0, 0]);
    vi.spyOn(trace, "onAdd").mockReturnValueOnce(false).mockReturnValueOnce(true);
    const fire = vi.spyOn(BattleAITriggerMgr.Ins, "triggerEvent");
    P.triggerBuffList(unit, [1, 4], world);
    // The first `onAdd` refuses and the second accepts. The accepted buff gets xId 1, so id 0 went
    // to the refused one and is not handed out again.
    expect(agency.all[0]!.baseResVo.buffAdd).toEqual([{ type: B, xId: 1 }]);
    expect(fire).toHaveBeenCalledTimes(2);
  });

  it("a list where nothing takes hold still posts the unit's record", () => {
    const { unit, world, agency } = single([0.5]);
    P.triggerBuffList(unit, [10], world);
    // `buffAdd` is undefined here, not an empty list, so readers of the record must allow for its
    // absence.
    expect(agency.all.map((r) => [r.entityId, r.baseResVo.buffAdd])).toEqual([[1001, undefined]]);
  });

  it("instances of one code stack, each on its own", () => {
    const { unit, world } = single([0, 0]);
    P.triggerBuffList(unit, [3, 3], world);
    expect(unit.buffLst.map((b) => [b.code, b.id])).toEqual([
      [3, 0],
      [3, 1],
    ]);
  });
});

describe("the round-end sweep", () => {
  it("totalTimes 1 from round R: onRoundEnd at every sweep, removed at the first with round ≥ R + 1", () => {
    const { unit, world, agency } = single([0]);
    world.round = 3;
    P.triggerBuffList(unit, [1], world);
    // Emptying the array in place drops the record of the add, so the last expectation sees what
    // the sweeps posted and nothing else.
    agency.all.length = 0;
    // The last argument selects the buffs to sweep: false for lasting ones, true for temporary
    // ones. Round 3 is still below 3 + 1, so this sweep keeps the buff.
    P.doBuffLstOnRoundEnd(unit, world, false);
    expect(unit.buffLst.length).toBe(1);
    world.round = 4;
    P.doBuffLstOnRoundEnd(unit, world, false);
    expect(unit.buffLst.length).toBe(0);
    expect(trace.calls).toEqual(["onAdd:0", "onRoundEnd:0", "onRoundEnd:0", "onRemove:0"]);
    expect(agency.all.map((r) => r.baseResVo.buffRemove)).toEqual([[0]]);
  });

  it("totalTimes 2 from round 3 leaves at round 5; totalTimes 0 stays", () => {
    const { unit, world } = single([0, 0]);
    world.round = 3;
    P.triggerBuffList(unit, [2, 3], world);
    // Started in round 3 with `totalTimes` 2, code 2 is due at round 5, so the sweeps of rounds 3
    // and 4 must leave it in place.
    for (const round of [3, 4]) {
      world.round = round;
      P.doBuffLstOnRoundEnd(unit, world, false);
    }
    expect(unit.buffLst.map((b) => b.code)).toEqual([2, 3]);
    world.round = 5;
    P.doBuffLstOnRoundEnd(unit, world, false);
    world.round = 50;
    P.doBuffLstOnRoundEnd(unit, world, false);
    expect(unit.buffLst.map((b) => b.code)).toEqual([3]);
  });

  it("spent buffs leave at the next sweep, newest first, in one record, each firing SignNum", () => {
    const { unit, world, agency } = single();
    // Code 3 has no round limit, so the final `false` is what marks ids 7 and 9 as spent and makes
    // them leave.
    giveBuff(unit, 3, 7, false);
    giveBuff(unit, 4, 8);
    giveBuff(unit, 3, 9, false);
    const fired: [number, number][] = [];
    vi.spyOn(BattleAITriggerMgr.Ins, "triggerEvent").mockImplementation((type, _w, e) => void fired.push([type, e!.buffType]));
    P.doBuffLstOnRoundEnd(unit, world, false);
    expect(unit.buffLst.map((b) => b.id)).toEqual([8]);
    expect(agency.all.map((r) => r.baseResVo.buffRemove)).toEqual([[9, 7]]);
    expect(fired).toEqual([
      [Cond.SignNum, A],
      [Cond.SignNum, A],
    ]);
  });

  it("temporary buffs: left alone by the lasting sweep, gone at the first temporary one after onRoundEnd", () => {
    const { unit, world, agency } = single();
    giveBuff(unit, 3, 0);
    // Code 4 has a `totalTimes` of 5, yet the first temporary sweep removes it: `isTemp` overrides
    // the round count.
    giveBuff(unit, 4, 1).isTemp = true;
    P.doBuffLstOnRoundEnd(unit, world, false);
    expect(trace.calls).toEqual(["onRoundEnd:0"]);
    P.doBuffLstOnRoundEnd(unit, world, true);
    expect(trace.calls).toEqual(["onRoundEnd:0", "onRoundEnd:1", "onRemove:1"]);
    expect(unit.buffLst.map((b) => b.id)).toEqual([0]);
    expect(agency.all.map((r) => r.baseResVo.buffRemove)).toEqual([[1]]);
  });

  it("a sweep that removes nothing posts nothing", () => {
    const { unit, world, agency } = single();
    giveBuff(unit, 3, 0);
    P.doBuffLstOnRoundEnd(unit, world, false);
    // Unlike `triggerBuffList`, which posts a record even when nothing was added, a sweep stays
    // silent unless a buff left.
    expect(agency.all).toEqual([]);
  });
});

describe("life changes and death", () => {
  it("a skill hit fires Damage for the unit, PropEffect for the attacker with a status, then the life triggers", () => {
    const { unit, world } = single();
    const fired: [number, number][] = [];
    vi.spyOn(BattleAITriggerMgr.Ins, "triggerEventWithEntityID").mockImplementation((type, id) => void fired.push([type, id]));
    const hit = { damageType: BattleAIDamageType.SKILL_ATTACK, status: 2, sourceID: 2001, skillID: 0 } as never;
    P.onLifeChanged(unit, -10, world, hit);
    P.onLifeChanged(unit, -10, world, { damageType: BattleAIDamageType.BUFF, status: 0 } as never);
    P.onLifeChanged(unit, 10, world, hit);
    const life = [Cond.HurtResultLowerTotalLife, Cond.LifeLowerTotalLife, Cond.LifeUpperTotalLife];
    // Damage and PropEffect appear once for three calls: neither the buff loss nor the gain of 10
    // adds them, although the gain carries the same skill hit. PropEffect goes to the source 2001,
    // the others to the unit that was hit.
    expect(fired).toEqual([[Cond.Damage, 1001], [Cond.PropEffect, 2001], ...life.map((t) => [t, 1001]), ...life.map((t) => [t, 1001])]);
  });

  it("a kill by a skill gives its source the skill's kill anger and runs the dead unit's onDead hooks", () => {
    const killer = makeUnit(2001, { anger: 0 });
    const { unit, world } = single();
    // The killer is known to the event by id alone, so it must be among the world's units to
    // receive the anger.
    world.entites.add(killer.id, killer);
    // The skill's row is passed in directly, because the tables loaded above hold buffs only.
    killer.skillLst.push(new BattleAISkillData(301, { id: 301, action: 1, killRecover: 30, skillEffect: [] } as never));
    giveBuff(unit, 3, 5);
    // The loss stops at zero: 800 − 5000 gives 0. Life is lowered first, and `onLifeChanged` then
    // reports the 800 really lost.
    P.changeEntityLife(unit, -5000);
    expect(unit.life).toBe(0);
    const kill = { damageType: BattleAIDamageType.SKILL_ATTACK, status: 0, sourceID: 2001, skillID: 301 } as never;
    P.onLifeChanged(unit, -800, world, kill);
    expect([killer.anger, trace.calls]).toEqual([30, ["onDead:5"]]);
    // Source and skill are the same as before, but the damage type is BUFF, so the anger stays at
    // 30 instead of reaching 60.
    P.onDeadRecoverAnger(unit, world, { damageType: BattleAIDamageType.BUFF, sourceID: 2001, skillID: 301 } as never);
    expect(killer.getAttr(Attr.Anger)).toBe(30);
  });

  it("action start runs the onActionStart hooks, oldest first", () => {
    const { unit, world } = single();
    giveBuff(unit, 3, 0);
    giveBuff(unit, 4, 1);
    P.doBuffLstOnActionStart(unit, world);
    expect(trace.calls).toEqual(["onActionStart:0", "onActionStart:1"]);
  });
});
