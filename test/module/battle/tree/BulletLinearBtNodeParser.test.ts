/*
 * Steps a linear bullet node by hand and checks its flight, hits and deliveries against a
 * recording board. `linear` starts a node from the `straight` defaults plus the fields of the
 * case; launch effects and leading effect-0 results are there before the first update. The first
 * update is skipped, later ones move the bullets, and each arrival removes its bullet, shows a hit
 * and leads to the deliveries before the node completes. The board is rebuilt for each case, so
 * positions, homes and scales must be set before `linear` is called.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BulletLinearBtNodeParser } from "../../../../src/module/battle/tree/BulletLinearBtNodeParser.js";
import { BulletFaceTargetBtType } from "../../../../src/module/battle/tree/BulletFaceTargetBtType.js";
import { BulletLinearBtNodeVo } from "../../../../src/module/battle/tree/BulletLinearBtNodeVo.js";
import { RandomUtils } from "../../../../src/extension/utils/RandomUtils.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";
import { BulletBoard, CASTER, playBullet, poolBalance, res, T1, T2, v, xy, type ResOptions } from "./bulletFixture.js";
import type { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";

let eng: TestEngine;
let bb: BulletBoard;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  bb = new BulletBoard();
});
afterEach(() => {
  // Some cases fix the random source for everyone; without the reset their curve would carry over.
  RandomUtils.resetRandomSource();
  eng.dispose();
});

/** A straight bullet from the caster to each target at 1000 units/s, delivering its result. */
const straight: Partial<BulletLinearBtNodeVo> = {
  BulletEffectPath: "fx_fly",
  EffectPath: "fx_hit",
  BulletEndFaceTargetType: BulletFaceTargetBtType.Target,
  Speed: 1000,
  IsTriggerAffect: true,
};

/**
 * Case fields are spread last and win over the defaults. Without explicit results there is one
 * target and so one bullet.
 */
const linear = (fields: Partial<BulletLinearBtNodeVo>, results: BattleResVo[] = [res(CASTER, T1)]) =>
  playBullet<BulletLinearBtNodeParser, BulletLinearBtNodeVo>(BulletLinearBtNodeVo, { ...straight, ...fields }, results, bb);

function run(p: BulletLinearBtNodeParser, n: number, dt = 0.1): void {
  for (let i = 0; i < n; i++) {
    // The node updates before the engine ticks, in the same order as in `updateWhen`, so the
    // update counts of both helpers can be added up.
    p.onUpdate(dt);
    eng.tick(dt);
  }
}

/** The update (from 1) in which `check` first holds, at most `max`; 0 if never. */
function updateWhen(p: BulletLinearBtNodeParser, check: () => boolean, dt = 0.1, max = 100): number {
  // Counting restarts with each call: a second call on the same node counts from where the first
  // one stopped.
  for (let i = 1; i <= max; i++) {
    p.onUpdate(dt);
    eng.tick(dt);
    if (check()) return i;
  }
  return 0;
}

/**
 * Only flying bullets loop, which is what tells them from hit effects in the common list of added
 * effects.
 */
const flying = (): number[] => bb.mgr.added.filter((fx) => fx.isLoop).map((fx) => fx.id);
const hits = () => bb.mgr.added.filter((fx) => !fx.isLoop);

