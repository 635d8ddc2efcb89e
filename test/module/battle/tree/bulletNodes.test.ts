/*
 * Plays bullet nodes against a BulletBoard and reads what they did from its logs: results
 * delivered, positions set, effects, sounds and shakes. `eng` and `bb` are replaced before each
 * test, and `immediate` and `aimed` start their node on the current `bb` at once, so scales,
 * sides, lives and stored data must be set before they are called. Effects appear at play, while
 * results are delivered during later updates. Pushes and lifts are tweens and also need engine
 * frames, which `run` supplies and `timeline` does not.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BehaviorTreeParserFactory } from "../../../../src/core/behavior_tree/base/BehaviorTreeParserFactory.js";
import type { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { DirectionType } from "../../../../src/core/behavior_tree/types/DirectionType.js";
import { EffectLayerBtType } from "../../../../src/core/behavior_tree/types/EffectLayerBtType.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { ClassUtils } from "../../../../src/extension/utils/ClassUtils.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import type { BaseBulletBtNodeParser } from "../../../../src/module/battle/tree/BaseBulletBtNodeParser.js";
import { BaseBulletBtNodeVo } from "../../../../src/module/battle/tree/BaseBulletBtNodeVo.js";
import { BulletAimTargetBtNodeVo } from "../../../../src/module/battle/tree/BulletAimTargetBtNodeVo.js";
import { BulletFaceTargetBtType } from "../../../../src/module/battle/tree/BulletFaceTargetBtType.js";
import { BulletImmediatelyBtNodeVo } from "../../../../src/module/battle/tree/BulletImmediatelyBtNodeVo.js";
import { BulletLinearBtNodeVo } from "../../../../src/module/battle/tree/BulletLinearBtNodeVo.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { rec, updatesToComplete } from "../../../core/behavior_tree/btFixture.js";
import { BulletBoard, CASTER, playBullet, res, T1, T2, v, xy, type ResOptions } from "./bulletFixture.js";

let eng: TestEngine;
let bb: BulletBoard;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  bb = new BulletBoard();
});
afterEach(() => eng.dispose());

/**
 * The default is two targets, so a test can tell what happens per target from what happens once
 * per node.
 */
const immediate = (fields: Partial<BulletImmediatelyBtNodeVo>, results = [res(CASTER, T1), res(CASTER, T2)]) =>
  playBullet<BaseBulletBtNodeParser, BulletImmediatelyBtNodeVo>(BulletImmediatelyBtNodeVo, fields, results, bb);
const aimed = (fields: Partial<BulletAimTargetBtNodeVo>, results = [res(CASTER, T1)]) =>
  playBullet<BaseBulletBtNodeParser, BulletAimTargetBtNodeVo>(BulletAimTargetBtNodeVo, fields, results, bb);

/** Runs `n` tree updates of `dt`, each followed by an engine frame of the same length. */
function run(parser: BaseBulletBtNodeParser, n: number, dt: number): void {
  for (let i = 0; i < n; i++) {
    // The tree goes first, so a push begun by this update already gets the engine frame that
    // follows.
    parser.onUpdate(dt);
    eng.tick(dt);
  }
}

/** Per update: the number of results delivered so far and whether the node is complete. */
function timeline(parser: BaseBulletBtNodeParser, n: number, dt: number): [number, boolean][] {
  const out: [number, boolean][] = [];
  for (let i = 0; i < n; i++) {
    // No engine frame is run here, so this suits deliveries and completion but not tests of
    // movement.
    parser.onUpdate(dt);
    out.push([bb.executed.length, parser.isComplete]);
  }
  return out;
}

