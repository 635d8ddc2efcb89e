// The arrow between two battle-skill slots; it keeps the element it is given and nothing more.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../platform/engine/index.js";

@RefClass("SummonerArrowItem")
export class SummonerArrowItem extends BaseComponent {
  static serializable: SerializableFields = { arrowImg: null };

  arrowImg!: GameSprite | null;
  private _data: unknown = null;

  get data(): unknown {
    return this._data;
  }

  set data(element: unknown) {
    if (element == null) return;
    this._data = element;
  }
}
