// The tap layer over the battle area: every touch start becomes a torch attack at the tap point.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { TouchEvent } from "../../../../platform/engine/index.js";
import { BattleHangUpLink } from "../../BattleHangUpLink.js";
import { BattleUserCmdMgr } from "../../BattleUserCmdMgr.js";
import { BattleUserCmdType } from "../../define/BattleClientDef.js";
import { BattleUserCmdVo } from "../../vos/BattleUserCmdVo.js";
import { BattleBaseWidget } from "./BattleBaseWidget.js";

/** On a node with a `GameButton` that covers the battle area. */
@RefClass("BattleTouchInput")
export class BattleTouchInput extends BattleBaseWidget {
  private _btn: GameButton | null = null;

  override onEnter(): void {
    this._btn = this.node.getComponent(GameButton);
    this._btn?.addListener(BtnEventType.OnTouchStart, this._onTouchStart, this);
  }

  override onExit(): void {
    this._btn?.removeListener(BtnEventType.OnTouchStart, this._onTouchStart, this);
    this._btn = null;
  }

  private _onTouchStart(_btn: unknown, args: unknown[] | undefined): void {
    const e = args?.[0];
    if (!(e instanceof TouchEvent)) return;
    const local = this.node.convertToNodeSpaceAR(e.getLocation());
    // the command keeps its screen, so that only this screen's battle fires at the tap
    const cmd = new BattleUserCmdVo(BattleUserCmdType.TORCH_ATTACK, { pos: { x: local.x, y: local.y, z: 0 } }, this.battleHud);
    BattleUserCmdMgr.Ins.push(cmd);
    BattleHangUpLink.addClick();
  }
}