describe("linear bullet: launch and flight", () => {
  it("one looping bullet per target, set up from the node, placed at its begin point after it was added", () => {
    linear({ BulletEffectName: "fly", BulletEffectScale: 2, BulletSpeedRate: 3, IsRandomAnimation: true });
    const fx = bb.mgr.added[0]!;
    expect([fx.pathWillLoad, fx.animationName, fx.isLoop, fx.scale.x, fx.configSpeedRate, fx.isRandomAnimation]).toEqual([
      "battleSkillRes/prefabs/fx_fly",
      "fly",
      true,
      2,
      3,
      true,
    ]);
    // The order matters here: the angle and position are sent by id, so the effect has to be known
    // to the manager first.
    expect(bb.mgr.calls).toEqual([
      ["add", fx.id],
      ["angle", fx.id, 0],
      ["pos", fx.id, -300, 0],
    ]);
  });

  // The flight runs from x −200 to 300, so 60 ahead is −140. A length of 1000 exceeds the 500
  // units of path and is cut to 499.9, which leaves the bullet a last 0.1 to fly.
  it.each<[string, number, [number, number]]>([
    ["BulletEffectLenth 60: the flight begins 60 ahead", 60, [-140, 50]],
    ["longer than the flight: 0.1 short of the end", 1000, [299.9, 50]],
  ])("%s", (_name, length, begin) => {
    bb.positions.set(CASTER, [-200, 50]);
    bb.positions.set(T1, [300, 50]);
    const p = linear({ BulletEffectLenth: length, Speed: 100 });
    const id = flying()[0]!;
    expect([bb.mgr.anglesOf(id), bb.mgr.positionsOf(id)]).toEqual([[0], [begin]]);
    run(p, 2);
    // the first update is skipped; the second moves the bullet on from its begin point
    expect(bb.mgr.positionsOf(id)[1]).toEqual(length === 60 ? [-130, 50] : undefined);
  });

  it.each<[string, Partial<BulletLinearBtNodeVo>, [number, number], [number, number], number, [number, number]]>([
    // half-way at a linear ease the point is 0.25 start + 0.5 control + 0.25 end
    [
      "arch: control at 0.3 × the sum of the x values",
      { IsParabola: true, ParabolaHeight: 200, Speed: 520 },
      [-300, 0],
      [100, 0],
      39.8056,
      [-60, 200],
    ],
    [
      "Bezier: the control offset's x turned towards the end",
      { IsBezier: true, BezierOffset: v(100, 80), Speed: 780 },
      [300, 0],
      [-300, 0],
      141.3402,
      [200, 80],
    ],
  ])("%s", (_name, fields, from, to, angle, control) => {
    bb.positions.set(CASTER, from);
    bb.positions.set(T1, to);
    const p = linear(fields);
    const id = flying()[0]!;
    // The first call is the skipped update and the second covers 0.5 s. The speeds are 1.3 times
    // the straight distance (400 to 520, 600 to 780), so the flight lasts 1 s and this is its
    // middle.
    run(p, 1, 0.5);
    run(p, 1, 0.5);
    const half = bb.mgr.positionsOf(id)[1]!;
    // Solves the half-way formula for the control point. For the arch, x at half-way is −75 − 30 +
    // 25 = −80; taking off 0.25 × (−300 + 100) = −50 leaves −30, and doubling gives −60. Rounding
    // to four decimals hides floating-point noise.
    expect([0, 1].map((k) => Math.round(2 * (half[k]! - 0.25 * (from[k]! + to[k]!)) * 1e4) / 1e4)).toEqual(control);
    // curved flights send no direction: the angle of the launch stays
    expect(bb.mgr.anglesOf(id)).toEqual([angle]);
  });

  it.each<[number, [number, number]]>([
    // getRandomInt(0, 1) = 1: y kept upward; x and y grow by 0.5 of their bounds
    [0.5, [120, 90]],
    // getRandomInt(0, 1) = 0: y turned downward
    [0.25, [110, -85]],
  ])("a random Bezier part (source %d): x added after the turn, y signed", (draw, control) => {
    // A constant source feeds both offsets and the sign. At 0.5 the control is 100 + 20 = 120 and
    // 80 + 10 = 90; at 0.25 it is 110 and 85, with the y negated.
    RandomUtils.setRandomSource(() => draw);
    bb.positions.set(CASTER, [0, 0]);
    bb.positions.set(T1, [600, 0]);
    const p = linear({ IsBezier: true, BezierOffset: v(100, 80), IsRandomBezier: true, BezierRandomOffset: v(40, 20), Speed: 780 });
    const id = flying()[0]!;
    run(p, 2, 0.5);
    const half = bb.mgr.positionsOf(id)[1]!;
    // start (0, 0), end (600, 0)
    expect([Math.round(2 * (half[0]! - 150) * 1e4) / 1e4, Math.round(2 * half[1]! * 1e4) / 1e4]).toEqual(control);
  });

  it("a straight flight turns the bullet along its direction and moves it every update", () => {
    const p = linear({ Speed: 100 });
    const id = flying()[0]!;
    run(p, 3);
    // Three updates give the launch point and two moves of 10, as the first update does not move
    // the bullet.
    expect(bb.mgr.positionsOf(id)).toEqual([
      [-300, 0],
      [-290, 0],
      [-280, 0],
    ]);
    expect(bb.mgr.anglesOf(id)).toEqual([0, 0, 0]);
  });

  it("a Speed of 0 lands the bullet at its first flight update (logged)", () => {
    const log = captureLog();
    try {
      const p = linear({ Speed: 0 });
      // The warning is already logged when the node starts, before any update.
      expect(log.lines.filter((l) => l.stream === "warn")).toHaveLength(1);
      const id = flying()[0]!;
      // Update 1 is skipped, so 2 is the earliest landing. The bullet still delivers its result
      // and the node completes.
      expect(updateWhen(p, () => bb.mgr.removed.includes(id))).toBe(2);
      expect(updateWhen(p, () => p.isComplete)).toBeGreaterThan(0);
      expect(bb.executed).toHaveLength(1);
    } finally {
      log.restore();
    }
  });
});

