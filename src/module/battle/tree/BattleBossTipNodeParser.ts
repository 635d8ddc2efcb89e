// The skill-tree node that shows the boss warning over a battle on screen.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { BattleModule } from "../BattleModule.js";
import { BattleBossTipView } from "../view/boss/BattleBossTipView.js";
import type { BattleBossTipBtNodeVo } from "./BattleBossTipBtNodeVo.js";

/**
 * Shows the boss warning for `Duration` when the battle is on screen; a battle not found or
 * playing in the background shows nothing and ends on the next update. The end closes the view.
 */
@RefClass("BattleBossTipNodeParser")
export class BattleBossTipNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const module = BattleModule.Ins;
    const battle = module.getBattleByUUID(this._blackboard?.battleUUID);
    const runtime = battle ? module.getRuntime(battle.battleType) : undefined;
    if (!runtime?.isFocus) {
      this._duration = 0;
      return;
    }
    UIMgr.Ins.open(BattleBossTipView, UILayerType.View, [(this._data as BattleBossTipBtNodeVo | null)?.bossTips ?? ""]);
  }

  override onDestory(): void {
    UIMgr.Ins.close(BattleBossTipView);
    super.onDestory();
  }
}