describe("bullet records", () => {
  it("a field the tree file lacks reads as 0, false, empty or the zero vector", () => {
    const r = new BulletLinearBtNodeVo();
    expect([r.Duration, r.AffectId, r.TiggerTimes, r.Speed, r.BulletEffectLenth, r.Scale, r.EffectLayerType]).toEqual([
      0, 0, 0, 0, 0, 0, 0,
    ]);
    expect([r.IsAoe, r.IsTriggerAffect, r.IsHitfly, r.IsBezier, r.IsParabola]).toEqual([false, false, false, false, false]);
    expect([r.EffectPath, r.Sound, r.BulletEffectPath, r.BulletSound]).toEqual(["", "", "", ""]);
    // Reduced to plain numbers, so the comparison does not depend on the class of the vector.
    expect([r.EffectOffset, r.BulletStartOffset, r.BezierOffset].map((o) => [o.x, o.y, o.z])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(r.BulletStartFaceTargetType).toBe(BulletFaceTargetBtType.Self);
  });

  it.each<[string, BaseBtNodeVo, string[]]>([
    ["hit effect", rec(BulletImmediatelyBtNodeVo, { EffectPath: "fx_hit" }), ["battleSkillRes/prefabs/fx_hit"]],
    ["no effect", rec(BulletAimTargetBtNodeVo), []],
    [
      "linear: hit then bullet effect",
      rec(BulletLinearBtNodeVo, { EffectPath: "fx_hit", BulletEffectPath: "fx_fly" }),
      ["battleSkillRes/prefabs/fx_hit", "battleSkillRes/prefabs/fx_fly"],
    ],
    ["linear without hit effect", rec(BulletLinearBtNodeVo, { BulletEffectPath: "fx_fly" }), ["battleSkillRes/prefabs/fx_fly"]],
  ])("collectRes, %s", (_name, record, paths) => {
    const list = new List<string>();
    // collectRes adds to the list it is given, and the order is compared too: the hit effect comes
    // before the bullet effect.
    record.collectRes(list);
    expect([...list]).toEqual(paths);
  });

  it.each([
    ["BaseBulletBtNodeVo", "BaseBulletBtNodeParser"],
    ["BulletImmediatelyBtNodeVo", "BulletImmediatelyBtNodeParser"],
    ["BulletAimTargetBtNodeVo", "BulletAimTargetBtNodeParser"],
    ["BulletLinearBtNodeVo", "BulletLinearBtNodeParser"],
  ])("%s plays with %s", (recordName, parserName) => {
    const record = ClassUtils.getIns(recordName) as BaseBtNodeVo;
    expect(record).toBeInstanceOf(BaseBulletBtNodeVo);
    // The parser is compared by its class name, so a record falling back to the parser of its base
    // class would fail the row.
    const parser = BehaviorTreeParserFactory.instance.createParser(record);
    expect(ClassUtils.getClassName(parser)).toBe(parserName);
  });
});

describe("immediate bullet", () => {
  const show = {
    EffectPath: "fx_hit",
    Sound: "hit",
    IsTriggerShake: true,
    ShakeDuration: 0.2,
    ShakeRange: 5,
    ShakeCount: 3,
    ShakeDecay: 0.5,
  };

  it("without IsTriggerAffect: effects, sound and shake at play, complete at the first update, nothing delivered", () => {
    const p = immediate(show);
    // Two targets give two effects, but the sound and the shake come once for the whole node.
    expect(bb.mgr.added).toHaveLength(2);
    expect(bb.of("sound")).toEqual([["hit"]]);
    expect(bb.of("shake")).toEqual([[0.2, 5, 3, 0.5]]);
    expect(updatesToComplete(p, 0.25)).toBe(1);
    expect([p.isSuccess, bb.executed]).toEqual([true, []]);
  });

  it("with IsTriggerAffect, a wait of 0.5 and frames of 0.25: the wait ends on update 2, delivery on 3, complete on 4", () => {
    const p = immediate({ ...show, IsTriggerAffect: true, DelayTriggerTime: 0.5 });
    // Each pair is results delivered and completion. Both targets are served in the same update,
    // and completion takes one update more.
    expect(timeline(p, 4, 0.25)).toEqual([
      [0, false],
      [0, false],
      [2, false],
      [2, true],
    ]);
  });

  it("sets the hit effect up: offset scaled by the target and turned by its side, the node's look", () => {
    bb.scales.set(T1, 1.5);
    immediate(
      {
        EffectPath: "fx_hit",
        EffectName: "boom",
        EffectOffset: v(10, 20),
        Rotate: 30,
        Scale: 2,
        FlipY: true,
        SpeedRate: 1.5,
        EffectLayerType: EffectLayerBtType.Bottom,
      },
      [res(CASTER, T1)],
    );
    const fx = bb.mgr.added[0]!;
    // The offset (10, 20) times the target's scale 1.5 is (15, 30). The target stands on the
    // right, so x is turned: 300 - 15 = 285, and y is 0 + 30. The effect's own scale stays at the
    // node's 2.
    expect(xy(fx.position)).toEqual([285, 30]);
    expect([fx.direction, fx.angle, fx.scale.x, fx.flipX, fx.flipY, fx.layer, fx.configSpeedRate]).toEqual([
      DirectionType.Back,
      30,
      2,
      false,
      true,
      EffectLayerBtType.Bottom,
      1.5,
    ]);
    expect([fx.pathWillLoad, fx.animationName, fx.isLoop]).toEqual(["battleSkillRes/prefabs/fx_hit", "boom", false]);
  });

  it("IgnoreFaceTo faces the effect Front", () => {
    immediate({ EffectPath: "fx_hit", IgnoreFaceTo: true }, [res(CASTER, T1)]);
    // The same target on the right gets Back when IgnoreFaceTo is not set.
    expect(bb.mgr.added[0]!.direction).toBe(DirectionType.Front);
  });

  it.each<[string, ResOptions, number]>([
    ["effect id 0", { effectId: 0 }, 0],
    ["not the node's effect", { effectId: 8 }, 0],
    ["the node's effect", { effectId: 7 }, 1],
  ])("a result of %s: hit effects %d", (_name, options, effects) => {
    // The fixture replaces only a missing effect id by 7, so the 0 of the first row reaches the
    // node as 0.
    const p = immediate({ EffectPath: "fx_hit", AffectId: 7, IsTriggerAffect: true }, [res(CASTER, T1, options)]);
    // Counted before any update, since the effects are added at play and the deliveries only
    // afterwards.
    expect(bb.mgr.added).toHaveLength(effects);
    updatesToComplete(p, 0.25);
    // delivered whenever enabled for the node's effect (an effect id of 0 is enabled by no other id)
    expect(bb.executed).toHaveLength(effects);
  });

  it("a result without a target gets no effect, no sound, yet is delivered", () => {
    // Entity id 0 stands for no target. The delivery must not hang on the effect, or such results
    // would be lost.
    const p = immediate({ ...show, IsTriggerAffect: true }, [res(CASTER, 0)]);
    updatesToComplete(p, 0.25);
    expect([bb.mgr.added.length, bb.of("sound").length, bb.executed.length]).toEqual([0, 0, 1]);
  });
});

describe("deliveries in several triggers", () => {
  const multi = { IsTriggerAffect: true, IsTriggerMulti: true, TiggerTimes: 3, TriggerInterval: 0.25 };

  // Every part but the last is value / 3 cut towards zero, and the last takes the rest: -100 gives
  // -33, -33 and -100 + 66 = -34. For -2 the first two parts are 0 and the last carries
  // everything.
  it.each<[number, number[]]>([
    [-100, [-33, -33, -34]],
    [100, [33, 33, 34]],
    [-2, [0, 0, -2]],
    [-99, [-33, -33, -33]],
  ])("a value of %d is split so that the parts add up to it: %j", (value, parts) => {
    const r = res(CASTER, T1, { value });
    const p = immediate(multi, [r]);
    updatesToComplete(p, 0.25);
    expect(bb.executed.map((e) => e.baseResVo.value)).toEqual(parts);
    // The parts are new objects and the original keeps its value. Writing a part into the shared
    // result would make the next split start from the wrong number.
    expect(bb.executed.every((e) => e !== r)).toBe(true);
    expect(r.baseResVo.value).toBe(value);
  });

  it("the buff changes come with the last trigger only", () => {
    const p = immediate(multi, [res(CASTER, T1, { buffAdd: [5], buffRemove: [9] })]);
    updatesToComplete(p, 0.25);
    // The earlier parts carry no list at all: an empty buffAdd would show a length of 0 here, not
    // undefined.
    expect(bb.executed.map((e) => [e.baseResVo.buffAdd?.length, e.baseResVo.buffRemove])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [1, [9]],
    ]);
  });

  it("the triggers fall TriggerInterval apart, and the node ends once the hit time is over", () => {
    const p = immediate(multi, [res(CASTER, T1)]);
    // With frames as long as the interval, a trigger falls on every second update: the wait uses
    // up one update and the delivery comes with the next. So updates 1, 3 and 5 deliver, and the
    // node ends on 6.
    expect(timeline(p, 6, 0.25).map(([n, done]) => (done ? "end" : n))).toEqual([1, 1, 2, 2, 3, "end"]);
  });

  it("a result of the battle AI goes whole at the first trigger; its trigger settings are stored once under its effect id", () => {
    const ai = res(CASTER, T1, { isEventRes: true });
    const p = immediate(multi, [ai, res(CASTER, T2)]);
    updatesToComplete(p, 0.25);
    // One delivery for T1 against three for T2: being an AI result is decided per result, not for
    // the node.
    expect(bb.executed.filter((e) => e.entityId === T1)).toEqual([ai]);
    expect(bb.executed.filter((e) => e.entityId === T2)).toHaveLength(3);
    // The ordinary result of T2 adds no entry, though it has the same effect id.
    expect(bb.blackboardData.length).toBe(1);
    // Compared as text, so the spelling and the order of the keys count as well.
    expect(bb.readStringData("7")).toBe('{"TiggerTimes":3,"TriggerInterval":0.25}');
  });

  it("settings already stored under the effect id are kept", () => {
    bb.writeStringData("7", "kept");
    updatesToComplete(immediate(multi, [res(CASTER, T1, { isEventRes: true })]), 0.25);
    expect(bb.readStringData("7")).toBe("kept");
  });
});

