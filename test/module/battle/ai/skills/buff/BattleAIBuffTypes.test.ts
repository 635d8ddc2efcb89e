/*
 * Runs buff handlers inside a small two-unit battle and compares what they leave on the units with
 * what they post. Tests start from fresh tables and an empty trigger registry, build their units
 * with battle(), and drive them through add(), sweep() and hit(), which go through
 * BattleAIEntityProcess and the damage effect. Results are read from the buff list, attributes,
 * life and status, and from the records the agency collected. giveBuff puts a buff straight on a
 * unit, so tests that use it choose its id and set its value themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleAIEntityProcess } from "../../../../../../src/module/battle/ai/BattleAIEntityProcess.js";
import { BattleAIRandom } from "../../../../../../src/module/battle/ai/BattleAIRandom.js";
import { BattleAIUtils } from "../../../../../../src/module/battle/ai/BattleAIUtils.js";
import { BattleAIAttrData } from "../../../../../../src/module/battle/ai/data/BattleAIAttrData.js";
import type { BattleAIEntityData } from "../../../../../../src/module/battle/ai/data/BattleAIEntityData.js";
import { BattleAISkillData } from "../../../../../../src/module/battle/ai/data/BattleAISkillData.js";
import { BattleAISkillEventData } from "../../../../../../src/module/battle/ai/data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../../../../../src/module/battle/ai/data/BattleAIWorldData.js";
import { BattleAISkillEffectParser } from "../../../../../../src/module/battle/ai/skills/BattleAISkillEffectMgr.js";
import { BattleAIBuffParserMgr } from "../../../../../../src/module/battle/ai/skills/buff/BattleAIBuffParserMgr.js";
import { BattleAITriggerMgr } from "../../../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import { BattleAIDamageType, BattleAIEntityStatusFlag as Flag } from "../../../../../../src/module/battle/define/BattleClientDef.js";
import type { BattleBaseResVo } from "../../../../../../src/module/battle/vos/res/BattleBaseResVo.js";
import type { SBattleRes_BattleDef_S2C } from "../../../../../../src/proxy/proto/BattleDefProto.js";
import {
  ESkillActionType_Battle_Enum as Action,
  EAttrType_Battle_Enum as Attr,
  EConditionType_Battle_Enum as Cond,
  ESkillType_Battle_Enum as SkillType,
} from "../../../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../../../extension/log/capture.js";
import { recordingAgency, type RecordingAgency } from "../../aiEffectFixture.js";
import { drawSequence, giveBuff, loadAITables, makeUnit, makeWorld } from "../../aiFixture.js";

const P = BattleAIEntityProcess;
const damageEffect = BattleAISkillEffectParser.Ins.getHelper(SkillType.Damage)!;
/**
 * The front part of a condition; codes 480 and 481 append the attribute amount as its last
 * element. 500 is per mille, so a unit with a maximum life of 1000 meets it at 500 life or less.
 */
const LOW_LIFE: readonly number[] = [Cond.LifeLowerTotalLife, 1, 500, 0];

