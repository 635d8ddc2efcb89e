// A quality filter cell: the quality's image and, while chosen, the selection frame. A tap asks
// the owner of the filter through `ToyColorClick`.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type SerializableFields } from "../../../../platform/engine/index.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../types/HeroArtifactEventType.js";

/**
 * Assigning `data` redraws the cell, and a tap dispatches that same object on
 * `HeroArtifactModule`. The cell never changes `isSelect` itself, so the frame moves only when the
 * owner assigns new data or renders again after changing it. The touch listener lives from load to
 * destroy.
 */
export interface ToyColorItemData {
  isSelect: boolean;
  icon: string;
  chosenImg: string;
}

@RefClass("ToyColorItemComp")
export class ToyColorItemComp extends BaseComponent {
  static serializable: SerializableFields = { icon: null, chosen: null };

  icon!: GameSprite | null;
  chosen!: GameSprite | null;

  private _data: ToyColorItemData | null = null;

  get data(): ToyColorItemData | null {
    return this._data;
  }

  set data(value: ToyColorItemData | null | undefined) {
    this._data = value ?? null;
    this.render();
  }

  protected onLoad(): void {
    // Paired with the `off` in `onDestroy`, so disabling and enabling the cell neither drops nor
    // doubles the listener.
    this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  protected onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  render(): void {
    const d = this._data;
    if (!d) return;
    if (this.icon) this.icon.source = d.icon;
    if (this.chosen) {
      this.chosen.node.active = d.isSelect;
      // An unchosen cell keeps whatever frame image it had, as the node is hidden anyway; the
      // image is set when the cell becomes chosen.
      if (d.isSelect) this.chosen.source = d.chosenImg;
    }
  }

  onTouch(): void {
    // Listeners get the object itself, not a copy, so they can compare it by reference with the
    // data they assigned.
    if (this._data) HeroArtifactModule.Ins.dispatchEvent(HeroArtifactEventType.ToyColorClick, this._data);
  }
}