describe("hit-back and hit-fly", () => {
  // An id from 1000 to 1999 belongs to camp 1, which the board puts on the left. The board knows
  // no place for this id until the setup below gives it one.
  const LEFT = 1002;
  // The push goes out in 0.25 s, holds for 0.25 s and returns in 0.25 s. The 20 steps of 0.05 used
  // below last 1 s and so cover all of it.
  const back = {
    IsTriggerAffect: true,
    IsHitback: true,
    HitbackDistance: 50,
    HitbackTime: 0.25,
    HitbackDelayTime: 0.25,
    HitbackBackTime: 0.25,
  };
  // Runs after the outer setup, so it fills the new board of this test.
  beforeEach(() => {
    bb.positions.set(LEFT, [-300, 0]);
    bb.homes.set(LEFT, [-300, 0]);
  });

  // T2 is the source in both rows, so the direction follows the side of the target itself: T1 goes
  // right although its source also stands on the right.
  it.each<[string, number, number, number]>([
    ["left side, pushed further left", LEFT, -300, -350],
    ["right side, pushed further right", T1, 300, 350],
  ])("%s: out by 50 and home again", (_name, id, home, peak) => {
    const p = immediate(back, [res(T2, id)]);
    run(p, 20, 0.05);
    const xs = bb.xsOf(id);
    expect(xs).toContain(peak);
    expect(xs.at(-1)).toBe(home);
    // The tween may not swing past the distance or past home by more than 50 at any logged step.
    expect(xs.every((x) => Math.abs(x - home) <= 50)).toBe(true);
    expect(p.isComplete).toBe(true);
  });

  // At scale 1 the push of 0.5 s is half over after the tick of 0.25 and has covered 46.875 of 50,
  // so it is eased and not linear. At scale 2 it lasts only 0.25 s and is already at -350.
  it.each<[number, number]>([
    [1, -346.875],
    [2, -350],
  ])("the tween's durations are divided by the time scale %d at its start", (scale, x) => {
    bb.timeScale = scale;
    const p = immediate({ ...back, HitbackTime: 0.5 }, [res(T2, LEFT)]);
    p.onUpdate(0.01);
    eng.tick(0.25);
    p.onUpdate(0.01);
    expect(bb.xsOf(LEFT).at(-1)).toBe(x);
  });

  it("a target that dies during its push stays where it was last put", () => {
    const p = immediate(back, [res(T2, LEFT)]);
    // Six steps are 0.3 s, past the way out and before the way back, so the target is off its home
    // when it dies.
    run(p, 6, 0.05);
    const last = bb.xsOf(LEFT).at(-1)!;
    bb.lives.set(LEFT, 0);
    run(p, 20, 0.05);
    expect(bb.xsOf(LEFT).at(-1)).toBe(last);
    expect(last).not.toBe(-300);
  });

  it("moves nothing once the blackboard shows another battle", () => {
    const p = immediate(back, [res(T2, LEFT)]);
    // This step delivers the result but sets no position yet, which is why the log can stay
    // entirely empty.
    run(p, 1, 0.05);
    bb.uuid = "battle-2";
    run(p, 20, 0.05);
    expect(bb.xsOf(LEFT)).toEqual([]);
  });

  it("every push ends within 5 s, whatever its times", () => {
    const p = immediate({ ...back, HitbackTime: 10, HitbackDelayTime: 0, HitbackBackTime: 0 }, [res(T2, LEFT)]);
    // 22 frames of 0.25 are 5.5 s. The push alone would take 10 s, yet the target is already back
    // home, and the 2 s that follow bring no further move.
    run(p, 22, 0.25);
    const moves = bb.xsOf(LEFT).length;
    expect(bb.xsOf(LEFT).at(-1)).toBe(-300);
    run(p, 8, 0.25);
    expect(bb.xsOf(LEFT)).toHaveLength(moves);
  });

  it("is played for damage on a living target with a home only", () => {
    bb.homes.delete(T2);
    bb.lives.set(LEFT, 0);
    // Three results miss one condition each: LEFT has no life, T1 is healed by 50 and T2 has no
    // home. Only CASTER meets them all and is moved.
    const p = immediate(back, [res(T2, LEFT), res(CASTER, T1, { value: 50 }), res(CASTER, T2), res(T2, CASTER)]);
    run(p, 20, 0.05);
    expect([LEFT, T1, T2, CASTER].map((id) => bb.xsOf(id).length > 0)).toEqual([false, false, false, true]);
  });

  it("the immediate and aimed bullets also lift their targets", () => {
    const fly = {
      IsTriggerAffect: true,
      IsHitfly: true,
      HitflyDistance: 80,
      HitflyTime: 0.25,
      HitflyDelayTime: 0.25,
      HitflyBackTime: 0.25,
    };
    // Kept as functions, so the second node starts only after the first has run out; both move T2
    // on the same board.
    for (const play of [() => immediate(fly, [res(CASTER, T2)]), () => aimed(fly, [res(CASTER, T2)])]) {
      // The log is emptied between the two, or the second would pass on the moves of the first.
      bb.calls.length = 0;
      run(play(), 20, 0.05);
      const ys = bb.of("pos").map((c) => c[2]);
      // T2 stands at y 100, so the lift of 80 peaks at 180 and ends at 100.
      expect([Math.max(...(ys as number[])), ys.at(-1)]).toEqual([180, 100]);
    }
  });

  it("a node ended early leaves its targets where they are", () => {
    const p = immediate(back, [res(T2, LEFT)]);
    run(p, 6, 0.05);
    const moves = bb.xsOf(LEFT).length;
    p.stop();
    run(p, 20, 0.05);
    expect(bb.xsOf(LEFT)).toHaveLength(moves);
    // Stopping neither finishes the push nor sends the target home, so the caller gets it
    // displaced.
    expect(bb.xsOf(LEFT).at(-1)).not.toBe(-300);
  });
});

