// Entry points for one-shot effects: batches for the common effect view, the fight-power change,
// and the part switch of the shared animation of a finished job.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Skeleton } from "../../../platform/engine/index.js";
import type { FightUpEffectParam } from "../component/FightUpEffect.js";
import type { CommonEffectArg, CommonEffectBatch } from "../types/CommonEffectArg.js";
import { CommonEffectViewArgTyep } from "../types/CommonEffectViewArgTyep.js";
import { CommonEffectView } from "../view/CommonEffectView.js";

export const FIGHT_UP_EFFECT_PREFAB = "player/prefabs/effect/fightUpEffect";

/** Bones of the shared animation of a finished job, by the name of the screen that uses it. */
export const dagongwanchengConfig: Readonly<Record<string, readonly string[]>> = {
  AllHide: ["chongwu", "gougou", "yugang", "zi", "tupochenggong", "zi_lianmengshengli", "zi_zhangjietongguan"],
  FriendPetGetWorkRewardPanel: ["chongwu", "zi"],
  GuildWarResultView: ["gougou", "zi_lianmengshengli"],
  ActView348: ["gougou", "zi_zhangjietongguan"],
  FishTankUpgradeResultView: ["yugang", "tupochenggong"],
};

export class CommonEffectUtils {
  /** Shows the effects as one batch. */
  static playEffect(effects: CommonEffectArg[]): void {
    CommonEffectUtils._show({ effectList: effects ?? [] });
  }

  /** Shows the fight-power change. */
  static playFightUpEffect(add: number, total: number): void {
    const param: FightUpEffectParam = { add, total };
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.prefab, source: FIGHT_UP_EFFECT_PREFAB, param }]);
  }

  /** Level-ups show nothing. */
  static playLevelUpEffect(_level: number): void {}

  /** Switches off every part of the shared animation, then on the parts of the key's row. */
  static setDagongwanchengShowBone(skeleton: Skeleton | null | undefined, key: string): void {
    if (!skeleton) return;
    for (const name of dagongwanchengConfig.AllHide!) {
      const bone = skeleton.findBone(name);
      if (bone) bone.active = false;
    }
    const row = Object.prototype.hasOwnProperty.call(dagongwanchengConfig, key) ? dagongwanchengConfig[key] : undefined;
    if (!row) {
      LogMgr.logWarning("找不到 dagongwanchengConfig 配置");
      return;
    }
    for (const name of row) {
      const bone = skeleton.findBone(name);
      if (bone) bone.active = true;
    }
  }

  private static _show(batch: CommonEffectBatch): void {
    const mgr = UIMgr.Ins;
    if (!mgr.isOpen(CommonEffectView)) mgr.open(CommonEffectView, UILayerType.PopTip);
    const view = mgr.getView(CommonEffectView) as CommonEffectView | null;
    view?.addEffectList(batch);
  }
}
