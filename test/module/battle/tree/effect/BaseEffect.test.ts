/*
 * Follows a battle effect around its asynchronous load: settings made before or after the instance
 * exists, skeletal playback, the full reset by recover, and loads whose answer comes too late. The
 * tests mostly cast effects through the scene, hold the load back until flushLoads, and then read
 * the root, the instance and its components. Yell effects are taken from the generic pool and
 * added to the manager by hand. Each test gets its own scene, disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkillBaseLO } from "../../../../../src/config/catalogue/battle.js";
import { DirectionType } from "../../../../../src/core/behavior_tree/types/DirectionType.js";
import { EffectLayerBtType } from "../../../../../src/core/behavior_tree/types/EffectLayerBtType.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { ParticlePlayer2D } from "../../../../../src/extension/game/ParticlePlayer2D.js";
import { PoolMgr } from "../../../../../src/extension/pool/PoolMgr.js";
import { RandomUtils } from "../../../../../src/extension/utils/RandomUtils.js";
import { BaseEffectEventType, type BaseEffect } from "../../../../../src/module/battle/tree/effect/BaseEffect.js";
import { BattleEffectPool } from "../../../../../src/module/battle/tree/effect/BattleEffectPool.js";
import { YELL_NAME_NODE, YELL_PORTRAIT_NODE, YellSkillEffect } from "../../../../../src/module/battle/tree/effect/YellSkillEffect.js";
import { ResBase } from "../../../../../src/extension/view/ResBase.js";
import { flushDestroyed, Label } from "../../../../../src/platform/engine/index.js";
import { loadTableRows } from "../../../../config/catalogue/textPlayerSummonerRows.js";
import { effectScene, FX, type EffectScene } from "./effectScene.js";

let s: EffectScene;
beforeEach(() => {
  s = effectScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The random source and the skill table are static state that outlives the scene, so a replaced
  // source or a loaded row would reach the next test unless reset here.
  RandomUtils.resetRandomSource();
  SkillBaseLO.resetStore();
  s.dispose();
});

/**
 * Call it after the load: the non-null assertions are erased at run time, so a null instance
 * throws.
 */
const spineOf = (fx: BaseEffect) => fx.instance!.getComponent(GameSpine)!;

describe("settings made before the load", () => {
  it("reach the instance when it arrives: root position and angle, scale with the prefab's own, facing and flips", () => {
    const fx = s.cast(FX.plain, (e) => {
      e.position = { x: 10, y: 20 };
      e.angle = 15;
      e.scale = { x: 2, y: 2, z: 2 };
      e.direction = DirectionType.Back;
      e.flipY = true;
      e.configSpeedRate = 1.5;
    });
    expect(fx.instance).toBeNull();
    s.flushLoads();
    const root = fx.Root!;
    const instance = fx.instance!;
    const particle = instance.getComponent(ParticlePlayer2D)!;
    expect([root.x, root.y, root.angle]).toEqual([10, 20, 15]);
    // own scale (2, 3) × 2, x mirrored by the facing, y by the flip
    expect([instance.scaleX, instance.scaleY]).toEqual([-4, -6]);
    // The particle player gets the plain factor 2, without the mirroring sign of the node's scale.
    // The time scale is untouched here, so speedRate equals configSpeedRate.
    expect([particle.scale, particle.speed, fx.speedRate]).toEqual([2, 1.5, 1.5]);
    expect(instance.parent).toBe(root);
  });

  it("later settings go straight to the instance; the position is copied", () => {
    const fx = s.cast(FX.plain);
    s.flushLoads();
    const p = { x: 1, y: 2, z: 0 };
    fx.position = p;
    p.x = 50;
    fx.flipX = true;
    // The change of p.x to 50 does not show, and scaleX is the prefab's own 2 times the default 1,
    // negated by the flip.
    expect([fx.position.x, fx.Root!.x, fx.instance!.scaleX]).toEqual([1, 1, -2]);
  });
});

describe("the skeletal animation", () => {
  it.each<[string, Partial<Pick<BaseEffect, "animationName" | "isLoop">>, string, boolean]>([
    ["the named animation", { animationName: "hit" }, "hit", false],
    ["the skeleton's default without a name", {}, "idle", false],
    ["looping when asked", { animationName: "die", isLoop: true }, "die", true],
  ])("plays %s", (_name, settings, played, loop) => {
    const fx = s.cast(FX.spine, (e) => Object.assign(e, settings));
    s.flushLoads();
    s.eng.tick(0);
    const entry = spineOf(fx).getCurrent(0)!;
    expect([entry.animation.name, entry.loop]).toEqual([played, loop]);
  });

  it("picks a random animation at every replay and keeps its name", () => {
    // One draw is used per pick: 0.9 lands on the last name at the load, 0.1 on the first at the
    // replay. Further draws would give 0.
    const draws = [0.9, 0.1];
    RandomUtils.setRandomSource(() => draws.shift() ?? 0);
    const fx = s.cast(FX.spine, (e) => (e.isRandomAnimation = true));
    s.flushLoads();
    const names = spineOf(fx).getAnimationNames();
    expect(fx.animationName).toBe(names[names.length - 1]);
    fx.replay();
    expect(fx.animationName).toBe(names[0]);
    expect(spineOf(fx).animation).toBe(names[0]);
  });

  it("announces the animation's completion", () => {
    const fx = s.cast(FX.spine, (e) => (e.animationName = "hit"));
    s.flushLoads();
    let heard = 0;
    fx.addListener(BaseEffectEventType.AnimationComplete, () => heard++, fx);
    s.run(0.5, 0.125);
    expect(heard).toBe(1);
  });

  it("is frozen by pause at its place and runs on after play", () => {
    const fx = s.cast(FX.spine, (e) => (e.animationName = "hit"));
    s.flushLoads();
    s.run(0.25, 0.125);
    const entry = spineOf(fx).getCurrent(0)!;
    // The time is copied as a number, because the entry itself moves on with the playback.
    const at = entry.trackTime;
    fx.pause();
    s.run(0.25, 0.125);
    expect(entry.trackTime).toBe(at);
    fx.play();
    s.run(0.125, 0.125);
    expect(entry.trackTime).toBeGreaterThan(at);
  });
});

