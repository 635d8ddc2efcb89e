/*
 * Checks how a condition, written as an array of type, target type and parameters, is decided for
 * an owner, another unit, the world and an optional event. Each test builds four units anew: an
 * owner at 3000 of 10000 life, a friend, an enemy and a dead enemy. The groups go from conditions
 * that need a living owner, through limits of single tests and the choice of targets, to missing
 * and malformed data.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BattleAIEntityData } from "../../../../../../src/module/battle/ai/data/BattleAIEntityData.js";
import { BattleAISkillEventData } from "../../../../../../src/module/battle/ai/data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../../../../../src/module/battle/ai/data/BattleAIWorldData.js";
import { BattleAIBaseCondition } from "../../../../../../src/module/battle/ai/skills/condition/BattleAIBaseCondition.js";
import { BattleAIConditionMgr } from "../../../../../../src/module/battle/ai/skills/condition/BattleAIConditionMgr.js";
import { BattleAIDamageType as DT } from "../../../../../../src/module/battle/define/BattleClientDef.js";
import {
  EConditionType_Battle_Enum as Cond,
  EEffectStatus_Battle_Enum as Status,
  ETargetType_Battle_Enum as T,
  PropAttr_Battle_Enum as Prop,
} from "../../../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../../../extension/log/capture.js";
import { giveBuff, loadAITables, makeUnit, makeWorld } from "../../aiFixture.js";

const mgr = BattleAIConditionMgr.Ins;
const SHIELD = 62; // the type of buff 501
const PLUS = 149; // the type of buff 502

interface Event {
  type?: DT;
  damage?: number;
  sourceID?: number;
  status?: number;
  buffType?: number;
}
/**
 * Fills in what a row leaves out, so ev({}) is a skill hit of 0 damage without a source, status or
 * buff type.
 */
function ev(e: Event): BattleAISkillEventData {
  const event = new BattleAISkillEventData().init(e.type ?? DT.SKILL_ATTACK, e.damage ?? 0);
  Object.assign(event, { sourceID: e.sourceID ?? 0, status: e.status ?? 0, buffType: e.buffType ?? 0 });
  return event;
}
/**
 * An event's status is a set of bits and the Status values are bit positions, so crit and parry
 * together are two shifted ones joined with |.
 */
const bit = (n: number) => 1 << n;

let owner: BattleAIEntityData, friend: BattleAIEntityData, enemy: BattleAIEntityData, deadEnemy: BattleAIEntityData;
let world: BattleAIWorldData;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  loadAITables({
    buffs: [
      { id: 501, type: SHIELD },
      { id: 502, type: PLUS },
    ],
  });
  owner = makeUnit(1001, { life: 3000, lifeMax: 10000 });
  friend = makeUnit(1002);
  enemy = makeUnit(2001);
  deadEnemy = makeUnit(2002, { life: 0, lifeMax: 100 });
  world = makeWorld([owner, friend, enemy, deadEnemy]);
  log = captureLog();
});
afterEach(() => log.restore());

type Unit = "owner" | "friend" | "enemy" | "deadEnemy" | "none";
/**
 * Tables are built before beforeEach has made any unit, so rows carry names, and this looks them
 * up when the test runs.
 */
const unitOf = (u: Unit) => ({ owner, friend, enemy, deadEnemy, none: undefined })[u];
const check = (condition: unknown, other: Unit, event?: BattleAISkillEventData) => mgr.check(owner, unitOf(other), condition, world, event);

