/*
 * Plays whole battles through the main loops without a display and checks turn order, results,
 * waiting and torch commands. `headless` builds an agency and its world from unit specs; one
 * `procress` is one step, `run` repeats steps, and posted records are collected for the
 * expectations. The waiting tests swap in an agency that merely keeps records, so the test itself
 * decides when a hit comes back. Torch commands are queued on the agency and worked off in a step,
 * as real hits in the normal mode and as shams in the torch-only mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleAIEntityProcess } from "../../../../src/module/battle/ai/BattleAIEntityProcess.js";
import { BattleAIMainLoop } from "../../../../src/module/battle/ai/BattleAIMainLoop.js";
import { BattleAIMode2MainLoop } from "../../../../src/module/battle/ai/BattleAIMode2MainLoop.js";
import { BattleAITriggerMgr } from "../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import { BattleAIEntityStatusFlag as Flag, BattleAIMode, BattleWinWay } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleResTypes } from "../../../../src/module/battle/types/BattleResTypes.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBattleResult_Battle_Enum as Result,
  EBuffType_Battle_Enum as BuffType,
  EConditionType_Battle_Enum as Cond,
  EHurtTargetType_Battle_Enum as Hurt,
  ESkillActionType_Battle_Enum as Action,
  ESkillType_Battle_Enum as SkillType,
  ETargetType_Battle_Enum as Target,
} from "../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { recordingAgency } from "./aiEffectFixture.js";
import { giveBuff, loadAITables } from "./aiFixture.js";
import { headless, type HeroSpec } from "./headlessFixture.js";

/**
 * A tap uses the torch's first active skill and an automatic shot its second. Both lead to the
 * same effect, so the skill id is what tells their records apart.
 */
const TAP = 9009901;
const AUTO = 9009902;

let log: ReturnType<typeof captureLog>;
/**
 * Kept as a constant so that one test can reload it with a buff added. Skill 110 has a coefficient
 * of 0, so units using it take their turns without wearing each other down.
 */
const TABLES: Parameters<typeof loadAITables>[0] = {
  skills: [
    { id: 101, action: Action.Normal, skillEffect: [1011] },
    { id: 102, action: Action.Action, angerCost: 100, skillEffect: [1021] },
    { id: 110, action: Action.Normal, skillEffect: [1101] },
    { id: TAP, action: Action.Normal, skillEffect: [99011] },
    { id: AUTO, action: Action.Normal, skillEffect: [99011] },
  ],
  effects: [
    { id: 1011, type: SkillType.Damage, targetType: Target.Enemy, hurtTarget: [Hurt.Random, 1], coefficient: 1000, numericalSource: 1 },
    { id: 1021, type: SkillType.Damage, targetType: Target.Enemy, hurtTarget: [], coefficient: 2000, numericalSource: 1 },
    { id: 1101, type: SkillType.Damage, targetType: Target.Enemy, hurtTarget: [Hurt.Random, 1], coefficient: 0, numericalSource: 1 },
    { id: 99011, type: SkillType.Damage, targetType: Target.Enemy, hurtTarget: [Hurt.Random, 1], coefficient: 1000 },
  ],
};
beforeEach(() => {
  loadAITables(TABLES);
  BattleAITriggerMgr.Ins.clear();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
  BattleAITriggerMgr.Ins.clear();
});

const hero = (id: number, atk: number, speed: number, life = 1000, skills = [101]): HeroSpec => ({
  id,
  life,
  attrs: { [Attr.Atk]: atk, [Attr.Speed]: speed },
  skills,
});
/**
 * The order of the skills matters, because a command picks its skill by position.
 */
const torch = (atk: number, skills = [TAP, AUTO]): HeroSpec => ({ id: 1199, torch: true, attrs: { [Attr.Atk]: atk }, skills });

/** The units whose turn records (their own anger record) were posted, in order. */
function actors(agency: ReturnType<typeof headless>): number[] {
  // A turn's own record has no source, unlike a hit. Records of added buffs could look the same,
  // so those with `buffAdd` are left out.
  return agency.records.filter((r) => r.kind === BattleResTypes.Unknown && r.sourceId === 0 && !r.buffAdd).map((r) => r.entityId);
}