// buff codes: attribute types are their own code; any other code is its type × 10 plus a variant
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // A full rate, so with the draw of 0 that battle() uses by default no addition in these tests is
  // left to chance.
  const always = { tiggerRate: 1000 };
  loadAITables({
    buffs: [
      ...[
        [1001, 500],
        [1004, 500],
        [1011, 500],
        [1503, 1000],
        [1511, 500],
        [2001, 500],
        [2503, 1000],
      ].map(([id, effect]) => ({ id: id!, type: id!, effect: effect!, totalTimes: 1, ...always })),
      ...[1, 3, 10, 37].map((type) => ({ id: type * 10, type, totalTimes: 1, ...always })),
      { id: 60, type: 6, effect: 500, totalTimes: 2, ...always },
      { id: 70, type: 7, effect: 500, ...always },
      { id: 80, type: 8, effect: 500, ...always },
      { id: 620, type: 62, effect: 100, ...always },
      { id: 1520, type: 152, effect: 200, ...always },
      { id: 650, type: 65, effect: 300, ...always },
      { id: 300, type: 30, effect: 100, effectEx: [Cond.HurtResultUpperTotalLife, 300], ...always },
      { id: 301, type: 30, effect: 100, ...always },
      { id: 1570, type: 157, effectEx: [900], ...always },
      { id: 1550, type: 155, effect: 3, effectEx: [500, 200], ...always },
      { id: 1560, type: 156, effect: 2, effectEx: [60], ...always },
      { id: 430, type: 43, ...always },
      { id: 1510, type: 151, ...always },
      { id: 1720, type: 172, ...always },
      { id: 340, type: 34, effectEx: [430], ...always },
      { id: 140, type: 14, totalTimes: 1, effectEx: [300], ...always },
      { id: 141, type: 14, totalTimes: 1, effectEx: [0], ...always },
      { id: 142, type: 14, totalTimes: 1, effectEx: [999], ...always },
      { id: 250, type: 25, totalTimes: 1, effectEx: [[200, 300]], ...always },
      { id: 90, type: 9, effectEx: [6], ...always },
      { id: 91, type: 9, effectEx: [6, 62, 2001], ...always },
      { id: 1490, type: 149, effect: 2, ...always },
      { id: 180, type: 18, effectEx: [18], ...always },
      { id: 181, type: 18, effectEx: [6], ...always },
      { id: 480, type: 48, effectEx: [Attr.Atk, [...LOW_LIFE, 1000]], ...always },
      { id: 481, type: 48, effectEx: [Attr.Atk, [...LOW_LIFE, -1000]], ...always },
    ],
    skills: [
      { id: 100, action: Action.Normal, skillEffect: [5001] },
      { id: 200, action: Action.Action, angerCost: 100, skillEffect: [5001] },
      { id: 300, action: Action.Normal, skillEffect: [5001] },
      { id: 900, action: Action.Passive, skillEffect: [5001] },
    ],
    effects: [{ id: 5001, type: SkillType.Damage, coefficient: 1000 }],
  });
  // The trigger registry is one shared instance that outlives a test. A registration left by an
  // earlier test would react to this one's events and change its attributes or target counts.
  BattleAITriggerMgr.Ins.clear();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
  BattleAITriggerMgr.Ins.clear();
});

interface Battle {
  /** 1001: Atk 1000, life 500 of 1000. */
  source: BattleAIEntityData;
  /** 2001: Atk 100, Defence 400, life 1000. */
  holder: BattleAIEntityData;
  world: BattleAIWorldData;
  agency: RecordingAgency;
}

/**
 * The default random draws 0. The source starts at half its life, which leaves room for the heal
 * from 500 to 700 in the FlowerSign test, while its initial life still counts as 1000 for shields.
 */
function battle(random = new BattleAIRandom(() => 0)): Battle {
  const source = makeUnit(1001, { life: 500, lifeMax: 1000, attrs: { [Attr.Atk]: 1000 } });
  const holder = makeUnit(2001, { life: 1000, attrs: { [Attr.Atk]: 100, [Attr.Defence]: 400 } });
  const world = makeWorld([source, holder], random);
  const agency = recordingAgency();
  world.agency = agency;
  return { source, holder, world, agency };
}

/**
 * A sourceID of 0 stands for an event that names no source; DeathSign, for one, refuses such an
 * event.
 */
function event(damageType: BattleAIDamageType, damage: number, sourceID = 0): BattleAISkillEventData {
  const e = new BattleAISkillEventData().init(damageType, damage);
  e.sourceID = sourceID;
  return e;
}

/** Adds the codes through the add sequence, with an event naming `sourceID` when given. */
function add(unit: BattleAIEntityData, codes: number[], world: BattleAIWorldData, sourceID?: number): void {
  // Leaving out sourceID passes no event at all, which is a different case from an event with
  // source id 0. All codes of one call go through a single add sequence and share its closing
  // record.
  P.triggerBuffList(unit, codes, world, sourceID === undefined ? null : event(BattleAIDamageType.SKILL_ATTACK, 0, sourceID));
}

/** The lasting sweep of round `round`. */
function sweep(unit: BattleAIEntityData, world: BattleAIWorldData, round: number): void {
  // The round must be set first, because expiry depends on it: a buff with totalTimes 1 is gone
  // after the sweep of round 2, and one with totalTimes 2 leaves in round 3. Spent buffs leave in
  // whatever round is swept.
  world.round = round;
  P.doBuffLstOnRoundEnd(unit, world, false);
}

function records(agency: RecordingAgency): BattleBaseResVo[] {
  return agency.all.map((r) => r.baseResVo);
}

