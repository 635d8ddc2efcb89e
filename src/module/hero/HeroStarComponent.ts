import { Layout, type SerializableFields } from "../../platform/engine/index.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../extension/game/GameSpine.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { GeneralConfig } from "../../core/utils/GeneralConfig.js";
import type { ItemStarInfo } from "../common/entity/ItemStarInfo.js";

/** Name of the animation in a skeleton path: its last segment. */
function animOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * A row of stars: as many as the star level shows, each with its custom image or the level's
 * default one, and an optional looping effect per star.
 */
@RefClass("HeroStarComponent")
export class HeroStarComponent extends BaseComponent {
  static serializable: SerializableFields = { stars: [], effects: [], layout: null };

  stars!: (GameSprite | null)[];
  effects!: (GameSpine | null)[];
  /** The star layout; empty: the one on this node. */
  layout!: Layout | null;
  private _data: ItemStarInfo | null = null;

  get data(): ItemStarInfo | null {
    return this._data;
  }

  set data(info: ItemStarInfo | null) {
    this._data = info ?? null;
    const { src, num } = GeneralConfig.getHeroStarInfo(info?.starLevel ?? 0);
    const imgs = info?.customStarImgs ?? [];
    const effs = info?.customStarEffects ?? [];
    (this.stars ?? []).forEach((star, i) => {
      if (!star || !star.node) return;
      star.source = imgs[i] || src;
      star.node.active = i < num;
    });
    (this.effects ?? []).forEach((eff, i) => {
      if (!eff || !eff.node) return;
      const path = effs[i] ?? "";
      if (path) {
        eff.node.active = true;
        eff.source = path;
        eff.play(animOf(path), true);
      } else {
        eff.forceClearModel();
        eff.node.active = false;
      }
    });
  }

  setGap(gap: number): void {
    const layout = this.layout ?? this.node.getComponent(Layout);
    if (layout) layout.spacingX = gap;
  }
}