describe("rounds and turns", () => {
  it("units act by Speed, highest first, ties by id; torches only on commands", () => {
    // The specs are deliberately out of order: 1002 is listed before 1001 at the same Speed, so
    // the expected order cannot come from the list.
    const agency = headless({ units: [hero(1002, 1, 5), torch(1), hero(1001, 1, 5), hero(2001, 1, 9)], maxRound: 1 });
    agency.run();
    expect(actors(agency)).toEqual([2001, 1001, 1002]);
    expect([agency.result, agency.rounds]).toEqual([Result.EBattleResultDraw, 1]);
  });

  it("a duel ends with a win once the defender falls, with every unit's life, reported once", () => {
    // In round 1 the attacker takes 600 of 1000, leaving 400, and loses 100 itself, ending at 900.
    // In round 2 its first blow brings the defender to 0, and the battle ends before a second
    // counter-blow.
    const agency = headless({ units: [hero(1001, 600, 9), hero(2001, 100, 1, 1000)] });
    const end = vi.spyOn(agency, "battleEnd");
    expect(agency.run()).toBe(Result.EBattleResultWin);
    expect(end).toHaveBeenCalledTimes(1);
    expect([...agency.entityLifeResult]).toEqual([
      [1001, 900],
      [2001, 0],
    ]);
    expect([agency.world.isEnd, agency.world.result, agency.world.round]).toEqual([true, Result.EBattleResultWin, 2]);
    const before = agency.steps;
    // A step after the end still counts as a step but must not post any further record.
    agency.procress();
    expect(agency.records.length).toBe(agency.posted);
    expect(agency.steps).toBe(before + 1);
  });

  // [attacker life, defender life, win way, result after the first step]
  it.each<[number, number, BattleWinWay, number]>([
    [0, 100, BattleWinWay.Normal, Result.EBattleResultLose],
    [100, 0, BattleWinWay.Normal, Result.EBattleResultWin],
    [0, 0, BattleWinWay.Normal, Result.EBattleResultLose],
    [0, 100, BattleWinWay.Guide, 0],
    [0, 0, BattleWinWay.Guide, Result.EBattleResultWin],
  ])("attacker life %i, defender life %i, win way %i: result %i", (a, d, winWay, result) => {
    const mode = winWay === BattleWinWay.Guide ? BattleAIMode.GUIDE : BattleAIMode.NORMAL;
    // Units meant to be dead are built with 1 life and lose it just below, so they are already at
    // 0 when the first step looks for a result.
    const agency = headless({ units: [hero(1001, 1, 1, a || 1), hero(2001, 1, 1, d || 1)], mode });
    for (const [id, life] of [
      [1001, a],
      [2001, d],
    ] as const)
      if (life === 0) agency.world.entites.getValue(id)!.attrChanged(Attr.Life, -1);
    agency.procress();
    // With both sides dead the normal mode gives a loss, so a fallen attacker outweighs a fallen
    // defender. In the guide the attacker's death decides nothing and the defender's gives the
    // win. A result of 0 means the battle is still open.
    expect(agency.result).toBe(result);
  });

  it("the round limit: a draw after round maxRound is played; the guide has none", () => {
    // Skill 110 deals no damage, so nobody falls and the round limit is the only thing that can
    // end the fight.
    const units = [hero(1001, 1, 1, 1000, [110]), hero(2001, 1, 1, 1000, [110])];
    const normal = headless({ units, maxRound: 3 });
    expect(normal.run()).toBe(Result.EBattleResultDraw);
    expect([normal.rounds, normal.world.round]).toEqual([3, 3]);
    const guide = headless({ units, maxRound: 3, mode: BattleAIMode.GUIDE });
    // Without a round limit this fight would go on for ever, so the number of steps is capped.
    expect(guide.run(200)).toBe(0);
    expect(guide.rounds).toBeGreaterThan(10);
  });

  it("a round start runs the onRoundStart hooks of every living unit's buffs, the torch's too", () => {
    loadAITables({ ...TABLES, buffs: [{ id: 7, type: BuffType.Benumb, tiggerRate: 1000, totalTimes: 9 }] });
    const agency = headless({ units: [hero(1001, 1, 1, 1000, [110]), torch(1), hero(2001, 1, 1, 1000, [110])], maxRound: 3 });
    // The unit's own id doubles as the buff's instance id, which keeps the two instances apart.
    const stunned = [1001, 1199].map((id) => giveBuff(agency.world.entites.getValue(id)!, 7, id));
    expect(stunned.map((b) => b.type)).toEqual([BuffType.Benumb, BuffType.Benumb]);
    agency.procress();
    // The mask looks at the one flag, so other status bits would not disturb the comparison. Unit
    // 2001 has no buff and serves as the control.
    expect([1001, 1199, 2001].map((id) => agency.world.entites.getValue(id)!.status & Flag.DIZZINESS)).toEqual([
      Flag.DIZZINESS,
      Flag.DIZZINESS,
      0,
    ]);
  });

  it("BeginBattle fires once, RoundNumEach at every round start", () => {
    const fired: number[] = [];
    // The real method is bound before the spy replaces it; looked up later, it would be the spy
    // itself and call itself without end.
    const real = BattleAITriggerMgr.Ins.triggerEvent.bind(BattleAITriggerMgr.Ins);
    vi.spyOn(BattleAITriggerMgr.Ins, "triggerEvent").mockImplementation((type, w, e) => {
      if ((type as Cond) === Cond.BeginBattle || (type as Cond) === Cond.RoundNumEach) fired.push(type);
      // Passing each event on keeps the battle running as usual while the order is noted.
      real(type, w, e);
    });
    headless({ units: [hero(1001, 1, 1, 1000, [110]), hero(2001, 1, 1, 1000, [110])], maxRound: 3 }).run();
    expect(fired).toEqual([Cond.BeginBattle, Cond.RoundNumEach, Cond.RoundNumEach, Cond.RoundNumEach]);
  });
});

