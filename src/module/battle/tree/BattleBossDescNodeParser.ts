// The skill-tree node that opens a boss's description over the idle battle.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { BattleHangUpLink } from "../BattleHangUpLink.js";
import { BattleBossDescView } from "../view/boss/BattleBossDescView.js";
import { BattleBossDescViewVo } from "../view/boss/BattleBossDescViewVo.js";
import type { BattleBossDescBtNodeVo } from "./BattleBossDescBtNodeVo.js";

/**
 * Opens the boss description for `Duration`, only while the idle screen is in front; without a
 * boss or off that screen it ends on the next update. The view is left open at the end.
 */
@RefClass("BattleBossDescNodeParser")
export class BattleBossDescNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const code = (this._data as BattleBossDescBtNodeVo | null)?.bossCode ?? 0;
    if (!BattleHangUpLink.viewOnForce() || !code) {
      this._duration = 0;
      return;
    }
    const vo = new BattleBossDescViewVo();
    vo.code = code;
    UIMgr.Ins.open(BattleBossDescView, UILayerType.View, vo);
  }
}
