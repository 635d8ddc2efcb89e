// The battle frame of the developer battles, with an exit button.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { BattleFrame } from "./BattleFrame.js";

export const GMBattleFrameNode = { Exit: "btn_exit" } as const;

/** The frame of developer battles: its exit button leaves through the player. */
@RefClass("GMBattleFrame")
export class GMBattleFrame extends BattleFrame {
  exitBtn: GameButton | null = null;

  override initUI(): void {
    this.exitBtn = this._resBase.getComponent(GMBattleFrameNode.Exit, GameButton);
    super.initUI();
  }

  override addEvents(): void {
    super.addEvents();
    this.exitBtn?.addListener(BtnEventType.OnTouchTap, this.onExit, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.exitBtn?.removeListener(BtnEventType.OnTouchTap, this.onExit, this);
  }

  onExit(): void {
    this.battle_main?.onExit();
  }

  override destory(): void {
    super.destory();
    this.exitBtn = null;
  }
}