describe("a failing turn", () => {
  it("mended: the failure leaves the step and the unit's turn is over, so the next step goes on", () => {
    const agency = headless({ units: [hero(1001, 1, 9), hero(2001, 1, 1)] });
    const real = BattleAIEntityProcess.stage1BeforeAction.bind(BattleAIEntityProcess);
    // Only the first turn throws; later calls run the real method, taken before the spy was set.
    vi.spyOn(BattleAIEntityProcess, "stage1BeforeAction")
      .mockImplementationOnce(() => {
        throw new Error("broken skill");
      })
      .mockImplementation(real);
    expect(() => agency.procress()).toThrow("broken skill");
    agency.procress();
    // Unit 1001 is not tried again: its turn counts as used up, so a skill that keeps failing
    // cannot hold up the round.
    expect(actors(agency)).toEqual([2001]);
  });
});

describe("waiting skills", () => {
  /** A 1-vs-1 whose records the agency keeps; steps of 1 s. */
  function held() {
    const agency = headless({ units: [hero(1001, 1, 9), hero(2001, 1, 1)] });
    const keep = recordingAgency();
    // With this agency in place nothing is played back, so a posted hit stays outstanding until
    // the test returns it.
    agency.world.agency = keep;
    // The loop is called directly with a step of one second, so the number of steps equals the
    // seconds waited.
    const step = (): void => BattleAIMainLoop.procress(agency.world, 1);
    const acted = (): number[] => keep.queued.filter((r) => r.isEventRes).map((r) => r.sourceId);
    return { world: agency.world, keep, step, acted };
  }

  it("a record that never comes back holds the next unit until the time-out of 5 has run out", () => {
    const { step, acted } = held();
    step();
    expect(acted()).toEqual([1001]);
    // The first step acts and these four bring the wait to 4 seconds. The sixth step makes it 5,
    // and 2001 gets its turn.
    for (let i = 0; i < 4; i++) step();
    expect(acted()).toEqual([1001]);
    step();
    expect(acted()).toEqual([1001, 2001]);
  });

  it("a skill whose records are back waits for its tree's end unless quick", () => {
    const { world, keep, step, acted } = held();
    step();
    const hit = keep.queued.find((r) => r.isEventRes)!;
    BattleAIMainLoop.acceptRes(world, hit);
    step();
    expect(acted()).toEqual([1001]);
    // The entry must name the same source and skill as the waiting one, `1001_101`. The returned
    // record alone was not enough in the step before.
    world.skillDone.push({ sourceID: 1001, skillID: 101 });
    step();
    expect(acted()).toEqual([1001, 2001]);
  });

  it("a quick normal attack goes on once its records are back", () => {
    const { world, keep, step, acted } = held();
    step();
    // Set by hand, because an attacker followed by a defender does not make a normal attack quick.
    // No `skillDone` entry is needed after this.
    world.waitSkills.getValue("1001_101")!.quick = true;
    BattleAIMainLoop.acceptRes(
      world,
      keep.queued.find((r) => r.isEventRes)!,
    );
    step();
    expect(acted()).toEqual([1001, 2001]);
  });

  it("the acting unit's stage_time counts the waiting time", () => {
    const { world, step } = held();
    step();
    step();
    step();
    // The first step starts the action with the time at 0, and the two waiting steps add one
    // second each.
    expect(world.entites.getValue(1001)!.stage_time).toBe(2);
  });
});

