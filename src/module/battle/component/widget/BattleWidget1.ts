// The round counter and the speed badge of a battle.

import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import type { BattleData } from "../../data/BattleDataDefine.js";
import { BATTLE_DEFAULT_TIME_SCALE } from "../../define/BattleClientDef.js";
import { BattlePathUtils } from "../../utils/BattlePathUtils.js";
import { BattleBaseWidget } from "./BattleBaseWidget.js";

export const SPEED_ONE_ICON = "common_btn_yibeisu";
export const SPEED_TWO_ICON = "common_btn_erbeisu";
/** The badge's stand-in letters: the speed multiple. */
export const SPEED_ONE_MARK = "1";
export const SPEED_TWO_MARK = "2";

/** The badge only shows the speed; the button that changes it belongs to the battle frame. */
@RefClass("BattleWidget1")
export class BattleWidget1 extends BattleBaseWidget {
  static override serializable: SerializableFields = { RuondLabel: null, Sprite_speed: null };

  RuondLabel!: Label | null;
  Sprite_speed!: GameSprite | null;

  private _data: BattleData | null = null;
  private _speed = 1;
  /** The speed the badge shows; -1: none yet. */
  private _showSpeed = -1;

  override onEnter(): void {
    this._showSpeed = -1;
    this._refresh();
  }

  override onBattleDataChanged(data: BattleData): void {
    this._data = data;
    this._refresh();
  }

  /** Keeps its own speed; the base's store is not used. */
  override setTimeScale(scale: number): void {
    this._speed = scale;
    this._refresh();
  }

  private _refresh(): void {
    const data = this._data;
    if (!this.isEnable || !data) return;
    if (this.RuondLabel) {
      let text = i18n("回合${0}", data.round);
      if (data.maxRound > 0) text += "/" + data.maxRound;
      this.RuondLabel.string = text;
    }
    if (this._speed !== this._showSpeed) {
      const one = this._speed / BATTLE_DEFAULT_TIME_SCALE <= 1;
      const icon = one ? SPEED_ONE_ICON : SPEED_TWO_ICON;
      if (this.Sprite_speed) {
        this.Sprite_speed.source = BattlePathUtils.getUIPath(icon);
        // while the badge's pictures are not in the assets, its stand-in tells the two speeds apart
        this.Sprite_speed.standInHint = { label: one ? SPEED_ONE_MARK : SPEED_TWO_MARK };
      }
      this._showSpeed = this._speed;
    }
  }
}