/** A damage hit of that size meeting the unit's buffs; the damage left. */
function hit(unit: BattleAIEntityData, world: BattleAIWorldData, damage: number, damageType = BattleAIDamageType.SKILL_ATTACK): number {
  // The handlers lower the damage on the event itself, so the result is read back from it. Life is
  // not touched here, which lets one test send several hits against the same unit.
  const e = event(damageType, damage, 1001);
  damageEffect.exectBuffListBeforeDamage(unit, world, {} as SBattleRes_BattleDef_S2C, e);
  return e.damage;
}

// The same effect works differently by type: 500 under 1001 adds 500 points to Atk, while under
// 2001 it takes 500/10000 of 100 and leaves 95. 1503 and 2503 move a Defence of 400 by 1000/10000,
// which is 40. For Crit, 1011 changes nothing and 1511 adds 0.05 to 0.1.
describe("attribute up and down", () => {
  // [code, attribute, before, while held]
  it.each<[number, number, number, number]>([
    [2001, Attr.Atk, 100, 95],
    [1001, Attr.Atk, 100, 600],
    [1503, Attr.Defence, 400, 440],
    [2503, Attr.Defence, 400, 360],
    [1011, Attr.Crit, 0.1, 0.1],
    [1511, Attr.Crit, 0.1, 0.15],
  ])("type %i: held, then given back on removal", (code, attr, before, held) => {
    const { holder, world } = battle();
    // battle() gives the holder no Crit, and a buff does not create a missing attribute, so the
    // two Crit rows need it put in place first.
    holder.attr.set(Attr.Crit, new BattleAIAttrData(Attr.Crit, 0.1));
    add(holder, [code], world);
    expect(holder.getAttr(attr)).toBeCloseTo(held, 12);
    sweep(holder, world, 2);
    expect(holder.buffLst.length).toBe(0);
    // Unlike the held value, the restored one is compared exactly. Adding 0.05 to 0.1 and
    // subtracting it again in floating point need not give 0.1, so a handler has to bring back the
    // precise earlier value.
    expect(holder.getAttr(attr)).toBe(before);
  });

  it("an attribute the holder does not carry stays absent", () => {
    const { holder, world } = battle();
    // The holder has no Speed for 1004 to raise. Both the addition and the removal have to cope
    // with that, since either one could create the entry by writing to it.
    add(holder, [1004], world);
    sweep(holder, world, 2);
    expect([holder.buffLst.length, holder.attr.has(Attr.Speed)]).toEqual([0, false]);
  });
});

describe("controls", () => {
  it.each<[number, Flag]>([
    [10, Flag.DIZZINESS],
    [30, Flag.SILENCE],
    [100, Flag.FROZEN],
    [370, Flag.IMPRISONED],
  ])("code %i sets its flag when added, at round and action start, until the first action start after it left", (code, flag) => {
    const { holder, world } = battle();
    add(holder, [code], world);
    expect(holder.status).toBe(flag);
    // The status is cleared before each moment, so the next check proves that this moment sets the
    // flag by itself and does not just find it left over from the addition.
    holder.status = 0;
    BattleAIBuffParserMgr.Ins.getBufferHelper(holder.buffLst[0]!.type)!.onRoundStart(holder, holder.buffLst[0]!, world);
    expect(holder.status).toBe(flag);
    holder.status = 0;
    P.doBuffLstOnActionStart(holder, world);
    expect(holder.status).toBe(flag);
    // With totalTimes 1 the buff leaves in this sweep, yet its flag stays up: removal does not
    // clear the status. What ends the control is that a later action start no longer finds a buff
    // to set the flag again.
    sweep(holder, world, 2);
    expect(holder.status).toBe(flag);
    holder.status = 0;
    P.doBuffLstOnActionStart(holder, world);
    expect(holder.status).toBe(0);
  });
});

