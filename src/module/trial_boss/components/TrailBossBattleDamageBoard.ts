// The boss battles' damage board: every damage notice goes on to the trial boss module, for both bosses.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Vec3 } from "../../../platform/engine/index.js";
import { BattleBaseWidget } from "../../battle/component/widget/BattleBaseWidget.js";
import { TrialBossModule } from "../TrialBossModule.js";
import { TrialBossType } from "../types/TrialBossType.js";

/** Editor menu: "业务组件/Battle/BattleDamageBoard". */
@RefClass("TrailBossBattleDamageBoard")
export class TrailBossBattleDamageBoard extends BattleBaseWidget {
  /** Passes the notice's third value (the target) and its signed change of life, unchanged. */
  override onDamaged(_resIndex: number, _sourceId: number, targetId: number, _pos: Vec3, _skillId: number, value: number): void {
    TrialBossModule.Ins.dispatchEvent(TrialBossType.DamageUpdate, targetId, value);
  }
}