describe("aimed bullet", () => {
  it("with both anchors Self: start and end differ by the two offsets, the effect points from start to end", () => {
    aimed({ EffectPath: "fx_beam", BulletStartOffset: v(50, 100), BulletEndOffset: v(150, 0), Rotate: 10 });
    const fx = bb.mgr.added[0]!;
    // Both anchors are the caster at (-300, 0): the start is (-250, 100) and the end (-150, 0).
    // The way (100, -100) points at -45 degrees, and Rotate adds 10, giving -35.
    expect(xy(fx.position)).toEqual([-250, 100]);
    expect(Math.round(fx.angle * 1e6) / 1e6).toBe(-35);
    // the target stands on the right
    expect(fx.direction).toBe(DirectionType.Front);
  });

  it.each<[string, number, [number, number], [number, number], [number, number], number]>([
    ["caster to target", 1, [0, 0], [0, 0], [-300, 0], 0],
    // start (-300 + 2 × 10, 2 × 10); end (300 − 10, 0) on the right half
    ["offsets scaled by their anchor entity, x turned by the sign of its x", 2, [10, 10], [10, 0], [-280, 20], -2.009554],
  ])("%s", (_name, scale, startOffset, endOffset, startAt, angle) => {
    // Only the caster is scaled, so the start offset doubles while the end offset stays 10.
    bb.scales.set(CASTER, scale);
    aimed({
      EffectPath: "fx_beam",
      BulletEndFaceTargetType: BulletFaceTargetBtType.Target,
      BulletStartOffset: v(...startOffset),
      BulletEndOffset: v(...endOffset),
    });
    const fx = bb.mgr.added[0]!;
    expect(xy(fx.position)).toEqual(startAt);
    expect(Math.round(fx.angle * 1e6) / 1e6).toBe(angle);
  });

  it("the effect faces Back for a target on the left", () => {
    // T1 keeps its position at x 300, so the direction comes from the side the board reports and
    // not from where the target stands.
    bb.sides.set(T1, BattleCampPosType.Left);
    aimed({ EffectPath: "fx_beam" });
    expect(bb.mgr.added[0]!.direction).toBe(DirectionType.Back);
  });

  it("delivers after Duration", () => {
    const p = aimed({ IsTriggerAffect: true, Duration: 0.5 });
    // Duration acts here as the wait before delivery, with the same pattern as DelayTriggerTime
    // 0.5 on the immediate bullet.
    expect(timeline(p, 4, 0.25)).toEqual([
      [0, false],
      [0, false],
      [1, false],
      [1, true],
    ]);
  });
});

