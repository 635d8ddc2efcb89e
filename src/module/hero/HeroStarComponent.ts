// A row of hero stars with their images and effects.
import { Layout, type Node, type SerializableFields } from "../../platform/engine/index.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../extension/game/GameSpine.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { GeneralConfig } from "../../core/utils/GeneralConfig.js";

/** What a star row shows. */
export interface HeroStarData {
  starLevel: number;
  /** Image of star place i, in place of the level's image; "" or absent: the level's image. */
  customStarImg?: readonly string[];
  /** Skeleton path played in a loop on star place i; "" or absent: none. */
  customStarEffect?: readonly string[];
}

/** Name of the animation in a skeleton path: its last segment. */
function animOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * A row of stars: as many as the star level shows, each with its custom image or the level's
 * default one, and an optional looping effect per star place that has a player.
 */
@RefClass("HeroStarComponent")
export class HeroStarComponent extends BaseComponent {
  static serializable: SerializableFields = { stars: [], effects: [], normalStarLevelNode: null };

  stars!: (GameSprite | null)[];
  effects!: (GameSpine | null)[];
  /** The node holding the stars with their layout; empty: this node. */
  normalStarLevelNode!: Node | null;
  private _data: HeroStarData | null = null;

  get data(): HeroStarData | null {
    return this._data;
  }

  set data(info: HeroStarData | null | undefined) {
    this.setData(info?.starLevel ?? 0, info?.customStarImg, info?.customStarEffect);
    this._data = info ?? null;
  }

  setData(starLevel: number, customStarImg?: readonly string[] | null, customStarEffect?: readonly string[] | null): void {
    this._data = { starLevel, customStarImg: customStarImg ?? undefined, customStarEffect: customStarEffect ?? undefined };
    const { src, num } = GeneralConfig.getHeroStarInfo(starLevel);
    const imgs = customStarImg ?? [];
    const effs = customStarEffect ?? [];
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
    const layout = (this.normalStarLevelNode ?? this.node).getComponent(Layout);
    if (layout) layout.spacingX = gap;
  }
}
