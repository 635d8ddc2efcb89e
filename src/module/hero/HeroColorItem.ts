// The hero quality badge.
import { HERO_QUALITY_CONFIG } from "../../core/config/ClientEnum.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../extension/game/GameSprite.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../platform/engine/index.js";

/** The hero quality badge: the quality's image; a quality without an entry keeps the image shown. */
@RefClass("HeroColorItem")
export class HeroColorItem extends BaseComponent {
  static serializable: SerializableFields = { colorIcon: null };

  colorIcon!: GameSprite | null;
  private _quality = 0;

  get quality(): number {
    return this._quality;
  }

  set quality(value: number) {
    this._quality = value;
    const icon = HERO_QUALITY_CONFIG[value]?.icon;
    if (icon && this.colorIcon) this.colorIcon.source = icon;
  }
}