describe("area hit effect", () => {
  const aoe = { IsAoe: true, EffectPath: "fx_area", EffectOffset: v(10, 20), Sound: "boom", IsTriggerShake: true };

  it("one effect at the centre of the targets' side plus the offset, unscaled and unturned", () => {
    bb.scales.set(T1, 3);
    immediate(aoe);
    // The centre used is (300, 0), not the mean of the two targets at (300, 50). A scaled offset
    // would give (330, 60) and a turned one x 290.
    expect(bb.mgr.added.map((fx) => [...xy(fx.position), fx.direction])).toEqual([[310, 20, DirectionType.Back]]);
    expect([bb.of("sound").length, bb.of("shake").length]).toEqual([1, 1]);
  });

  it("for a target whose id is below 1000 (camp 0): no effect, no sound, no shake", () => {
    // The board itself puts camp 0 on the right, so its side lookup is not what keeps the effect
    // away.
    immediate(aoe, [res(CASTER, 500)]);
    expect([bb.mgr.added.length, bb.of("sound").length, bb.of("shake").length]).toEqual([0, 0, 0]);
  });
});

describe("cost time", () => {
  const base = { IsTriggerAffect: true, DelayTriggerTime: 0.5, IsTriggerMulti: true, TiggerTimes: 3, TriggerInterval: 0.25 };
  const hitback = { IsHitback: true, HitbackTime: 0.25, HitbackDelayTime: 0.25, HitbackBackTime: 0.5 };
  // After the delay of 0.5 the longer of two spans counts: the triggers take 2 × 0.25 = 0.5 and
  // the hit-back 0.25 + 0.25 + 0.5 = 1, so the first row is 1.5. The linear bullet adds 200 / 400
  // = 0.5 for its flight; at Speed 0 it adds nothing, which avoids a division by zero.
  it.each<[string, BaseBtNodeVo, number]>([
    ["triggers and hit-back", rec(BulletImmediatelyBtNodeVo, { ...base, ...hitback }), 1.5],
    ["without IsTriggerAffect", rec(BulletImmediatelyBtNodeVo, { ...hitback, DelayTriggerTime: 0.5 }), 0],
    ["aimed: Duration not counted", rec(BulletAimTargetBtNodeVo, { ...base, Duration: 3 }), 1],
    ["hit-fly", rec(BulletImmediatelyBtNodeVo, { IsTriggerAffect: true, IsHitfly: true, HitflyTime: 1, HitflyBackTime: 1 }), 2],
    ["linear at Speed 400: a flight of 200", rec(BulletLinearBtNodeVo, { ...base, ...hitback, Speed: 400 }), 2],
    ["linear at Speed 0: no flight time", rec(BulletLinearBtNodeVo, { ...base, ...hitback, Speed: 0 }), 1.5],
  ])("%s", (_name, record, seconds) => {
    // Asked of a parser that was never played and holds no results, so the cost must follow from
    // the record alone.
    expect(BehaviorTreeParserFactory.instance.createParser(record)!.getCostTime()).toBe(seconds);
  });
});