describe("recover", () => {
  it("is the full reset: settings to defaults, root and instance destroyed; id, loop flag and life kept", () => {
    const fx = s.cast(FX.plain, (e) => {
      e.angle = 5;
      e.scale = { x: 3, y: 3 };
      e.layer = EffectLayerBtType.MSG;
      e.direction = DirectionType.Back;
      e.animationName = "x";
      e.isLoop = true;
      e.isRandomAnimation = true;
      e.configSpeedRate = 2;
    });
    s.flushLoads();
    // The root is read before recover clears the field; without this reference the destruction of
    // the node could not be checked afterwards.
    const root = fx.Root!;
    const id = fx.id;
    fx.lifeTime = 3;
    fx.recover();
    // After recover alone, the loop flag, random flag, config speed and life still hold the values
    // of the old cast, so code that reuses the effect cannot count on recover for them. speedRate
    // goes back to 1 although configSpeedRate stays 2.
    expect({
      angle: fx.angle,
      scale: [fx.scale.x, fx.scale.y, fx.scale.z],
      speedRate: fx.speedRate,
      position: [fx.position.x, fx.position.y, fx.position.z],
      direction: fx.direction,
      flips: [fx.flipX, fx.flipY],
      texts: [fx.resPath, fx.pathWillLoad, fx.animationName],
      layer: fx.layer,
      nodes: [fx.Root, fx.instance, fx.prefab],
      kept: [fx.id, fx.isLoop, fx.isRandomAnimation, fx.configSpeedRate, fx.lifeTime],
    }).toEqual({
      angle: 0,
      scale: [1, 1, 1],
      speedRate: 1,
      position: [0, 0, 0],
      direction: DirectionType.Front,
      flips: [false, false],
      texts: ["", "", ""],
      layer: EffectLayerBtType.Top,
      nodes: [null, null, null],
      kept: [id, true, true, 2, 3],
    });
    expect(root.isValidStrict).toBe(false);
  });

  it("stops a pending load: its answer never arrives", () => {
    const fx = BattleEffectPool.Ins.get(FX.plain);
    fx.init(FX.plain);
    // The load must be under way before recover, or the test would pass without anything to stop.
    expect(fx.isLoading).toBe(true);
    fx.recover();
    fx.impl();
    s.flushLoads();
    s.eng.tick(0);
    expect([fx.isLoading, fx.instance]).toEqual([false, null]);
  });
});

describe("a load that ends after the root is gone", () => {
  it.each([
    ["destroyed and swept", true],
    ["destroyed within the frame", false],
  ])("is dropped quietly: root %s", (_case, swept) => {
    const fx = s.cast(FX.plain);
    expect(fx.isLoading).toBe(true);
    s.layers.effectLayer.destroy(); // the battle's layers go with its scene
    // When swept, the root is gone before the answer comes. Otherwise it is marked as destroyed
    // but the sweep has not run yet, so the load ends while the object is still around.
    if (swept) flushDestroyed();
    s.flushLoads();
    expect([fx.isLoading, fx.instance]).toEqual([false, null]);
    expect(s.log.lines.filter((l) => l.stream === "error")).toEqual([]);
  });
});

describe("YellSkillEffect", () => {
  // The settings are assigned before addEffect, because life, layer and texts are worked out from
  // them while the effect is added and loaded. The returned effect already has its instance.
  function yell(settings: Partial<YellSkillEffect>): YellSkillEffect {
    const fx = PoolMgr.Ins.impl(YellSkillEffect);
    Object.assign(fx, { pathWillLoad: FX.yell, animationName: FX.yell, layer: EffectLayerBtType.MSG, ...settings });
    s.mgr.addEffect(fx);
    s.flushLoads();
    return fx;
  }

  it("lives duration ÷ time scale seconds of frame time", () => {
    const fx = yell({ duration: 3, timeScale: 2 });
    expect(fx.lifeTime).toBe(1.5);
    s.run(1);
    // After 1 s, 0.5 of the 1.5 s is left; by 2 s the life is used up.
    expect(s.isLive(fx.id)).toBe(true);
    s.run(1);
    expect(s.isLive(fx.id)).toBe(false);
  });

  it("shows the caster's model in the portrait and the skill's name", () => {
    // The row has to be in the table before the yell is loaded, since the label text comes from
    // the name of skill 31.
    loadTableRows(SkillBaseLO, [{ id: 31, name: "怒吼" }]);
    const fx = yell({ duration: 2, model: "hero_07", skillID: 31 });
    const portrait = ResBase.getNode(fx.instance!, YELL_PORTRAIT_NODE)!.getComponent(GameSpine)!;
    const label = ResBase.getNode(fx.instance!, YELL_NAME_NODE)!.getComponent(Label)!;
    expect([portrait.source, label.string, fx.Root!.parent]).toEqual(["model/hero_07", "怒吼", s.layers.msgLayer]);
  });
});