describe("torch commands", () => {
  it("in the normal mode a tap posts an event command record; its hit takes the torch's Atk when back", () => {
    const agency = headless({ units: [torch(70), hero(1001, 1, 1, 1000, [110]), hero(2001, 1, 1, 1000, [110])] });
    agency.command({ x: 1, y: 2 });
    agency.procress();
    const cmd = agency.records.find((r) => r.kind === BattleResTypes.Cmd)!;
    // The record already carries the −70 but still shows the full life of 1000, since the loss is
    // taken when the record comes back in the next step.
    expect([cmd.isEvent, cmd.isSham, cmd.entityId, cmd.value, cmd.life]).toEqual([true, false, 2001, -70, 1000]);
    expect(agency.world.lastTorchCmd?.cmdVo?.touchPos.x).toBe(1);
    agency.procress();
    expect(agency.world.entites.getValue(2001)!.life).toBe(930);
  });

  it("torch-only: a tap is a sham of the first skill, an automatic shot of the second; life stays", () => {
    const agency = headless({ units: [torch(70), hero(2001, 1, 1)], mode: BattleAIMode.ONLY_TORCH });
    agency.command({ x: 3, y: 4 });
    // A null position stands for an automatic shot, as opposed to a tap with coordinates.
    agency.command(null);
    agency.procress();
    // Both records show 1000 life: a sham is no event, so the first shot is not deducted before
    // the second is built.
    expect(agency.records.map((r) => [r.kind, r.skillId, r.isSham, r.isEvent, r.value, r.life])).toEqual([
      [BattleResTypes.Cmd, TAP, true, false, -70, 1000],
      [BattleResTypes.Cmd, AUTO, true, false, -70, 1000],
    ]);
    expect([agency.world.round, agency.world.isEnd, agency.world.cmd.length]).toEqual([1, false, 0]);
  });

  it("torch-only: an automatic shot of a torch with one active skill is dropped", () => {
    const agency = headless({ units: [torch(70, [TAP]), hero(2001, 1, 1)], mode: BattleAIMode.ONLY_TORCH });
    agency.command(null);
    agency.procress();
    expect(agency.records).toEqual([]);
    // The command is taken off the queue although it had no skill to use, so it cannot block the
    // ones after it.
    expect(agency.world.cmd.length).toBe(0);
  });

  it("commands wait while no torch lives", () => {
    const agency = headless({ units: [hero(2001, 1, 1)], mode: BattleAIMode.ONLY_TORCH });
    agency.command({ x: 0, y: 0 });
    agency.procress();
    // Without a living torch the queue is left untouched, unlike the shot with no matching skill,
    // which is discarded.
    expect(agency.world.cmd.length).toBe(1);
  });

  it("a command without a living target replays the last one as a sham of no battle", () => {
    const agency = headless({ units: [torch(70), hero(2001, 1, 1)], mode: BattleAIMode.ONLY_TORCH });
    agency.command({ x: 1, y: 1 });
    agency.procress();
    // The only target dies between the two commands, so the second has nobody left to aim at.
    agency.world.entites.getValue(2001)!.attrChanged(Attr.Life, -1000);
    agency.command({ x: 9, y: 9 });
    BattleAIMode2MainLoop.procress(agency.world, 0.1);
    const last = agency.records.at(-1)!;
    // The second record has the id of the first: the old command is posted again rather than a new
    // hit being made.
    expect([agency.records.length, last.isSham, last.id]).toEqual([2, true, agency.records[0]!.id]);
    expect(agency.world.lastTorchCmd?.battleUUID).toBe("");
    // The replayed command takes over the new touch position, 9 instead of 1.
    expect(agency.world.lastTorchCmd?.cmdVo?.touchPos.x).toBe(9);
  });

  it.each([
    [-5, 0],
    [5, 1000],
  ])("torch-only: a record applied with life %i leaves the unit at %i", (life, after) => {
    const agency = headless({ units: [torch(70), hero(2001, 1, 1)], mode: BattleAIMode.ONLY_TORCH });
    // A negative life in the record puts the unit at 0. A positive one is not written to the unit:
    // with 5 it keeps its 1000.
    agency.onExecuteResFor2(new BattleResVo({ entityId: 2001, life }, 1, "g1"));
    expect(agency.world.entites.getValue(2001)!.life).toBe(after);
  });
});