describe("linear bullet: hits and deliveries", () => {
  it("two targets: two bullets, each hits its own target and delivers its own result; both pushes start at the first arrival", () => {
    // The second target is about 721 units away, so its bullet needs 8 flight updates and lands in
    // update 9, two after the first.
    bb.positions.set(T2, [300, 400]);
    bb.homes.set(T2, [300, 400]);
    const [r1, r2] = [res(CASTER, T1), res(CASTER, T2)];
    const p = linear({ IsHitback: true, HitbackDistance: 50, HitbackTime: 0.2, HitbackDelayTime: 0.2, HitbackBackTime: 0.2 }, [r1, r2]);
    const [b1, b2] = flying();
    // 600 units at 100 per update, after the skipped one
    expect(updateWhen(p, () => bb.mgr.removed.includes(b1!))).toBe(7);
    expect(hits().map((fx) => xy(fx.position))).toEqual([[300, 0]]);
    // In update 8 the second bullet is still on its way, yet both targets are already being
    // pushed.
    run(p, 1);
    expect([bb.xsOf(T1).length > 0, bb.xsOf(T2).length > 0, bb.mgr.removed.includes(b2!)]).toEqual([true, true, false]);
    expect(updateWhen(p, () => p.isComplete)).toBeGreaterThan(0);
    expect(hits().map((fx) => xy(fx.position))).toEqual([
      [300, 0],
      [300, 400],
    ]);
    expect(bb.executed).toEqual([r1, r2]);
    // Both pushes have to end with the targets back at their home x of 300.
    expect([bb.xsOf(T1).at(-1), bb.xsOf(T2).at(-1)]).toEqual([300, 300]);
  });

  it("results [A effect 0, B, C effect 0]: A at the launch, B by its bullet, C when the node completes", () => {
    const [a, b, c] = [res(CASTER, T1, { effectId: 0 }), res(CASTER, T1), res(CASTER, T2, { effectId: 0 })];
    const p = linear({}, [a, b, c]);
    // Checked before any update: the leading effect-0 result does not wait for a bullet.
    expect(bb.executed).toEqual([a]);
    const delivered = updateWhen(p, () => bb.executed.length === 2);
    expect(bb.executed[1]).toBe(b);
    const done = updateWhen(p, () => p.isComplete);
    expect([done > 0, bb.executed[2]]).toEqual([true, c]);
    // 600 units take 6 flight updates after the skipped one, so the bullet arrives in update 7 and
    // delivers in the next.
    expect(delivered).toBe(8);
  });

  it("one bullet's timing: skipped update, flight, wait from the update after the arrival, deliveries, a last interval", () => {
    bb.positions.set(T1, [-100, 0]);
    const p = linear({ DelayTriggerTime: 0.15, IsTriggerMulti: true, TiggerTimes: 2, TriggerInterval: 0.15 });
    const seen: string[] = [];
    for (let i = 1; i <= 12 && !p.isComplete; i++) {
      // Counts taken before the update let each event be assigned to the update that caused it.
      const [shown, delivered] = [hits().length, bb.executed.length];
      p.onUpdate(0.1);
      if (hits().length > shown) seen.push(i + " arrive");
      if (bb.executed.length > delivered) seen.push(i + " deliver");
      if (p.isComplete) seen.push(i + " end");
    }
    // 200 units: arrival in update 3; the wait of 0.15 counts in updates 4 and 5; then every 0.15 s; a final 0.15 s
    expect(seen).toEqual(["3 arrive", "5 deliver", "7 deliver", "9 end"]);
  });

  it("BulletSound at the launch, Sound at every hit", () => {
    const p = linear({ BulletSound: "whoosh", Sound: "hit" }, [res(CASTER, T1), res(CASTER, T2)]);
    // Two bullets start together but share one launch sound; the hit sound plays once per arrival.
    expect(bb.of("sound")).toEqual([["whoosh"]]);
    updateWhen(p, () => p.isComplete);
    expect(bb.of("sound")).toEqual([["whoosh"], ["hit"], ["hit"]]);
  });

  it("shakes at an arrival with the hit flag of the hits before it", () => {
    const p = linear({ IsTriggerShake: true, ShakeDuration: 1 }, [res(CASTER, T1), res(CASTER, T2)]);
    updateWhen(p, () => p.isComplete);
    // Two arrivals give one shake, not one for each target.
    expect(bb.of("shake")).toHaveLength(1);
  });

  // A caster id of 0 counts as no caster, so that result gets no bullet, just as with an empty
  // effect path.
  it.each<[string, Partial<BulletLinearBtNodeVo>, BattleResVo[]]>([
    ["no bullet effect", { BulletEffectPath: "" }, [res(CASTER, T1, { effectId: 0 }), res(CASTER, T1)]],
    ["no result with a caster", {}, [res(CASTER, T1, { effectId: 0 }), res(0, T1)]],
  ])("%s: no bullet and no launch sound; the effect-0 results at the launch; complete at the second update", (_name, fields, results) => {
    const p = linear({ ...fields, BulletSound: "whoosh" }, results);
    expect([bb.mgr.added.length, bb.of("sound").length, bb.executed]).toEqual([0, 0, [results[0]]]);
    expect(updateWhen(p, () => p.isComplete)).toBe(2);
    // The result that needed a bullet is never delivered; the node completes without it.
    expect(bb.executed).toHaveLength(1);
  });

  it("onDestory removes its flying and its hit effects", () => {
    // The longer way keeps the second bullet in the air when the first one hits, so both kinds of
    // effect exist at the time of onDestory.
    bb.positions.set(T2, [300, 400]);
    const p = linear({}, [res(CASTER, T1), res(CASTER, T2)]);
    const [b1, b2] = flying();
    updateWhen(p, () => hits().length === 1);
    const hit = hits()[0]!.id;
    expect(bb.mgr.removed).toEqual([b1]);
    p.onDestory();
    // The first bullet was removed on landing and must not be removed twice; the flying one goes
    // before the hit effect.
    expect(bb.mgr.removed).toEqual([b1, b2, hit]);
    expect(p.isComplete).toBe(true);
  });

  it("without IsTriggerAffect a bullet still counts its deliveries down, delivering nothing", () => {
    const p = linear({ IsTriggerAffect: false, IsTriggerMulti: true, TiggerTimes: 2, TriggerInterval: 0.3 });
    expect(updateWhen(p, () => p.isComplete)).toBeGreaterThan(0);
    expect(bb.executed).toEqual([]);
    // The flag holds back the results alone: the hit effect is still shown.
    expect(hits()).toHaveLength(1);
  });

  it.each<[string, Partial<BulletLinearBtNodeVo>]>([
    ["straight", {}],
    ["arch", { IsParabola: true, ParabolaHeight: 100 }],
    ["area", { IsAoe: true }],
  ])("a %s bullet with pushes gives every pooled vector back", (_name, fields) => {
    // The balance has to be taken before the node starts, or vectors borrowed at the launch would
    // be missed.
    const leaked = poolBalance();
    const p = linear({ ...fields, IsHitback: true, HitbackDistance: 50, HitbackTime: 0.2 }, [res(CASTER, T1), res(CASTER, T2)]);
    expect(updateWhen(p, () => p.isComplete)).toBeGreaterThan(0);
    expect(leaked()).toBe(0);
  });

  it("several triggers per bullet split the value by the base rules", () => {
    const p = linear({ IsTriggerMulti: true, TiggerTimes: 3, TriggerInterval: 0.1 }, [res(CASTER, T1, { value: -100 })]);
    updateWhen(p, () => p.isComplete);
    // The last trigger takes the remainder, so −33 − 33 − 34 still adds up to −100.
    expect(bb.executed.map((e) => e.baseResVo.value)).toEqual([-33, -33, -34]);
  });
});

