/*
 * Drives the battle AI component by hand, frame by frame, and checks when its loop runs and what
 * it leaves in the world. Each test gets a new engine, a component with units 1101 and 2101, and
 * an agency that records what is sent out. The usual order is init, which picks the loop for the
 * mode, then play, then update with a frame time. Most timing tests put a spy or an empty function
 * in place of the loop, so that only the driver's own clocks are measured. The trigger registry is
 * shared between drivers and is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { BattleAIMainLoop } from "../../../../src/module/battle/ai/BattleAIMainLoop.js";
import { BattleAIMode2MainLoop } from "../../../../src/module/battle/ai/BattleAIMode2MainLoop.js";
import { BattleAIReportHelper } from "../../../../src/module/battle/ai/BattleAIReportHelper.js";
import { BattleAITriggerMgr } from "../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import { BattleAI } from "../../../../src/module/battle/component/BattleAI.js";
import { BattleEntityData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import { BattleAIMode, BattleAITriggerEntityType, BattleWinWay } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleResTypes } from "../../../../src/module/battle/types/BattleResTypes.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../src/proxy/proto/BattleProto.js";
import { recordingAgency, type RecordingAgency } from "../ai/aiEffectFixture.js";
import { loadAITables } from "../ai/aiFixture.js";

let eng: TestEngine;
let ai: BattleAI;
let agency: RecordingAgency & { cmds: BattleResVo[] };

/**
 * Attributes travel as JSON text, as the record expects. Life starts at the maximum of 1000, which
 * the tests on limits and damage below rely on.
 */
function unit(entityId: number, attrs: Record<number, number> = {}): BattleEntityData {
  const u = new BattleEntityData();
  u.entityId = entityId;
  u.life = u.lifeMax = 1000;
  u.anger = 0;
  u.angerMax = 100;
  u.attr = JSON.stringify(attrs);
  return u;
}

// The tables are loaded before any unit is added. The units go in before init, which keeps them;
// only reset or clear empties the world.
beforeEach(() => {
  loadAITables({});
  eng = TestEngine.create();
  const node = new Node("main");
  ai = node.addComponent(BattleAI);
  eng.runScene().addChild(node);
  const base = recordingAgency();
  agency = Object.assign(base, { cmds: [] as BattleResVo[] });
  // Commands sent out directly land in cmds, apart from the records the agency queues.
  agency.pushBattleCmdRes = (res) => void agency.cmds.push(res);
  ai.addEntity(unit(1101));
  ai.addEntity(unit(2101));
});
afterEach(() => {
  vi.restoreAllMocks();
  BattleAITriggerMgr.Ins.clear();
  eng.dispose();
});

/** The driver in the mode with its loop replaced by a spy; the spy's calls are [world, t]. */
function spyLoop(mode = BattleAIMode.NORMAL) {
  // init has to come first, because it sets _updateFun for the mode and would overwrite the spy.
  ai.init(agency, mode, "b1", 15);
  const loop = vi.fn();
  ai._updateFun = loop;
  return loop;
}