// The tick is Atk × effect × (1 − k) × 0.001, rounded up, where k grows with the holder's Defence
// and shrinks with the source's level. With k 0.5 that is 1000 × 500 × 0.5 × 0.001 = 250; with k
// 400/1650 it is 378.8, so 379. In the last row 1 − 0.7 is slightly above 0.3 in floating point,
// which pushes 150 up to 151.
describe("damage over time", () => {
  // [case, source Atk, source level, holder Defence, tick]
  it.each<[string, number, number, number, number]>([
    ["k 0.5", 1000, 0, 400, 250],
    ["k 400/1650 at level 10", 1000, 10, 400, 379],
    ["k capped at 0.7: Atk × effect × 0.3 × 0.001 is a little over 150", 1000, 0, 100000, 151],
  ])("%s", (_, atk, level, defence, tick) => {
    const { source, holder, world } = battle();
    source.attr.get(Attr.Atk)!.initValue = atk;
    source.level = level;
    holder.attr.get(Attr.Defence)!.initValue = defence;
    // Types 6, 7 and 8 share one formula. The tick is worked out when the buff is added and kept
    // in its value, so later sweeps take the stored amount.
    for (const code of [60, 70, 80]) add(holder, [code], world, source.id);
    expect(holder.buffLst.map((b) => b.value)).toEqual([tick, tick, tick]);
  });

  it("without a source the tick is 0", () => {
    const { holder, world } = battle();
    add(holder, [60], world);
    // No unit 3001 exists in this world, and an unknown source counts the same as none: the buff
    // is still held, with a tick of 0.
    add(holder, [60], world, 3001);
    expect(holder.buffLst.map((b) => b.value)).toEqual([0, 0]);
  });

  it("each sweep ticks past any shield, in a record with the buff's account, then runs the life triggers", () => {
    const { source, holder, world, agency } = battle();
    // A shield of 300 that should come through untouched, because damage of type BUFF goes past
    // shields. Its id 9 keeps it apart from the 0 that the add sequence gives to code 60.
    giveBuff(holder, 620, 9).value = 300;
    add(holder, [60], world, source.id);
    agency.all.length = 0;
    const changed: unknown[] = [];
    // The mock replaces the life triggers and notes their arguments. The change is passed as a
    // negative number, while the event carries the same amount as a positive damage.
    vi.spyOn(P, "onLifeChanged").mockImplementation((u, change, _w, e) => void changed.push([u.id, change, e!.damageType, e!.damage]));
    // Life goes 1000, 750, 500, 250. In round 3 the buff still ticks before it expires, so that
    // sweep posts two records: the tick with its account, then the removal without one.
    for (const round of [1, 2, 3]) sweep(holder, world, round);
    expect(holder.life).toBe(250);
    expect(records(agency).map((r) => [r.entityId, r.life, r.shield, r.buffAccount])).toEqual([
      [2001, 750, 300, [{ type: 6, value: -250 }]],
      [2001, 500, 300, [{ type: 6, value: -250 }]],
      [2001, 250, 300, [{ type: 6, value: -250 }]],
      [2001, 250, 300, undefined],
    ]);
    expect(records(agency)[3]!.buffRemove).toEqual([0]);
    expect(changed).toEqual([1, 2, 3].map(() => [2001, -250, BattleAIDamageType.BUFF, 250]));
  });

  it("a tick that takes the last life raises checkResult; a later tick of the same sweep does not kill again", () => {
    const { source, holder, world, agency } = battle();
    // Leaves 200 life, less than one tick of 250, so the first tick is the deadly one and life
    // stops at 0.
    P.changeEntityLife(holder, -800);
    add(holder, [60, 70], world, source.id);
    agency.all.length = 0;
    const dead = vi.spyOn(P, "onDead");
    // The sweep walks the list from its end. Code 70 was added last, ticks first and kills; code
    // 60 then finds a dead holder and posts no account.
    sweep(holder, world, 1);
    expect([holder.life, world.checkResult, dead.mock.calls.length]).toEqual([0, true, 1]);
    expect(records(agency).map((r) => r.buffAccount)).toEqual([[{ type: 7, value: -250 }]]);
  });
});

