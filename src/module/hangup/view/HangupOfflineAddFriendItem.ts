// A cell of the invitation panel (editor menu "业务组件/hangup/HangupOfflineAddFriendItem"): the
// friend's avatar, name and added minutes; a tap on a friend opens that player's information panel.
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { OTHER_PLAYER_INFO_PANEL } from "../../../extension/game/PlayerVSAvatar.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import type { HangupOfflineAddFriendItemData } from "./HangupOfflineAddFriendItemData.js";

/**
 * Draws one slot record into a cell and opens the friend's information panel on a tap. The record
 * may be assigned before the cell starts, so the setter only stores it and `start` does the first
 * drawing; after that each assignment redraws. The tap reads the stored record instead of the
 * labels, so a new record changes the tap's target without touching the listeners.
 */
@RefClass("HangupOfflineAddFriendItem")
export class HangupOfflineAddFriendItem extends BaseComponent {
  static serializable: SerializableFields = { icon: null, lb_name: null, lb_tiem: null, btn_frame: null };

  icon!: GameSprite | null;
  lb_name!: Label | null;
  lb_tiem!: Label | null;
  btn_frame!: GameButton | null;

  private _data: HangupOfflineAddFriendItemData | null = null;
  private _hasStarted = false;

  get data(): HangupOfflineAddFriendItemData | null {
    return this._data;
  }

  /** Keeps the slot; drawn at once when started, else at the start. */
  set data(slot: HangupOfflineAddFriendItemData | null) {
    this._data = slot ?? null;
    if (this._hasStarted) this.updateView();
  }

  protected start(): void {
    this._hasStarted = true;
    this.updateView();
  }

  protected onEnable(): void {
    // Paired with onDisable, which passes the same method and `this`, so a cell that is disabled
    // and enabled again still answers a tap once.
    this.btn_frame?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  protected onDisable(): void {
    this.btn_frame?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  updateView(): void {
    const slot = this._data;
    if (!slot) return;
    if (this.icon) this.icon.source = slot.icon;
    if (this.lb_name) this.lb_name.string = slot.name;
    // Seconds floored to whole minutes: 1800 gives "+30分钟" and 119 gives "+1分钟".
    if (this.lb_tiem) this.lb_tiem.string = i18n("+${0}分钟", Math.floor(slot.time / 60));
  }

  private _onTap(): void {
    // A pid of 0 marks a free slot, and no record counts the same, so neither opens a panel.
    const pid = this._data?.pid ?? 0;
    if (!pid) return;
    JumpMgr.Ins.jumpTo(OTHER_PLAYER_INFO_PANEL, { playerId: pid });
  }
}
