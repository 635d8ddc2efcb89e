// The running damage total of the battle.

import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ClipAnimation, type Label, type SerializableFields, type Vec3 } from "../../../../platform/engine/index.js";
import { BattleBaseWidget } from "./BattleBaseWidget.js";

export const DAMAGE_BOARD_FADE_IN = "damage_fadein";
export const DAMAGE_BOARD_FADE_OUT = "damage_fadeout";

/** Every number counts, whichever unit dealt or took it: a loss raises the total, a heal lowers it. */
@RefClass("BattleDamageBoard")
export class BattleDamageBoard extends BattleBaseWidget {
  static override serializable: SerializableFields = { damgage_label: null };

  damgage_label!: Label | null;

  private _anim: ClipAnimation | null = null;
  private _total = 0;
  private _isShow = false;

  get total(): number {
    return this._total;
  }

  get isShow(): boolean {
    return this._isShow;
  }

  override onEnter(): void {
    this._anim = this.node.getComponent(ClipAnimation);
    this.setWatchEntityID(0);
  }

  /** Hides the board and starts the total again. */
  setWatchEntityID(_entityId: number): void {
    if (this._isShow) {
      this._isShow = false;
      this._anim?.play(DAMAGE_BOARD_FADE_OUT);
    }
    this._total = 0;
  }

  override onDamaged(_resIndex: number, _sourceId: number, _targetId: number, _pos: Vec3, _skillId: number, value: number): void {
    if (!this._isShow) {
      this._isShow = true;
      this._anim?.play(DAMAGE_BOARD_FADE_IN);
    }
    this._total -= value;
    if (this.damgage_label) this.damgage_label.string = i18n("总伤害：${0}", String(this._total));
  }
}