// Points are per mille of a value of the source: 100‰ of life 1000 gives 100, and 200‰ of Atk 1000
// gives 200. In a cure, Shield5 takes the overflow instead: 900 + 300 − 1000 = 200. From 700 the
// same cure ends exactly at 1000, nothing is left over, and the shield is refused.
describe("shields", () => {
  // [case, code, event, holder life before, points (undefined: refused)]
  it.each<[string, number, BattleAISkillEventData | null, number, number | undefined]>([
    ["Shield4: 100‰ of the source's initial life 1000", 620, event(BattleAIDamageType.SKILL_ATTACK, 0, 1001), 1000, 100],
    ["Shield8: 200‰ of the source's initial Atk", 1520, event(BattleAIDamageType.SKILL_ATTACK, 0, 1001), 1000, 200],
    ["Shield5 outside a cure: as Shield8", 650, event(BattleAIDamageType.BUFF, 0, 1001), 1000, 300],
    ["Shield5: the heal over the maximum", 650, event(BattleAIDamageType.CURE, 300, 1001), 900, 200],
    ["Shield5: a cure to exactly the maximum is refused", 650, event(BattleAIDamageType.CURE, 300, 1001), 700, undefined],
    ["no source: 0 points, held", 620, null, 1000, 0],
  ])("%s", (_, code, e, life, points) => {
    const { holder, world, agency } = battle();
    // Turns the wanted life into a change from the starting 1000. For the cure rows this is the
    // life before healing, to which the handler adds the event's damage.
    P.changeEntityLife(holder, life - 1000);
    P.triggerBuffList(holder, [code], world, e);
    expect(holder.buffLst.map((b) => b.value)).toEqual(points === undefined ? [] : [points]);
    // The add sequence posts its record even when the buff was refused; that record then lacks an
    // addition.
    expect(records(agency)[0]!.buffAdd?.length ?? 0).toBe(points === undefined ? 0 : 1);
  });

  it("a shield of 100 hit for 150 lets 50 pass and is spent; one behind it absorbs from the 50", () => {
    const { holder, world } = battle();
    const first = giveBuff(holder, 620, 0);
    first.value = 100;
    expect(hit(holder, world, 150)).toBe(50);
    expect([first.value, first.isValid]).toEqual([0, false]);
    // Refilled by hand so that both shields stand in list order. The hit of 150 loses 100 to the
    // first and its remaining 50 to the second, which keeps 80 − 50 = 30.
    first.value = 100;
    first.isValid = true;
    const second = giveBuff(holder, 1520, 1);
    second.value = 80;
    expect(hit(holder, world, 150)).toBe(0);
    expect([second.value, second.isValid, BattleAIUtils.getShield(holder)]).toEqual([30, true, 30]);
    // The second shield still holds 30 here, but damage of type BUFF does not draw on it.
    expect(hit(holder, world, 150, BattleAIDamageType.BUFF)).toBe(150);
  });
});

// Two tests must both pass: a draw strictly below the 300‰ in effectEx, and a hit of at least
// effect ‰ of the initial life, here 100 of 1000. A passing hit is cancelled as a whole, not
// reduced.
describe("FreeHurt", () => {
  // [case, code, draw, hit, cancelled]
  it.each<[string, number, number, number, boolean]>([
    ["a draw under 300‰ and a hit of 100‰ of the initial life", 300, 0.299, 100, true],
    ["a draw of 300‰ fails the roll", 300, 0.3, 100, false],
    ["a hit under 100‰ fails the condition", 300, 0, 99, false],
    ["no effectEx: the roll never passes", 301, 0, 100, false],
  ])("%s", (_, code, draw, damage, cancelled) => {
    const random = drawSequence(draw);
    const { holder, world } = battle(random);
    giveBuff(holder, code, 0);
    expect(hit(holder, world, damage)).toBe(cancelled ? 0 : damage);
    // One draw is used up in every row, also when the condition fails or effectEx is missing.
    // Skipping the roll in those cases would shift the random numbers of everything that follows.
    expect(random.left()).toBe(0);
  });

  it("other events neither roll nor change", () => {
    // The sequence is given no numbers, because an event of type BUFF has to be turned away before
    // the roll.
    const { holder, world } = battle(drawSequence());
    giveBuff(holder, 300, 0);
    expect(hit(holder, world, 100, BattleAIDamageType.BUFF)).toBe(100);
  });
});

