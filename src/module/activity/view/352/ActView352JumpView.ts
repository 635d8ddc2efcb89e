// The bounty's invitation panel: the activity's countdown, one icon per bounty kind, the way
// to the activity and a close.

import { TimerManager } from "../../../../core/time/TimerManager.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityCountdown, secondsLeft } from "../../base/activityScreen.js";
import { bountyKinds, kindEntity } from "./bountyRules.js";

export const ACT_VIEW_352_JUMP_SKIN = "activity/prefabs/views/352/ActView352JumpView";
export const NO_CODE_TEXT = "请传入活动code";

@RefClass("ActView352JumpView")
export class ActView352JumpView extends BasePanel {
  /**
   * Zero means no activity was handed in. updateView sets it on both of its paths, and _onGo tests
   * it before opening anything.
   */
  code = 0;
  private readonly _countdown = new ActivityCountdown();
  private _go: GameButton | null = null;
  private _close: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_352_JUMP_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Base init runs on a repeated call too, but the lookups and the item component are set up
    // just the first time.
    if (had) return;
    this._go = this.ResBase?.getComponent("btn_go", GameButton) ?? null;
    // departs from the panel's lone 前往: a login pop-up shows its close, as the others do
    this._close = this.ResBase?.getComponent("closeBtn", GameButton) ?? null;
    (this.ResBase?.getComponent("gp_rewards", ListView) as ListView<unknown> | null)?.setItemComponent(BaseItem);
  }

  /**
   * The three effects start before the data is looked at, so the panel animates even when no
   * activity code came with it.
   */
  override updateView(data?: unknown): void {
    const spine = (name: string) => this.ResBase?.getComponent(name, GameSpine) ?? null;
    spine("spine1")?.play("ui_fudai_1", false);
    const two = spine("spine2");
    if (two) {
      two.source = "activity/ui/16/spine/ui_fudai_2_01/ui_fudai_2_01";
      two.play("ui_fudai_2_01", true);
    }
    const three = spine("spine3");
    if (three) {
      three.source = "activity/ui/16/spine/ui_fudai_2_02/ui_fudai_2_02";
      three.play("ui_fudai_2_02", true);
    }
    const time = this.ResBase?.getComponent("lb_time", Label) ?? null;
    // The data has to be the bare activity code as a number. An object holding a code, or nothing,
    // ends here with the hint text in place of the countdown, and the list is not filled.
    if (typeof data !== "number") {
      this.code = 0;
      if (time) time.string = NO_CODE_TEXT;
      return;
    }
    this.code = data;
    this._countdown.start(time, secondsLeft(data), (left) => TimerManager.Ins.getFormatBySecond3(left));
    const list = this.ResBase?.getComponent("gp_rewards", ListView) as ListView<unknown> | null;
    if (list) {
      // A kind whose third element is [[1, 25]] becomes { type: 1, code: 25 }. A kind without such
      // an entry is dropped, so a position in this list need not be the kind's number.
      list.dataProvider = bountyKinds(ActivityModule.Ins.getInfo(data)?.config)
        .map(kindEntity)
        .filter((e) => e !== undefined)
        .map(([type, code]) => ({ type, code }));
    }
  }

  private _onGo(): void {
    // The code is copied first, so whatever closing does to the panel's fields cannot change which
    // activity opens.
    const code = this.code;
    this.close();
    if (code) ActivityModule.Ins.openViewByCode(code);
  }

  override addEvents(): void {
    super.addEvents();
    this._go?.addListener(BtnEventType.OnTouchTap, this._onGo, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._go?.removeListener(BtnEventType.OnTouchTap, this._onGo, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    // The countdown started in updateView writes into this panel's label, so it ends together with
    // the button listeners.
    this._countdown.stop();
  }
}