describe("tests that pass for a living owner and fail for a dead one", () => {
  // Events and setups are functions for the same reason: they run inside the test, when the units
  // exist. In the BuffTrigger row the other unit is the owner, because the receiver is found
  // through the event's sourceID 1002.
  const cases: [string, unknown, Unit, () => BattleAISkillEventData | undefined, (() => void)?][] = [
    [
      "PropEffect with [Crit] on a crit and parry",
      [Cond.PropEffect, T.Enemy, [Prop.Crit]],
      "enemy",
      () => ev({ status: bit(Status.Crit) | bit(Status.Parry) }),
    ],
    ["BeginBattle", [Cond.BeginBattle], "owner", () => undefined],
    ["Damage by another unit", [Cond.Damage, T.All], "owner", () => ev({ sourceID: 2001, damage: 10 })],
    ["Death of the target", [Cond.Death, T.Enemy], "deadEnemy", () => undefined],
    ["NormalSkill", [Cond.NormalSkill, T.Self], "owner", () => undefined],
    ["AngerSkill", [Cond.AngerSkill, T.Friend], "friend", () => undefined],
    ["LifeLowerTotalLife at 3000 of 10000 against 300‰", [Cond.LifeLowerTotalLife, T.Self, 300], "owner", () => undefined],
    [
      "HurtResultUpperTotalLife 2000 of 10000 against 200‰",
      [Cond.HurtResultUpperTotalLife, T.Self, 200],
      "owner",
      () => ev({ damage: 2000 }),
    ],
    [
      "BuffTrigger for a listed type the friend carries",
      [Cond.BuffTrigger, T.Friend, [SHIELD, PLUS]],
      "owner",
      () => ev({ type: DT.BUFF, sourceID: 1002, buffType: PLUS }),
      () => void giveBuff(friend, 502, 0),
    ],
    [
      "SignNum with two valid buffs",
      [Cond.SignNum, T.Self, SHIELD, 2],
      "owner",
      () => undefined,
      () => [0, 1].forEach((id) => giveBuff(owner, 501, id)),
    ],
    ["NormalOrAction", [Cond.NormalOrAction, T.SelfDir], "friend", () => undefined],
  ];

  it.each(cases)("%s", (_name, condition, other, event, setup) => {
    setup?.();
    expect(check(condition, other, event())).toBe(true);
    // Attribute 2 is the life. The buffs from the setup stay as they are, so the owner's death is
    // what turns the following check to false.
    owner.attrChanged(2, -1e9);
    expect(owner.isDead).toBe(true);
    expect(check(condition, other, event())).toBe(false);
  });

  // Type 99 has no test behind it, and such a type counts as passed. The same goes for
  // HurtResultLowerTotalLife, which passes here even without an event.
  it("RoundNumEach and a type without test ignore the owner's death", () => {
    owner.attrChanged(2, -1e9);
    world.round = 2;
    expect(check([Cond.RoundNumEach, 1], "none")).toBe(true);
    expect(check([Cond.HurtResultLowerTotalLife, T.Self], "none")).toBe(true);
    expect(check([99], "none")).toBe(true);
  });
});

describe("single tests", () => {
  // A round passes when it is a multiple of the period, but only for positive values. Round 0 and
  // period −2 would pass a bare remainder test, since 0 % 2 and 2 % −2 are both 0, so they need
  // their own refusal.
  it.each([
    [0, 2, false],
    [1, 1, true],
    [1, 3, true],
    [2, 2, true],
    [2, 3, false],
    [2, 6, true],
    [2, 0, false],
    [-2, 2, false],
  ])("RoundNumEach period %s in round %s → %s", (period, round, pass) => {
    world.round = round;
    expect(check([Cond.RoundNumEach, period], "none")).toBe(pass);
  });

  // The limit is included: 300‰ of 10000 is 3000, which passes, and one point more fails.
  it.each([
    [3000, true],
    [3001, false],
  ])("LifeLowerTotalLife at 300‰ with %s of 10000 → %s", (life, pass) => {
    owner.attrChanged(2, life - owner.life);
    expect(check([Cond.LifeLowerTotalLife, T.Self, 300], "owner")).toBe(pass);
  });

  // The limit is taken from the maximum life: 200‰ of 10000 is 2000. Measured against the current
  // 3000 it would be 600, and the hit of 1999 would pass.
  it.each([
    ["a hit of 2000", ev({ damage: 2000 }), true],
    ["a hit of 1999", ev({ damage: 1999 }), false],
    ["a buff's 2000", ev({ type: DT.BUFF, damage: 2000 }), false],
    ["no event", undefined, false],
  ])("HurtResultUpperTotalLife at 200‰ of 10000 with %s", (_name, event, pass) => {
    expect(check([Cond.HurtResultUpperTotalLife, T.Self, 200], "owner", event)).toBe(pass);
  });

  // With a maximum of 0 the limits are 0 as well, and both comparisons would succeed: a hit of 1
  // is above 0, and life 0 is not above 0. The tests therefore have to rule this case out first.
  it("per-mille tests against a maximum life of 0 fail", () => {
    const empty = makeUnit(2003, { life: 0, lifeMax: 0 });
    world.entites.add(2003, empty);
    expect(mgr.check(owner, empty, [Cond.HurtResultUpperTotalLife, T.Enemy, 200], world, ev({ damage: 1 }))).toBe(false);
    expect(mgr.check(owner, empty, [Cond.LifeLowerTotalLife, T.Enemy, 1000], world)).toBe(false);
  });

  // One matching entry is enough, as the parry with [Parry, BeMiss] shows. BeCrit has its own bit
  // 8 and does not react to the Crit bit, and a single number is treated like a list of one.
  it.each([
    ["[Crit] with crit and parry", [Prop.Crit], bit(Status.Crit) | bit(Status.Parry), true],
    ["[Miss] with a crit", [Prop.Miss], bit(Status.Crit), false],
    ["[BeCrit] with a crit", [Prop.BeCrit], bit(Status.Crit), false],
    ["[BeCrit] with bit 8", [Prop.BeCrit], bit(8), true],
    ["[Parry, BeMiss] with a parry", [Prop.Parry, Prop.BeMiss], bit(Status.Parry), true],
    ["Crit as a single number", Prop.Crit, bit(Status.Crit), true],
  ])("PropEffect %s", (_name, props, status, pass) => {
    expect(check([Cond.PropEffect, T.Enemy, props], "enemy", ev({ status }))).toBe(pass);
  });

  it("PropEffect without event fails", () => {
    expect(check([Cond.PropEffect, T.Enemy, [Prop.Crit]], "enemy")).toBe(false);
  });

  // Each row misses one of the needs: an event, damage above 0, and a source other than the owner,
  // whose id is 1001.
  it.each([
    ["its own hit", ev({ sourceID: 1001, damage: 10 }), false],
    ["a hit of 0", ev({ sourceID: 2001, damage: 0 }), false],
    ["no event", undefined, false],
  ])("Damage fails for %s", (_name, event, pass) => {
    expect(check([Cond.Damage, T.All], "owner", event)).toBe(pass);
  });

  it("Death fails for a living target", () => {
    expect(check([Cond.Death, T.Enemy], "enemy")).toBe(false);
  });

  // Every row departs from the passing BuffTrigger case in one point.
  it.each([
    ["a type not listed", [SHIELD], PLUS, 1002, true, false],
    ["a receiver that lacks the buff", [PLUS], PLUS, 1002, false, false],
    ["a receiver not in the world", [PLUS], PLUS, 1999, true, false],
    ["no buff type", [PLUS], 0, 1002, true, false],
    ["an enemy receiver for Friend", [PLUS], PLUS, 2001, true, false],
  ])("BuffTrigger fails for %s", (_name, listed, buffType, sourceID, carries, pass) => {
    // The enemy gets the buff too, so the row with receiver 2001 fails because of its side and not
    // because the buff is missing.
    if (carries) {
      giveBuff(friend, 502, 0);
      giveBuff(enemy, 502, 1);
    }
    expect(check([Cond.BuffTrigger, T.Friend, listed], "owner", ev({ type: DT.BUFF, sourceID, buffType }))).toBe(pass);
  });

  it("SignNum counts only valid buffs", () => {
    giveBuff(owner, 501, 0);
    giveBuff(owner, 501, 1, false);
    expect(check([Cond.SignNum, T.Self, SHIELD, 2], "owner")).toBe(false);
    expect(check([Cond.SignNum, T.Self, SHIELD, 1], "owner")).toBe(true);
  });
});