describe("HuShenFu", () => {
  it("cancels one skill hit per charge and triggers its passive, stored on the holder (mended: nothing while spent)", () => {
    const { holder, world } = battle();
    const passives: number[][] = [];
    // The mock keeps the passive from running and notes who it was triggered for. Holder and
    // target are both 2001, and the event handed on has type BUFF, not the type of the hit that
    // was cancelled.
    vi.spyOn(P, "triggerPassSkill").mockImplementation((h, t, s, _w, e) => void passives.push([h, t, s, e!.damageType]));
    giveBuff(holder, 1570, 0);
    // The elements run in order. The first skill hit uses the charge, the BUFF hit passes without
    // touching it, and the third passes because the buff is already spent.
    expect([hit(holder, world, 500), hit(holder, world, 500, BattleAIDamageType.BUFF), hit(holder, world, 500)]).toEqual([0, 500, 500]);
    expect(passives).toEqual([[2001, 2001, 900, BattleAIDamageType.BUFF]]);
    expect(holder.pSkills.getValue(900)?.skillID).toBe(900);
    giveBuff(holder, 1570, 1);
    expect([hit(holder, world, 500), hit(holder, world, 500)]).toEqual([0, 500]);
    expect(passives.length).toBe(2);
    // These rows have no totalTimes, so it is the spent state that makes both buffs leave in this
    // sweep.
    sweep(holder, world, 1);
    expect(holder.buffLst.length).toBe(0);
  });
});

describe("FlowerSign", () => {
  it("with effect 3 the third mark detonates: marks removed, holder hit, source healed, the mark not added", () => {
    const { source, holder, world, agency } = battle();
    add(holder, [1550, 1550], world, source.id);
    expect(holder.buffLst.map((b) => b.id)).toEqual([0, 1]);
    agency.all.length = 0;
    // Two marks are held and this is the third, which meets effect 3. The detonation happens while
    // adding, so the new mark itself does not enter the list.
    add(holder, [1550], world, source.id);
    expect(holder.buffLst.length).toBe(0);
    // The order matters to whoever replays the records: first the holder's loss with the removed
    // marks, then the source rising from 500 to 700, and last the add sequence's own record, which
    // has no addition to report.
    expect(records(agency).map((r) => [r.entityId, r.life, r.buffAccount, r.buffRemove, r.buffAdd])).toEqual([
      [2001, 500, [{ type: 155, value: -500 }], [1, 0], undefined],
      [1001, 700, [{ type: 155, value: 200 }], undefined, undefined],
      [2001, 500, undefined, undefined, undefined],
    ]);
  });

  it("counts valid marks only, and takes spent ones too", () => {
    const { source, holder, world, agency } = battle();
    // Mark 10 is valid and 11 is spent. With the incoming mark that makes two valid ones, below
    // the needed three, so it is held; counting 11 as well would detonate here.
    giveBuff(holder, 1550, 10);
    giveBuff(holder, 1550, 11, false);
    add(holder, [1550], world, source.id);
    expect(holder.buffLst.map((b) => b.id)).toEqual([10, 11, 0]);
    giveBuff(holder, 1550, 15);
    agency.all.length = 0;
    add(holder, [1550], world, source.id);
    // Now enough valid marks are present. The removal takes spent mark 11 along with them and
    // lists the ids from the end of the buff list, not in numeric order.
    expect([holder.buffLst.length, records(agency)[0]!.buffRemove]).toEqual([0, [15, 0, 11, 10]]);
  });

  it("a mark whose source is dead or missing is simply held", () => {
    const { source, holder, world } = battle();
    // Three marks without a source would be enough to detonate, but nobody is there to deal the
    // damage or be healed, so they pile up. A dead source has the same effect for the fourth.
    add(holder, [1550, 1550, 1550], world);
    P.changeEntityLife(source, -1000);
    add(holder, [1550], world, source.id);
    expect(holder.buffLst.length).toBe(4);
  });
});

describe("DarkSign", () => {
  it("the second mark spends the first and gives the holder the listed buffs with itself as source", () => {
    const { source, holder, world, agency } = battle();
    add(holder, [1560], world, source.id);
    agency.all.length = 0;
    // The second mark meets effect 2. It is not held itself: it marks the first one as spent and
    // leads to code 60 being given in its place.
    add(holder, [1560], world, source.id);
    // The 25 shows who the source is: the holder's own Atk gives 100 × 500 × 0.5 × 0.001, where
    // the original placer with Atk 1000 would have given 250.
    expect(holder.buffLst.map((b) => [b.code, b.isValid, b.value])).toEqual([
      [1560, false, 0],
      [60, true, 25],
    ]);
    expect(records(agency).map((r) => r.buffAdd)).toEqual([[{ type: 6, xId: 2 }], undefined]);
    // The spent mark stays in the list until a sweep takes it out; the given buff, with totalTimes
    // 2, remains.
    sweep(holder, world, 1);
    expect(holder.buffLst.map((b) => b.code)).toEqual([60]);
  });
});

