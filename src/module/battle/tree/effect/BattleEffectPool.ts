// Finished effects kept per resource path with their instance, so that the next effect of the
// same path needs no load; effects idle for more than `EFFECT_EXCEED_TIME` server seconds are
// destroyed by the purge.

import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { BaseProfiler } from "../../../../extension/profiler/BaseProfiler.js";
import type { ProfilerMemoryInfo } from "../../../../extension/profiler/Monitor.js";
import type { BaseEffect } from "./BaseEffect.js";
import { SkillEffect } from "./SkillEffect.js";

@RefClass("BattleEffectPool")
export class BattleEffectPool extends BaseProfiler {
  private static _ins: BattleEffectPool | null = null;

  static get Ins(): BattleEffectPool {
    if (!BattleEffectPool._ins) BattleEffectPool._ins = new BattleEffectPool();
    return BattleEffectPool._ins;
  }

  /** Seconds an effect may lie idle in a list; also the managers' purge period. */
  static readonly EFFECT_EXCEED_TIME = 60;

  /** Path → idle effects, last put last. A path has a list once `get` asked for it. */
  private readonly _effects = new Dictionary<string, List<BaseEffect>>();

  init(): void {}

  /** The effect put back last for the path, or a new `SkillEffect` (not yet initialised with the path). */
  get(path: string): BaseEffect {
    let list = this._effects.getValue(path);
    if (!list) {
      list = new List<BaseEffect>();
      this._effects.add(path, list);
    }
    if (list.length > 0) {
      const effect = list.removeAt(list.length - 1)!;
      effect.implForBattle();
      return effect;
    }
    return PoolMgr.Ins.impl(SkillEffect);
  }

  /** Into the list of its path when there is one, otherwise to the generic pool (full reset). */
  put(effect: BaseEffect): void {
    const list = this._effects.getValue(effect.resPath);
    if (!list) {
      PoolMgr.Ins.recover(effect);
      return;
    }
    effect.recoverForBattle();
    effect.usedTime = TimerManager.Ins.getServerTime();
    list.push(effect);
  }

  /** Destroys every effect idle for more than `EFFECT_EXCEED_TIME`. */
  checkExceed(): void {
    const now = TimerManager.Ins.getServerTime();
    const limit = BattleEffectPool.EFFECT_EXCEED_TIME;
    this._effects.foreach((_path, list) => {
      for (let i = list.length - 1; i >= 0; i--) {
        const effect = list[i]!;
        if (now > effect.usedTime + limit) {
          list.removeAt(i);
          effect.destory();
        }
      }
    });
  }

  /** Destroys every kept effect and drops every list. */
  clear(): void {
    const lists = this._effects.getValues();
    this._effects.clear();
    for (const list of lists) for (const effect of list) effect.destory();
  }

  customClear(): void {}

  memoryInfo(): ProfilerMemoryInfo {
    let count = 0;
    this._effects.foreach((_path, list) => {
      count += list.length;
    });
    return { size: 0, tips: i18n("BattleEffectPool：${0}种共${1}个特效", this._effects.length, count) };
  }

  freeMemory(): number {
    return 0;
  }
}
