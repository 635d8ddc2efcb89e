/*
 * Drives the manager of live effects: adding them under a layer, counting their life down, passing
 * on pause and speed, and giving them back to the pool. Life is reduced at checks that come once
 * per second of frame time, whenever an effect was added, so the tests advance time in steps and
 * look just before and at a check. isLive and the pool's tip tell on which side an effect is. The
 * last group covers effects that are refused when added or given back at start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EffectLayerBtType } from "../../../../../src/core/behavior_tree/types/EffectLayerBtType.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { ParticlePlayer2D } from "../../../../../src/extension/game/ParticlePlayer2D.js";
import { BattleEffectPool } from "../../../../../src/module/battle/tree/effect/BattleEffectPool.js";
import { Component, Node, Vec3 } from "../../../../../src/platform/engine/index.js";
import { effectScene, FX, type EffectScene, type LayerName } from "./effectScene.js";

let s: EffectScene;
beforeEach(() => {
  s = effectScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  s.dispose();
});

const poolTip = () => BattleEffectPool.Ins.memoryInfo().tips;

describe("life count", () => {
  it.each<[string, string, boolean, number]>([
    ["a prefab timer of 2 s", FX.timer2, false, 2],
    ["no timer: 5 s", FX.plain, false, 5],
    ["a prefab that fails to load: the 5 s of the add", FX.missing, false, 5],
  ])("%s: removed at the first check with that much counted since the load", (_name, path, isLoop, life) => {
    const fx = s.cast(path, (e) => (e.isLoop = isLoop));
    s.flushLoads();
    // A quarter second before the last check the effect must still be there: at 1.75 s for the
    // timer of 2 s, at 4.75 s for a life of 5 s.
    s.run(life - 0.25);
    expect(s.isLive(fx.id)).toBe(true);
    s.run(0.25);
    expect(s.isLive(fx.id)).toBe(false);
    // Either outcome is allowed: an effect kept in a path list has a root without a parent, a
    // fully reset one has no root.
    expect(fx.Root?.parent ?? null).toBeNull();
  });

  it("counts a prefab's life from the completed load, whole periods at the checks", () => {
    s.dispose();
    // bundle and prefab arrive 0.3 s apart: the load completes 0.6 s after the add
    s = effectScene({ loadLatencyMs: 300 });
    const fx = s.cast(FX.timer2);
    s.run(0.5);
    // At 0.5 s the bundle is there but not the prefab, so the life is still the 5 s set by the
    // add. The load ends at 0.6 s and sets 2; the checks at 1 s and 2 s use that up, 1.4 s after
    // the load.
    expect([fx.instance, fx.lifeTime]).toEqual([null, 5]);
    s.run(0.25);
    expect(fx.lifeTime).toBe(2);
    s.run(1);
    expect([s.isLive(fx.id), fx.lifeTime]).toEqual([true, 1]);
    s.run(0.25);
    expect(s.isLive(fx.id)).toBe(false);
  });

  it("never ends a looping effect", () => {
    const fx = s.cast(FX.timer2, (e) => (e.isLoop = true));
    s.flushLoads();
    s.run(30);
    expect(s.isLive(fx.id)).toBe(true);
    // A loop is left out of the subtraction, not merely out of the removal.
    expect(fx.lifeTime).toBe(2);
  });

  it("subtracts whole periods: a load 0.9 s into a period loses a whole second at the check 0.1 s later", () => {
    // Moves the manager 0.9 s into its period, so the next check comes 0.1 s after the load.
    s.eng.tick(0.9);
    const fx = s.cast(FX.timer2);
    s.flushLoads();
    s.eng.tick(0.1);
    expect(fx.lifeTime).toBe(1);
    s.eng.tick(0.5);
    s.eng.tick(0.5);
    // 1.1 s after the load, though its life was 2 s
    expect(s.isLive(fx.id)).toBe(false);
  });

  it("a time scale of 3 speeds up the playback, not the life", () => {
    s.mgr.setTimeScale(3);
    const fx = s.cast(FX.plain, (e) => (e.configSpeedRate = 2));
    s.flushLoads();
    expect(fx.speedRate).toBe(6);
    expect(fx.instance!.getComponent(ParticlePlayer2D)!.speed).toBe(6);
    // If the scale counted, the 5 s would be gone at the second check, as 3 s would go at each.
    s.run(4.75);
    expect(s.isLive(fx.id)).toBe(true);
    s.run(0.25);
    expect(s.isLive(fx.id)).toBe(false);
  });

  it("removes in lateUpdate: the effect is still live in the updates of the frame that ends it", () => {
    const fx = s.cast(FX.timer2);
    s.flushLoads();
    s.run(1.75);
    const seen: boolean[] = [];
    const mgr = s.mgr;
    const probe = new Node("probe");
    probe.addComponent(
      class extends Component {
        update(): void {
          seen.push(mgr.getEffectPos(fx.id) !== undefined);
        }
      },
    );
    // The probe joins after 1.75 s, so it records the last frame alone. In that frame update runs
    // before lateUpdate and must still find the position.
    s.eng.find("Canvas").addChild(probe);
    s.eng.tick(0.25);
    expect([seen, s.isLive(fx.id)]).toEqual([[true], false]);
  });
});

describe("purge", () => {
  it("lets the pool purge every 60 s of frame time", () => {
    const purge = vi.spyOn(BattleEffectPool.Ins, "checkExceed");
    // Steps of 0.25 add up without rounding in binary, so 59.75 and 60 are hit exactly.
    s.run(59.75, 0.25);
    expect(purge).not.toHaveBeenCalled();
    s.run(0.25);
    expect(purge).toHaveBeenCalledTimes(1);
    s.run(60);
    expect(purge).toHaveBeenCalledTimes(2);
  });
});

describe("layers", () => {
  it.each<[string, EffectLayerBtType, LayerName | null]>([
    ["Top", EffectLayerBtType.Top, "effectLayer"],
    ["Bottom", EffectLayerBtType.Bottom, "bgLayer"],
    ["MSG", EffectLayerBtType.MSG, "msgLayer"],
    ["a value of no layer", 7 as EffectLayerBtType, null],
  ])("%s", (_name, layer, node) => {
    const fx = s.cast(FX.plain, (e) => (e.layer = layer));
    // An unknown layer leaves the root without a parent, yet the life still runs out, so such an
    // effect does not stay in the manager.
    expect(fx.Root!.parent).toBe(node ? s.layers[node] : null);
    s.run(5);
    expect(s.isLive(fx.id)).toBe(false);
  });

  it("a layer reference that is not set: live, not shown, removed by its life", () => {
    s.mgr.bgLayer = null;
    const fx = s.cast(FX.plain, (e) => (e.layer = EffectLayerBtType.Bottom));
    expect([s.isLive(fx.id), fx.Root!.parent]).toEqual([true, null]);
    s.run(5);
    expect(s.isLive(fx.id)).toBe(false);
  });

  it("reads the layer only when adding: a Bottom effect set to MSG afterwards stays under bgLayer", () => {
    const fx = s.cast(FX.plain, (e) => (e.layer = EffectLayerBtType.Bottom));
    fx.layer = EffectLayerBtType.MSG;
    s.flushLoads();
    s.run(1);
    expect(fx.Root!.parent).toBe(s.layers.bgLayer);
  });
});

describe("adding and removing", () => {
  it("a second add of a live effect changes nothing", () => {
    const fx = s.cast(FX.timer2);
    s.flushLoads();
    s.run(1);
    // The spy is set after the first add, so it counts what the second one does. One second of
    // life is gone by then and must stay gone.
    const replay = vi.spyOn(fx, "replay");
    s.mgr.addEffect(fx);
    expect([replay.mock.calls.length, fx.lifeTime, fx.Root!.parent]).toEqual([0, 1, s.layers.effectLayer]);
    s.run(1);
    expect(s.isLive(fx.id)).toBe(false);
  });

  it("ids that are not live change nothing and give nothing", () => {
    const fx = s.cast(FX.plain);
    s.mgr.removeEffect(fx.id + 1000);
    s.mgr.setEffectPos(fx.id + 1000, new Vec3(5, 5, 0));
    s.mgr.setEffectAngle(fx.id + 1000, 30);
    expect(s.mgr.getEffectPos(fx.id + 1000)).toBeUndefined();
    expect([s.isLive(fx.id), fx.position.x, fx.angle]).toEqual([true, 0, 0]);
  });

  it("moves and turns a live effect by id, copying the position", () => {
    const fx = s.cast(FX.plain);
    s.flushLoads();
    const p = new Vec3(10, 20, 0);
    s.mgr.setEffectPos(fx.id, p);
    s.mgr.setEffectAngle(fx.id, 45);
    p.x = 99;
    expect([s.mgr.getEffectPos(fx.id)!.x, fx.Root!.x, fx.Root!.y, fx.Root!.angle]).toEqual([10, 10, 20, 45]);
  });

  it("removeEffect gives the effect to the pool and forgets it", () => {
    const fx = s.cast(FX.plain);
    s.flushLoads();
    s.mgr.removeEffect(fx.id);
    expect(s.isLive(fx.id)).toBe(false);
    expect(poolTip()).toBe("BattleEffectPool：1种共1个特效");
    // The root is kept for reuse and merely taken out of the layer.
    expect(fx.Root!.parent).toBeNull();
  });

  it("clear logs, gives every live effect to the pool and forgets them", () => {
    const a = s.cast(FX.plain);
    const b = s.cast(FX.timer2);
    s.flushLoads();
    s.mgr.clear();
    expect([s.isLive(a.id), s.isLive(b.id)]).toEqual([false, false]);
    expect(poolTip()).toBe("BattleEffectPool：2种共2个特效");
    expect(s.log.texts().some((t) => t.includes("清理特效"))).toBe(true);
  });

  it("play, pause and the time scale reach every live effect", () => {
    const fx = s.cast(FX.spine);
    const particles = s.cast(FX.plain);
    s.flushLoads();
    const spine = fx.instance!.getComponent(GameSpine)!;
    const system = particles.instance!.getComponent(ParticlePlayer2D)!.records[0]!.target;
    s.mgr.pause();
    expect([spine.paused, system.paused]).toEqual([true, true]);
    s.mgr.play();
    expect([spine.paused, system.paused]).toEqual([false, false]);
    s.mgr.setTimeScale(2);
    expect([spine.timeScale, particles.speedRate]).toEqual([2, 2]);
  });
});

describe("mended leaks", () => {
  it("an effect refused for the background flag goes back to the pool", () => {
    s.mgr.isBackground = true;
    const fx = s.cast(FX.plain);
    expect(s.isLive(fx.id)).toBe(false);
    // never initialised with the path: the generic pool takes it, fully reset
    expect(fx.Root).toBeNull();
    // The list of the path is empty, so get falls back to the generic pool and finds the same
    // object.
    expect(BattleEffectPool.Ins.get(FX.plain)).toBe(fx);
  });

  it("a refused effect that holds its instance goes back to the list of its path", () => {
    const fx = s.cast(FX.plain);
    s.flushLoads();
    s.mgr.removeEffect(fx.id);
    s.mgr.isBackground = true;
    // Taken out by hand, the effect still has its path and instance; the refusal must put it back
    // into that list without resetting it.
    expect(BattleEffectPool.Ins.get(FX.plain)).toBe(fx);
    s.mgr.addEffect(fx);
    expect(poolTip()).toBe("BattleEffectPool：1种共1个特效");
    expect(fx.instance).not.toBeNull();
  });

  it("an effect whose id another live effect has goes back to the pool", () => {
    const live = s.cast(FX.plain);
    const other = BattleEffectPool.Ins.get(FX.timer2);
    other.id = live.id;
    s.mgr.addEffect(other);
    // toBe compares the object itself: had the other effect replaced the entry, its own position
    // would come back.
    expect(s.mgr.getEffectPos(live.id)).toBe(live.position);
    expect(other.Root).toBeNull();
  });

  it("start gives the effects added before it back to the pool", () => {
    const mgr = s.newManager();
    const fx = BattleEffectPool.Ins.get(FX.plain);
    // Init by hand gives the effect its path, so the pool can file it under that path and keep its
    // root.
    fx.init(FX.plain);
    s.flushLoads();
    mgr.addEffect(fx);
    expect(s.isLive(fx.id, mgr)).toBe(true);
    // A frame of zero seconds is enough to run the new manager's start. No life is counted in it,
    // so the removal comes from start.
    s.eng.tick(0);
    expect(s.isLive(fx.id, mgr)).toBe(false);
    expect(poolTip()).toBe("BattleEffectPool：1种共1个特效");
    expect(fx.Root!.parent).toBeNull();
  });
});