describe("the step accumulator", () => {
  // A step needs more than 0.1 s of unscaled frame time, and the loop receives the gathered time
  // multiplied by the scale. With frames of 0.02 s, five frames reach only 0.1, so the sixth
  // triggers, and at scale 2 the loop gets 0.12 * 2 = 0.24.
  it.each([
    { scale: 2, frame: 0.02, first: 6, t: 0.24 },
    { scale: 1, frame: 0.025, first: 5, t: 0.125 },
    { scale: 1, frame: 0.1, first: 2, t: 0.2 },
  ])("at scale $scale with frames of $frame s the first step comes on frame $first with $t", ({ scale, frame, first, t }) => {
    const loop = spyLoop();
    ai.setTimeScale(scale);
    ai.play();
    let at = 0;
    // The limit of ten frames ends the search when no step comes; at then stays 0 and the
    // expectation fails.
    for (let i = 1; i <= 10 && at === 0; i++) {
      ai.update(frame);
      if (loop.mock.calls.length > 0) at = i;
    }
    expect(at).toBe(first);
    expect(loop.mock.calls[0]![1]).toBeCloseTo(t, 10);
    expect(loop.mock.calls[0]![0]).toBe(ai.world);
  });

  // Thirty stopped frames amount to 3 s. If they were kept, the first frame after play would
  // already run a step with about 3.05 s; instead 0.05 + 0.06 gives a single step of 0.11 s.
  it("mended: the time gathered while stopped stays out of the first step after play", () => {
    const loop = spyLoop();
    ai.play();
    ai.stop();
    for (let i = 0; i < 30; i++) ai.update(0.1);
    expect(loop).not.toHaveBeenCalled();
    ai.play();
    ai.update(0.05);
    ai.update(0.06);
    expect(loop.mock.calls.map((c) => c[1] as number)).toEqual([expect.closeTo(0.11, 10)]);
  });

  // Each frame of 0.2 s is long enough for a step, so only isEnd can hold the loop back.
  it("no step runs once the world has ended", () => {
    const loop = spyLoop();
    ai.play();
    ai.world.isEnd = true;
    for (let i = 0; i < 5; i++) ai.update(0.2);
    expect(loop).not.toHaveBeenCalled();
  });

  // Both frames exceed the step interval. The second step must receive 0.15 and not 0.30, which
  // shows that the time was taken off even though the first step threw.
  it("a failing step is logged as 错误 and its time is spent", () => {
    const error = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    const loop = spyLoop();
    loop.mockImplementationOnce(() => {
      throw new Error("boom");
    });
    ai.play();
    ai.update(0.15);
    ai.update(0.15);
    expect(error.mock.calls.some((c) => c.includes("错误"))).toBe(true);
    expect(loop.mock.calls.map((c) => c[1] as number)).toEqual([expect.closeTo(0.15, 10), expect.closeTo(0.15, 10)]);
  });

  // Both drivers are initialised before either is checked; a loop stored in one common place would
  // give the first driver the second one's function.
  it("mended: each driver keeps its own loop", () => {
    const other = new Node("other").addComponent(BattleAI);
    ai.init(agency, BattleAIMode.NORMAL, "b1", 15);
    other.init(agency, BattleAIMode.ONLY_TORCH, "b2", 15);
    expect(ai._updateFun).toBe(BattleAIMainLoop.procress);
    expect(other._updateFun).toBe(BattleAIMode2MainLoop.procress);
  });
});

describe("init and reset", () => {
  // Of these three modes only GUIDE changes the win way, and only NORMAL turns on the watchdog
  // flag _checkValid.
  it.each([
    { mode: BattleAIMode.GUIDE, winWay: BattleWinWay.Guide, watchdog: false },
    { mode: BattleAIMode.NORMAL, winWay: BattleWinWay.Normal, watchdog: true },
    { mode: BattleAIMode.ONLY_TORCH, winWay: BattleWinWay.Normal, watchdog: false },
  ])("mode $mode: win way $winWay, watchdog $watchdog", ({ mode, winWay, watchdog }) => {
    ai.init(agency, mode, "b7", 9);
    expect([ai.world.uuid, ai.world.maxRound, ai.world.willInNextRound, ai.world.winWay, ai._checkValid]).toEqual([
      "b7",
      9,
      true,
      winWay,
      watchdog,
    ]);
  });

  // Everything that reset must undo is first brought out of its initial state: units, running
  // flag, validity and one registered trigger.
  it("reset empties the world and the trigger registry, stops and makes the battle valid again", () => {
    ai.init(agency, BattleAIMode.NORMAL, "b1", 15);
    ai.play();
    ai._battleValid = false;
    BattleAITriggerMgr.Ins.registerTiggerEvent(5, 1101, 1, BattleAITriggerEntityType.SKILL);
    ai.reset();
    expect([ai.world.entites.length, ai._runing, ai.battleValid, ai._checkTime]).toEqual([0, false, true, 0]);
    expect(BattleAITriggerMgr.Ins.getRegistrations(5)).toEqual([]);
  });

  // init seeds the random numbers from the battle identifier, so calling it again with "b1"
  // restarts the same sequence. Two draws are compared so that a single chance match does not
  // decide.
  it("the same battle identifier gives the same draws, another one others", () => {
    const draws = (uuid: string) => {
      ai.init(agency, BattleAIMode.NORMAL, uuid, 15);
      return [ai.world.random.next(), ai.world.random.next()];
    };
    const a = draws("b1");
    expect(draws("b1")).toEqual(a);
    expect(draws("b2")).not.toEqual(a);
  });

  // Unit 1234 does not exist, so its call must pass without effect. A life of 5000 is cut to
  // lifeMax, giving 1000.
  it("attributes: the initial value is set, a shown value moved within its limits, unknown units ignored", () => {
    ai.addEntity(unit(1199, { [Attr.Atk]: 10 }));
    ai.resetEntityInitAttr(1199, Attr.Atk, 50);
    ai.resetEntityInitAttr(1234, Attr.Atk, 50);
    expect(ai.world.entites.getValue(1199)!.getAttr(Attr.Atk)).toBe(50);
    ai.updateEntityAttr(1101, Attr.Life, 300);
    expect(ai.world.entites.getValue(1101)!.life).toBe(300);
    ai.updateEntityAttr(1101, Attr.Life, 5000);
    expect(ai.world.entites.getValue(1101)!.life).toBe(1000);
  });
});

