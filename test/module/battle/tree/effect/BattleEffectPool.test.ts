/*
 * Exercises how effects are kept for reuse: a list per resource path that gives back the last one
 * put, the generic pool for effects without such a list, and the purge of those kept too long.
 * Server time is replaced by the variable now, which the tests move forward by hand.
 * shownAndRemoved takes effects through cast, load and removal, so they reach the pool the way the
 * manager puts them there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { PoolMgr } from "../../../../../src/extension/pool/PoolMgr.js";
import { BattleEffectPool } from "../../../../../src/module/battle/tree/effect/BattleEffectPool.js";
import { SkillEffect } from "../../../../../src/module/battle/tree/effect/SkillEffect.js";
import { Bundle } from "../../../../../src/platform/engine/index.js";
import { effectScene, FX, type EffectScene } from "./effectScene.js";

let s: EffectScene;
let now: number;
beforeEach(() => {
  s = effectScene();
  now = 1000;
  // The closure reads now at every call, so raising the variable later moves the pool's clock.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
  s.dispose();
});

const pool = () => BattleEffectPool.Ins;

/** `count` effects of the path, live together, shown and then removed into the pool in order. */
function shownAndRemoved(path: string, count = 1) {
  // The whole batch is cast before the first removal; otherwise a later cast would take the
  // earlier effect back from the pool, and the batch would hold one object several times.
  const list = Array.from({ length: count }, () => s.cast(path));
  s.flushLoads();
  for (const fx of list) s.mgr.removeEffect(fx.id);
  return list;
}

describe("get and put", () => {
  it("a new path gives a new SkillEffect with a root and makes its list; the effect put back is the next one", () => {
    const fx = pool().get(FX.plain);
    expect(fx).toBeInstanceOf(SkillEffect);
    expect(fx.Root).not.toBeNull();
    expect(pool().memoryInfo().tips).toBe("BattleEffectPool：1种共0个特效");
    // Init gives the effect its path, by which put finds the list; without it the effect would go
    // to the generic pool.
    fx.init(FX.plain);
    pool().put(fx);
    expect(pool().memoryInfo().tips).toBe("BattleEffectPool：1种共1个特效");
    const id = fx.id;
    const again = pool().get(FX.plain);
    expect([again, again.id]).toEqual([fx, id]);
  });

  it("gives back the effect put last first", () => {
    const [a, b] = shownAndRemoved(FX.plain, 2);
    expect(pool().get(FX.plain)).toBe(b);
    expect(pool().get(FX.plain)).toBe(a);
  });

  it("an effect whose path has no list goes to the generic pool, fully reset", () => {
    const [fx] = shownAndRemoved(FX.plain);
    const other = s.cast(FX.timer2);
    s.flushLoads();
    // Clear drops the lists while the other effect is still live, so its removal finds none for
    // its path.
    pool().clear();
    s.mgr.removeEffect(other.id);
    expect([other.resPath, other.Root, other.instance]).toEqual(["", null, null]);
    expect(PoolMgr.Ins.impl(SkillEffect)).toBe(other);
    // the effect destroyed by clear is gone for good
    expect(fx.Root).toBeNull();
  });

  it("ids count up from the last one and stay with the effect", () => {
    const a = pool().get(FX.plain);
    const b = pool().get(FX.plain);
    expect(b.id).toBe(a.id + 1);
    expect(a.id).toBeGreaterThanOrEqual(1);
  });

  it("the memory tip counts the paths with a list and the effects in all lists", () => {
    shownAndRemoved(FX.plain, 2);
    shownAndRemoved(FX.timer2);
    expect(pool().memoryInfo()).toEqual({ size: 0, tips: "BattleEffectPool：2种共3个特效" });
    expect(pool().freeMemory()).toBe(0);
  });
});

describe("reuse", () => {
  it("a second cast of the same path loads nothing and instantiates nothing", () => {
    // A spy on the prototype covers the loads of bundles created later too.
    const loads = vi.spyOn(Bundle.prototype, "load");
    const first = s.cast(FX.spine, (e) => (e.animationName = "hit"));
    s.flushLoads();
    const instance = first.instance;
    expect(loads).toHaveBeenCalledTimes(1);
    s.mgr.removeEffect(first.id);

    const second = s.cast(FX.spine, (e) => (e.animationName = "die"));
    // Flushing again would bring out a load started by the second cast.
    s.flushLoads();
    expect(second).toBe(first);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(second.instance).toBe(instance);
    expect(second.Root!.parent).toBe(s.layers.effectLayer);
    expect(second.instance!.getComponent("GameSpine")).toMatchObject({ animation: "die" });
  });

  it("a reused effect starts from the default settings, with its listeners gone", () => {
    const fx = s.cast(FX.plain, (e) => {
      e.angle = 30;
      e.flipX = true;
      e.position = { x: 5, y: 6 };
    });
    s.flushLoads();
    const heard: number[] = [];
    fx.addListener(0, () => heard.push(1), heard);
    s.mgr.removeEffect(fx.id);
    const again = pool().get(FX.plain);
    // The scaleX of 2 is the prefab's own, so the reset has undone the flip and kept the instance.
    expect([again.angle, again.flipX, again.position.x, again.Root!.angle, again.instance!.scaleX]).toEqual([0, false, 0, 0, 2]);
    expect(again.hasListener(0)).toBe(false);
  });
});

describe("purge", () => {
  it("destroys an effect put at T at the first purge after T + 60", () => {
    const [fx] = shownAndRemoved(FX.plain);
    const root = fx.Root!;
    // Exactly 60 s is not yet over the limit; half a second more is. The path keeps its empty
    // list, so the tip still counts one path.
    now += 60;
    pool().checkExceed();
    expect(pool().memoryInfo().tips).toBe("BattleEffectPool：1种共1个特效");
    now += 0.5;
    pool().checkExceed();
    expect(pool().memoryInfo().tips).toBe("BattleEffectPool：1种共0个特效");
    expect([fx.Root, root.isValidStrict]).toEqual([null, false]);
  });

  it("keeps the effects put later", () => {
    const [old] = shownAndRemoved(FX.plain);
    now += 30;
    const fresh = s.cast(FX.timer2);
    s.flushLoads();
    s.mgr.removeEffect(fresh.id);
    // The clock is now at 1061: the first effect was put at 1000 and is 61 s old, the second was
    // put at 1030 and is 31 s old.
    now += 31;
    pool().checkExceed();
    expect(pool().memoryInfo().tips).toBe("BattleEffectPool：2种共1个特效");
    expect(pool().get(FX.timer2)).toBe(fresh);
    expect(old.Root).toBeNull();
  });

  it("clear destroys every kept effect and drops the lists", () => {
    const [a] = shownAndRemoved(FX.plain);
    const [b] = shownAndRemoved(FX.timer2);
    pool().clear();
    // Unlike the purge, clear also removes the paths, hence 0 in both counts.
    expect(pool().memoryInfo().tips).toBe("BattleEffectPool：0种共0个特效");
    expect([a.Root, b.Root, a.instance, b.instance]).toEqual([null, null, null, null]);
  });
});