describe("linear area bullet", () => {
  const aoe = { IsAoe: true, BulletStartOffset: v(50, 10), BulletEndOffset: v(50, 0), EffectOffset: v(10, 20) };

  it("flies from the caster to the enemy field; its offsets are turned by their anchor's side, not scaled", () => {
    bb.scales.set(CASTER, 3);
    linear({ ...aoe, BulletEndFaceTargetType: BulletFaceTargetBtType.Target });
    const id = flying()[0]!;
    // The start is (−300, 0) plus (50, 10), giving (−250, 10). Applying the caster's scale of 3
    // would give (−150, 30) instead.
    expect(bb.mgr.positionsOf(id)).toEqual([[-250, 10]]);
    // The end offset is mirrored on the right side, so the bullet ends at (250, 0), which is 500
    // across and 10 down from its start.
    expect(bb.mgr.anglesOf(id)).toEqual([Math.round(((Math.atan2(-10, 500) * 180) / Math.PI) * 1e4) / 1e4]);
  });

  it.each<[string, number, ResOptions[], number[], number[]]>([
    ["every result enabled", 0, [{ effectId: 0 }, {}, { entityId: T2 }, { effectId: 0 }], [0], [0, 1, 2, 3]],
    ["only results of the node's effect", 7, [{}, { entityId: T2, effectId: 8 }, { entityId: T2 }], [], [0, 2]],
  ])(
    "one bullet that lands the area hit and delivers every enabled result with a skill effect: %s",
    (_name, affectId, options, atLaunch, all) => {
      const results = options.map((o) => res(CASTER, o.entityId ?? T1, o));
      const p = linear({ ...aoe, AffectId: affectId, BulletEndFaceTargetType: BulletFaceTargetBtType.Target }, results);
      expect(flying()).toHaveLength(1);
      // Only the leading effect-0 result is delivered at the launch; the one at the end of the
      // list waits until the bullet's results are through.
      expect(bb.executed).toEqual(atLaunch.map((k) => results[k]));
      updateWhen(p, () => p.isComplete);
      // The hit stands at the field point (300, 0) plus EffectOffset, not at the bullet's own end
      // point.
      expect(hits().map((fx) => xy(fx.position))).toEqual([[310, 20]]);
      expect(bb.executed).toEqual(all.map((k) => results[k]));
    },
  );
});
