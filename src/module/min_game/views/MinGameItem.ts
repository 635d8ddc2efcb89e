// One level of a void-tower chapter: its look by status, and what a tap on it does.
import { PerformType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import { NO_GAME_CONFIG } from "../games/MinGameFlyMoon/MinGameFlyMoonTools.js";
import { minGameIdOf } from "../MinGameModule.js";
import { MinGameStatusType as S } from "../types/MinGameStatusType.js";

/** The data of one level item. */
export interface MinGameItemData {
  /**
   * Passed as the id when the level's game opens.
   */
  level: number;
  name: string;
  /**
   * Picks both the look and the answer to a tap. PASS is 0, so a status must not be tested for
   * truth.
   */
  status: S;
  /** The main-line stage that unlocks the level. */
  sectionId: number;
}

/**
 * The placeholder takes the item's sectionId: 12 gives "主线通关12关可解锁".
 */
export const LOCK_TEXT = "主线通关${0}关可解锁";
export const PASSED_TEXT = "已通关";
export const PREVIOUS_TEXT = "请先通关上一关";
export const FLY_MOON_VIEW = "MinGameFlyMoonView";

/** Picture, whether the name shows, font size / line height and colour by status. */
export const ITEM_LOOK: Readonly<Record<S, { icon: string; text: string | null; size: number; line: number; color: string }>> = {
  [S.LOCK]: { icon: "min_game/ui/xk_img_weijiesuo", text: null, size: 36, line: 40, color: "#d4e4ef" },
  [S.PASS]: { icon: "min_game/ui/xk_img_tiaozhandian", text: "已\n通关", size: 18, line: 20, color: "#75ebc8" },
  [S.NOW]: { icon: "min_game/ui/xk_img_tiaozhandian", text: null, size: 36, line: 40, color: "#ffcd85" },
  [S.UNLOCK]: { icon: "min_game/ui/xk_img_yijiesuo", text: null, size: 36, line: 40, color: "#ebf192" },
};

/**
 * Expects "#" and six hex digits: "#75ebc8" is cut into 75, eb and c8, giving 117, 235, 200 with
 * full alpha. Short forms such as "#fff" would not parse.
 */
const colorOf = (hex: string): Color =>
  new Color(parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16), 255);

/**
 * Its owner assigns data, and the item draws itself from the ITEM_LOOK row of the status; a tap
 * then switches on the same status. Data may arrive before the component has started, so drawing
 * and taps both wait for the first start.
 */
@RefClass("MinGameItem")
export class MinGameItem extends BaseComponent {
  static serializable: SerializableFields = { icon: null, lb_name: null };

  icon!: GameSprite | null;
  lb_name!: Label | null;
  private _data: MinGameItemData | null = null;
  /** Set by the first start; data shown before it wait for it. */
  private _shown = false;

  get data(): MinGameItemData | null {
    return this._data;
  }
  /**
   * Before the first start the value is just stored, and start draws it. Later assignments redraw
   * at once.
   */
  set data(value: MinGameItemData | null) {
    this._data = value ?? null;
    if (this._shown) this.refresh();
  }

  protected start(): void {
    this._shown = true;
    this.refresh();
  }

  /**
   * Paired with onDisable, so that switching the item off and on does not stack up listeners.
   */
  protected onEnable(): void {
    this.node.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  protected onDisable(): void {
    this.node.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  private refresh(): void {
    const d = this._data;
    // Null data leaves the last look on screen; it does not blank the item.
    if (!d) return;
    const look = ITEM_LOOK[d.status];
    if (this.icon) this.icon.source = look.icon;
    const lb = this.lb_name;
    if (lb) {
      // A null text means the level's own name, shown as given; a fixed text goes through
      // translation. The passed text has two lines of height 20, which together take the 40 of a
      // one-line name.
      lb.string = look.text === null ? d.name : i18n(look.text);
      lb.fontSize = look.size;
      lb.lineHeight = look.line;
      lb.node.color = colorOf(look.color);
    }
  }

  /** A tap: the level's game for the open level, otherwise why it cannot start. */
  onTap(): void {
    const d = this._data;
    // Taps are ignored until the item has been drawn with data.
    if (!this._shown || !d) return;
    switch (d.status) {
      case S.LOCK:
        MsgUtils.Ins.addMidMsg(i18n(LOCK_TEXT, d.sectionId));
        break;
      case S.PASS:
        MsgUtils.Ins.addMidMsg(i18n(PASSED_TEXT));
        break;
      case S.UNLOCK:
        MsgUtils.Ins.addMidMsg(i18n(PREVIOUS_TEXT));
        break;
      case S.NOW: {
        // The performance config decides which game runs, with 0 as the default. 0 shows the "no
        // config" message, 1 opens the fly-moon view with this level, and other ids do nothing.
        const game = minGameIdOf(SDKMgr.Ins.getPerformConfig(PerformType.MinGame, 0));
        if (game === 0) PopMgr.Ins.show(i18n(NO_GAME_CONFIG));
        else if (game === 1) UIMgr.Ins.open(FLY_MOON_VIEW, UILayerType.ExtGame, { id: d.level });
        break;
      }
    }
  }
}