describe("DeathSign", () => {
  it.each<[string, number | undefined]>([
    ["without an event", undefined],
    ["with source id 0", 0],
    ["with a source not in the battle", 3001],
  ])("is refused %s", (_, sourceID) => {
    const { holder, world } = battle();
    add(holder, [340], world, sourceID);
    expect(holder.buffLst.length).toBe(0);
  });

  it("gives its placer the listed buffs when the holder dies, unless the placer died first", () => {
    const { source, holder, world } = battle();
    add(holder, [340], world, source.id);
    // onDead is called directly, without lowering the holder's life, so only the death handling is
    // tried. It is the placer, not the holder, that receives code 430.
    P.onDead(holder, world);
    expect(source.buffLst.map((b) => b.code)).toEqual([430]);
    // A dead placer gets nothing more, so the second death leaves its list at the one buff from
    // before.
    P.changeEntityLife(source, -1000);
    P.onDead(holder, world);
    expect(source.buffLst.length).toBe(1);
  });
});

describe("skill replacements", () => {
  function armed(): Battle {
    const b = battle();
    // Skill 100 is the normal attack that SkillChange looks for, and 200 is the action skill named
    // as the old one in code 250.
    b.holder.skillLst.push(new BattleAISkillData(100), new BattleAISkillData(200));
    return b;
  }

  // [case, code, skills while held]
  it.each<[string, number, number[]]>([
    ["SkillChange replaces the normal attack, first in the list", 140, [300, 200]],
    ["SkillChange to id 0 replaces nothing", 141, [100, 200]],
    ["SkillChange to a skill without a row replaces nothing", 142, [100, 200]],
  ])("%s; removal restores it", (_, code, held) => {
    const { holder, world } = armed();
    const normal = holder.skillLst[0];
    add(holder, [code], world);
    expect(holder.skillLst.map((s) => s.skillID)).toEqual(held);
    sweep(holder, world, 2);
    // Compares the object itself, not just its id. A newly built skill with id 100 would have lost
    // whatever state the old one had gathered.
    expect(holder.skillLst[0]).toBe(normal);
    expect(holder.skillLst.map((s) => s.skillID)).toEqual([100, 200]);
  });

  it("ActionChange swaps the old skill for a fresh new one and brings it back with its uses", () => {
    const { holder, world } = armed();
    // A use count that must travel with the old skill: the replacement starts at 0, and skill 200
    // comes back with its 1. The swap keeps the position in the list both ways.
    holder.skillLst[1]!.useTimes = 1;
    add(holder, [250], world);
    expect(holder.skillLst.map((s) => [s.skillID, s.useTimes])).toEqual([
      [100, 0],
      [300, 0],
    ]);
    sweep(holder, world, 2);
    expect(holder.skillLst.map((s) => [s.skillID, s.useTimes])).toEqual([
      [100, 0],
      [200, 1],
    ]);
  });
});

describe("dispersal", () => {
  function loaded(): Battle {
    const b = battle();
    // The add sequence numbers these four 0 to 3, and the shield below takes 4. A dispersal of
    // type 6 therefore reports 2 and 0, working from the end of the list.
    add(b.holder, [60, 430, 60, 2001], b.world, b.source.id);
    giveBuff(b.holder, 620, 4).value = 100;
    b.agency.all.length = 0;
    return b;
  }

  it("of type 6 removes every Firing buff in one record and is then held", () => {
    const { holder, world, agency } = loaded();
    add(holder, [90], world);
    expect(records(agency).map((r) => r.buffRemove)).toEqual([[2, 0], undefined]);
    expect(holder.buffLst.map((b) => b.code)).toEqual([430, 2001, 620, 90]);
  });

  it("runs onRemove, and its record shows what the removals leave (mended)", () => {
    const { holder, world, agency } = loaded();
    add(holder, [91], world);
    expect(holder.getAttr(Attr.Atk)).toBe(100);
    // The record has to be filled in after the removals. Built earlier, it would still show the
    // shield of 100 that code 91 has just taken away.
    const res = records(agency)[0]!;
    expect([res.buffRemove, res.shield, res.life]).toEqual([[4, 3, 2, 0], 0, 1000]);
  });

  it("posts nothing of its own when nothing matches", () => {
    const { holder, world, agency } = battle();
    // Both codes are added in one call, so one record covers them. A second record would mean the
    // dispersal had posted an empty removal.
    add(holder, [430, 90], world);
    expect(records(agency).map((r) => r.buffRemove)).toEqual([undefined]);
  });
});

