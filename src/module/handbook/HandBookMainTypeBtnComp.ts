// One type button of the handbook: icon, background and label in the chosen or normal look, the
// kind's red dot, and grey for the artifact kind while its feature is locked.
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../extension/game/GameSprite.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type Node, type SerializableFields } from "../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { HandBook_Type } from "./HandBookTypes.js";
import type { HandBookBtnData } from "./IHandBoolSelector.js";

/**
 * Shows one handbook kind as a button and ties it to its red dot. The record decides everything:
 * setting it registers the dot and redraws, and isChooseType in it selects between the two looks.
 * The dot's listener follows the enabled state, so it is dropped in onDisable and registered again
 * from the kept record in onEnable.
 */
export const TYPE_BTN_TEXT_CHOSEN = "ffaa46";
export const TYPE_BTN_TEXT_NORMAL = "7db7bd";
/**
 * Shift of the red dot from its parent node.
 */
const NOTICE_OFFSET = { x: 60, y: 30 };

@RefClass("HandBookMainTypeBtnComp")
export class HandBookMainTypeBtnComp extends BaseComponent {
  static serializable: SerializableFields = { icon: null, iconBg: null, text: null, noticeParent: null, index: 0 };

  icon!: GameSprite | null;
  iconBg!: GameSprite | null;
  text!: Label | null;
  noticeParent!: Node | null;
  index!: number;

  private _data: HandBookBtnData | null = null;

  get data(): HandBookBtnData | null {
    return this._data;
  }

  /**
   * Removes the notice listener before adding it, so setting a record with the same notice type
   * again does not register it twice. Kinds without a notice type skip this step.
   */
  set data(value: HandBookBtnData | null) {
    this._data = value ?? null;
    if (value?.noticeType) {
      NoticeMgr.Ins.removeNoticeListener(value.noticeType);
      NoticeMgr.Ins.addNoticeListener(value.noticeType, this.noticeParent ?? this.node, NOTICE_OFFSET);
    }
    this.updateView();
  }

  /**
   * Can be called again at any time; without a record the last look stays.
   */
  updateView(): void {
    const d = this._data;
    if (!d) return;
    if (this.text) {
      this.text.string = i18n(d.text);
      this.text.node.color = Color.fromHex(d.isChooseType ? TYPE_BTN_TEXT_CHOSEN : TYPE_BTN_TEXT_NORMAL);
    }
    if (this.iconBg) this.iconBg.source = d.isChooseType ? d.bg_choose : d.bg;
    if (this.icon) this.icon.source = d.isChooseType ? d.iconChoose : d.icon;
    // Only the artifact kind has a lock. The flag is written in both directions, so the grey goes
    // away at the first redraw after unlocking.
    const locked = d.handBookType === HandBook_Type.Magic && !UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Magical, false).allow;
    const button = this.node.getComponent(GameButton);
    if (button) button.isGrey = locked;
  }

  /** Enabled again (its view shown after a cover), the button takes its red dot back. */
  protected onEnable(): void {
    const type = this._data?.noticeType;
    if (type) NoticeMgr.Ins.addNoticeListener(type, this.noticeParent ?? this.node, NOTICE_OFFSET);
  }

  /**
   * Counterpart of onEnable, using the notice type of the record held now.
   */
  protected onDisable(): void {
    if (this._data?.noticeType) NoticeMgr.Ins.removeNoticeListener(this._data.noticeType);
  }
}