describe("getTargets", () => {
  const base = new BattleAIBaseCondition();
  // Friend leaves out the owner, while SelfDir covers the owner and its side. All accepts the
  // enemy, but it picks from the unit handed in, so without one the list is empty.
  it.each([
    [T.Self, "owner", [1001]],
    [T.Self, "friend", []],
    [T.Friend, "friend", [1002]],
    [T.Friend, "owner", []],
    [T.Friend, "enemy", []],
    [T.Enemy, "enemy", [2001]],
    [T.Enemy, "owner", []],
    [T.SelfDir, "owner", [1001]],
    [T.SelfDir, "friend", [1002]],
    [T.SelfDir, "enemy", []],
    [T.All, "enemy", [2001]],
    [T.All, "none", []],
  ] as [number, Unit, number[]][])("target type %s with %s", (type, other, expected) => {
    expect(base.getTargets(owner, unitOf(other), type, world, undefined).map((u) => u.id)).toEqual(expected);
  });

  // The enemy stays the same in the three calls; what decides is whether an event is present and
  // is a skill attack.
  it("Target needs a skill hit", () => {
    expect(base.getTargets(owner, enemy, T.Target, world, ev({})).map((u) => u.id)).toEqual([2001]);
    expect(base.getTargets(owner, enemy, T.Target, world, ev({ type: DT.BUFF })).map((u) => u.id)).toEqual([]);
    expect(base.getTargets(owner, enemy, T.Target, world, undefined).map((u) => u.id)).toEqual([]);
  });

  // An unknown target type yields no targets, so the condition fails instead of passing by
  // default. It is logged once.
  it("an unknown target type is logged and fails the test", () => {
    expect(check([Cond.NormalSkill, 42], "owner")).toBe(false);
    expect(log.texts()).toEqual([expect.stringContaining("不支持该目标类型 42")]);
  });
});

describe("condition data", () => {
  // Having no condition means there is nothing to meet. This is an ordinary case, so it must not
  // reach the log.
  it.each([undefined, null, []])("no condition (%j) passes silently", (condition) => {
    expect(check(condition, "owner")).toBe(true);
    expect(log.lines).toEqual([]);
  });

  // Vitest spreads rows into arguments only when every row is an array. The string and the object
  // in this table keep rows such as ["7", 1] whole; without them the test would receive just "7".
  it.each(["[7,1]", { type: 7 }, ["7", 1], [Cond.Damage, "x"], [Cond.Damage, 1, [1, "y"]], [NaN]])(
    "a malformed condition %j is logged once and fails",
    (condition) => {
      // The event satisfies Damage by itself, so the rows with that type fail because of their bad
      // parameter, also when it sits inside a nested array.
      expect(check(condition, "owner", ev({ sourceID: 2001, damage: 5 }))).toBe(false);
      expect(log.lines.map((l) => l.stream)).toEqual(["error"]);
    },
  );
});