describe("torch taps", () => {
  // The empty loop leaves the commands in world.cmd, where they can be counted. The 0.2 s frame
  // moves the torch clock past its interval, so the first tap of a test is accepted.
  function running(): void {
    ai.init(agency, BattleAIMode.NORMAL, "b1", 15);
    ai._updateFun = () => {};
    ai.play();
    ai.update(0.2);
  }

  // After the dropped tap the clock runs on from the first one: 0.05 + 0.06 = 0.11 s is past the
  // interval, so the third tap counts.
  it("two taps 0.05 s apart with interval 0.1: the second is dropped", () => {
    running();
    ai.attack({ x: 1, y: 2 });
    ai.update(0.05);
    ai.attack({ x: 3, y: 4 });
    expect(ai.world.cmd.map((c) => c.pos)).toEqual([{ x: 1, y: 2 }]);
    ai.update(0.06);
    ai.attack(null);
    expect(ai.world.cmd.length).toBe(2);
  });

  // 0.1 is the lower limit: smaller values are raised to it, larger ones are kept.
  it.each([
    [0.05, 0.1],
    [0.3, 0.3],
  ])("setTorchInterval(%f) gives %f", (value, interval) => {
    ai.setTorchInterval(value);
    expect(ai._torchInterval).toBe(interval);
  });

  // A frame of 0.03 s counts as 0.06 s here, which is too little; the next one brings 0.12 s and
  // the tap goes through.
  it("at scale 2 the torch clock runs twice as fast", () => {
    running();
    ai.setTimeScale(2);
    ai.attack(null);
    ai.update(0.03);
    ai.attack(null);
    expect(ai.world.cmd.length).toBe(1);
    ai.update(0.03);
    ai.attack(null);
    expect(ai.world.cmd.length).toBe(2);
  });

  // With no earlier torch command there is nothing to replay, so the first tap sends nothing. The
  // replay goes straight to the agency with its event mark and battle identifier removed, and
  // world.cmd stays empty.
  it("a tap after the end replays the last torch command at the new place as a sham of no battle", () => {
    running();
    ai.world.isEnd = true;
    ai.attack({ x: 1, y: 1 });
    expect(agency.cmds).toEqual([]);
    const last = new BattleResVo({ entityId: 2101, sourceId: 1199, skillId: 9, effectId: 9 }, 4, "b1");
    last.resType = BattleResTypes.Cmd;
    last.isEventRes = true;
    ai.world.lastTorchCmd = last;
    ai.update(0.2);
    ai.attack({ x: 5, y: 6 });
    expect(agency.cmds.length).toBe(1);
    expect([agency.cmds[0]!.isSham, agency.cmds[0]!.isEventRes, agency.cmds[0]!.battleUUID]).toEqual([true, false, ""]);
    expect(ai.world.cmd.length).toBe(0);
  });

  it("turning auto attack on forgets the last command and then fires once per interval", () => {
    running();
    ai.world.lastTorchCmd = new BattleResVo({ entityId: 2101 }, 4, "b1");
    ai.autoAttack(true);
    expect(ai.world.lastTorchCmd).toBeUndefined();
    for (let i = 0; i < 10; i++) ai.update(0.05);
    // the clock must pass the interval strictly: a shot on every third frame of 0.05 s
    expect(ai.world.cmd.length).toBe(4);
    expect(ai.world.cmd.every((c) => c.pos === null)).toBe(true);
  });
});