describe("NormalTargetPlus", () => {
  // Fires the normal-attack trigger for one attacker and returns how many extra targets the
  // registered handlers added to the event.
  function normalAttack(world: BattleAIWorldData, attacker: number): number {
    const e = event(BattleAIDamageType.SKILL_ATTACK, 0, attacker);
    BattleAITriggerMgr.Ins.triggerEventWithEntityID(Cond.NormalSkill, attacker, world, e);
    return e.extendTargetNum;
  }

  it("widens only its holder's normal attacks (mended), once per instance while registered", () => {
    const { source, holder, world } = battle();
    add(source, [1490], world);
    // Each held instance registers on its own and adds its effect of 2, so two of them give 4. The
    // other unit's attack gets nothing, because the trigger is tied to the holder's id.
    expect([normalAttack(world, source.id), normalAttack(world, holder.id)]).toEqual([2, 0]);
    add(source, [1490], world);
    expect(normalAttack(world, source.id)).toBe(4);
    // These rows have no totalTimes, so the test spends an instance by hand and lets the sweep
    // remove it. Removal has to end the registration of just that instance, or the attack would
    // stay at 4.
    source.buffLst[0]!.isValid = false;
    sweep(source, world, 1);
    expect(normalAttack(world, source.id)).toBe(2);
    source.buffLst[0]!.isValid = false;
    sweep(source, world, 1);
    expect([normalAttack(world, source.id), BattleAITriggerMgr.Ins.getRegistrations(Cond.NormalSkill)]).toEqual([0, []]);
  });
});

// Codes 180 and 181 share type 18 and differ in the types they list. 180 lists its own type and so
// is not held, while 181 lists type 6 and is. The other codes are plain markers that change no
// life, status or Atk.
describe("Immune and markers", () => {
  // [code, held]
  it.each<[number, boolean]>([
    [180, false],
    [181, true],
    [430, true],
    [1510, true],
    [1720, true],
  ])("code %i held: %s, without effect", (code, held) => {
    const { holder, world } = battle();
    add(holder, [code], world);
    expect(holder.buffLst.length).toBe(held ? 1 : 0);
    expect([holder.life, holder.status, holder.getAttr(Attr.Atk)]).toEqual([1000, 0, 100]);
  });
});

// The amount counts per 10000 of the attribute: 1000 turns an Atk of 100 into 110, and −1000 turns
// it into 90.
describe("ConditionAttrAdd", () => {
  // [code, Atk while the condition holds]
  it.each<[number, number]>([
    [480, 110],
    // mended: a negative amount is applied once and taken back, not piled up
    [481, 90],
  ])("code %i: Atk follows the condition from moment to moment and is given back on removal", (code, low) => {
    const { holder, world } = battle();
    add(holder, [code], world);
    expect(holder.getAttr(Attr.Atk)).toBe(100);
    // Changing the life alone runs no trigger, so onLifeChanged has to follow for the buff to test
    // its condition again.
    const fall = (by: number) => {
      P.changeEntityLife(holder, -by);
      P.onLifeChanged(holder, -by, world, event(BattleAIDamageType.SKILL_ATTACK, by, 1001));
    };
    fall(600);
    // Life goes from 400 to 390 and the condition simply holds on. The amount already applied must
    // not be added a second time.
    fall(10);
    expect(holder.getAttr(Attr.Atk)).toBe(low);
    P.changeEntityLife(holder, 1000);
    // The heal brought life back to its maximum without telling the buff. Firing the trigger makes
    // it see that the condition has ended; it takes the amount back and resets its value, which
    // keeps track of what is applied, to 0.
    BattleAITriggerMgr.Ins.triggerEvent(Cond.LifeLowerTotalLife, world);
    expect([holder.getAttr(Attr.Atk), holder.buffLst[0]!.value]).toEqual([100, 0]);
    // Applies the amount again, so that the removal below happens while it is in force and has
    // something to give back.
    fall(600);
    holder.buffLst[0]!.isValid = false;
    sweep(holder, world, 1);
    expect([holder.getAttr(Attr.Atk), BattleAITriggerMgr.Ins.getRegistrations(Cond.LifeLowerTotalLife)]).toEqual([100, []]);
  });
});
