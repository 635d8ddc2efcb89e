// One star of the qualifying badge: lit or not at its offset in the row, with its own light-up and
// dim effects.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import { playQualifyingEffect, QUALIFYING_AUTO } from "../qualifyingRes.js";

/**
 * Shows one star as lit or unlit at a given height and animates the switch between the two.
 * Assigning data copies the values and redraws. doUpAnim and doDownAnim share play, which leaves
 * the star's image as it was until the effect completes, then stores the new state, redraws and
 * calls done.
 */
export interface QualifyingStarData {
  active: boolean;
  y: number;
}

@RefClass("QualifyingStarItem")
export class QualifyingStarItem extends BaseComponent {
  static serializable: SerializableFields = { starImg: null, starEffect: null };

  starImg!: GameSprite | null;
  starEffect!: GameSpine | null;

  private _data: QualifyingStarData = { active: false, y: 0 };

  get data(): QualifyingStarData {
    return this._data;
  }

  set data(value: QualifyingStarData | null | undefined) {
    // Null gives an unlit star at height 0; the values are copied, so later changes to the
    // caller's object have no effect.
    this._data = { active: !!value?.active, y: Number(value?.y ?? 0) };
    this.updateView();
  }

  updateView(): void {
    if (this.starImg) this.starImg.source = QUALIFYING_AUTO + (this._data.active ? "pw_icon_xingxing" : "pw_icon_xingxing2");
    this.node.y = this._data.y;
    // Puts away a finished effect as well, since play redraws in its callback.
    if (this.starEffect) this.starEffect.node.active = false;
  }

  doUpAnim(done?: () => void): void {
    this.play("common_duanweixxcx", true, done);
  }

  doDownAnim(done?: () => void): void {
    this.play("common_duanweixxxs", false, done);
  }

  private play(effect: string, active: boolean, done?: () => void): void {
    playQualifyingEffect(this.starEffect, effect, () => {
      // Replaces the lit state alone and keeps y, so the star stays at its offset in the row.
      this._data = { ...this._data, active };
      this.updateView();
      done?.();
    });
  }
}