describe("the watchdog", () => {
  /** Runs frames of `frame` s until `seconds` of frame time, stopped (no steps), and says when the battle turned invalid. */
  function stall(mode: BattleAIMode, scale: number, seconds: number, frame = 0.5): number | null {
    // Playing and then stopping leaves the driver started but without steps, so the world cannot
    // make progress by itself.
    ai.init(agency, mode, "b1", 15);
    ai.setTimeScale(scale);
    ai.play();
    ai.stop();
    // The small tolerance keeps the last frame from being lost to rounding when t is summed up
    // from fractions.
    for (let t = frame; t <= seconds + 1e-9; t += frame) {
      ai.update(frame);
      if (!ai.battleValid) return t;
    }
    return null;
  }

  // The first period only records the state and the second one finds it unchanged, so the verdict
  // needs two periods. Scale 2 gives the same 41 s, since the watchdog counts unscaled frame time.
  it.each([
    // each period restarts at 20 once the time left drops below 0: here at 20.5 s and 41 s
    { mode: BattleAIMode.NORMAL, scale: 1, invalidAt: 41 },
    { mode: BattleAIMode.NORMAL, scale: 2, invalidAt: 41 },
    { mode: BattleAIMode.GUIDE, scale: 1, invalidAt: null },
    { mode: BattleAIMode.ONLY_TORCH, scale: 1, invalidAt: null },
  ])("mode $mode at scale $scale: a whole period without progress: invalid at $invalidAt s", ({ mode, scale, invalidAt }) => {
    expect(stall(mode, scale, 60)).toBe(invalidAt);
  });

  // Each run covers 21 s and so contains one period end, at 20.5 s, with the round at 3. If the
  // state recorded in the first run survived clear, the second run would match it and be judged
  // stalled.
  it("a replay of the same battle starts the watchdog anew: the first run's key does not judge it", () => {
    const run = () => {
      ai.init(agency, BattleAIMode.NORMAL, "b1", 15);
      ai.play();
      ai.stop();
      // the same progress in both runs: round 3 by the end of the first period
      for (let t = 0; t < 21; t += 0.5) {
        ai.update(0.5);
        if (t === 5 || t === 10) ai.world.round++;
      }
      return ai.battleValid;
    };
    ai.world.round = 1;
    expect(run()).toBe(true);
    ai.clear();
    ai.addEntity(unit(1101));
    ai.addEntity(unit(2101));
    ai.world.round = 1;
    expect(run()).toBe(true);
  });

  // A round comes every 30 frames, or 15 s, which is shorter than a period, so each check over
  // these 100 s finds a change.
  it("a new round within the period keeps the battle valid", () => {
    ai.init(agency, BattleAIMode.NORMAL, "b1", 15);
    ai.play();
    ai.stop();
    for (let i = 0; i < 200; i++) {
      ai.update(0.5);
      if (i % 30 === 0) ai.world.round++;
    }
    expect(ai.battleValid).toBe(true);
  });
});

describe("records coming back", () => {
  const res = (type: BattleResTypes, life = 10): BattleResVo => {
    const vo = new BattleResVo({ entityId: 2101, life }, 1, "b1");
    vo.resType = type;
    return vo;
  };

  // The length has to stay 1 after the torch-only call; a record queued on top of the waiting one
  // would make it 2.
  it("an event record waits for the next step: commands apart from skill hits; not in torch-only mode", () => {
    ai.init(agency, BattleAIMode.NORMAL, "b1", 15);
    ai.onExecuteRes(res(BattleResTypes.Cmd));
    ai.onExecuteRes(res(BattleResTypes.SkillAI));
    expect([ai.world.triggerCmdRes.length, ai.world.triggerSkillRes.length]).toEqual([1, 1]);
    ai.init(agency, BattleAIMode.ONLY_TORCH, "b1", 15);
    ai.onExecuteRes(res(BattleResTypes.SkillAI));
    expect(ai.world.triggerSkillRes.length).toBe(1);
  });

  // In torch-only mode a negative life is brought to 0, while a life of 5 is not copied to the
  // unit, which keeps its 1000. In normal mode this call leaves life alone.
  it.each([
    { mode: BattleAIMode.ONLY_TORCH, life: -5, after: 0 },
    { mode: BattleAIMode.ONLY_TORCH, life: 5, after: 1000 },
    { mode: BattleAIMode.NORMAL, life: -5, after: 1000 },
  ])("another record with life $life in mode $mode leaves life $after", ({ mode, life, after }) => {
    ai.init(agency, mode, "b1", 15);
    ai.onExecuteResFor2(res(BattleResTypes.Buff, life));
    expect(ai.world.entites.getValue(2101)!.life).toBe(after);
  });

  it("skill ends and multi-hit settings are kept for the loop", () => {
    ai.onSkillPlayDone(1101, 7);
    ai.onSetMulDamageInfo(71, { n: 2 });
    expect([...ai.world.skillDone]).toEqual([{ sourceID: 1101, skillID: 7 }]);
    expect(ai.world.mulDamageConfig.get(71)).toEqual({ n: 2 });
  });

  // The counter is static and earlier tests may have raised it, so the test compares with the
  // value read at the start instead of a fixed number. After reset the world has no units, so the
  // second record needs a newly added one.
  it("record ids keep growing across battles", () => {
    const before = BattleAIReportHelper.resID;
    ai.init(agency, BattleAIMode.NORMAL, "b1", 15);
    BattleAIReportHelper.postRes(BattleAIReportHelper.newRes(ai.world.entites.getValue(1101)!), ai.world);
    ai.reset();
    BattleAIReportHelper.postRes(BattleAIReportHelper.newRes(ai.world.entites.getValue(2101) ?? unitOf()), ai.world);
    expect(agency.queued.map((r) => r.idxID)).toEqual([before, before + 1]);
  });
});

/** A unit record made by the loader for a world that has none. */
function unitOf() {
  ai.addEntity(unit(2101));
  return ai.world.entites.getValue(2101)!;
}
