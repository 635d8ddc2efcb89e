// A row of dots: how many red, green and blue runes a suit needs.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Layout, type Node, type SerializableFields } from "../../../../platform/engine/index.js";

/** Dot images by colour: red, green, blue. */
export const RUNE_SUIT_DOTS = ["rune/ui/fuwen_img_hongdian", "rune/ui/fuwen_img_lvdian", "rune/ui/fuwen_img_landian"] as const;

/** The dot images for counts [red, green, blue], in that order. */
export function suitDotImages(counts: readonly number[] | null | undefined): string[] {
  const out: string[] = [];
  RUNE_SUIT_DOTS.forEach((image, i) => {
    const n = Math.max(0, Math.floor(Number(counts?.[i]) || 0));
    for (let k = 0; k < n; k++) out.push(image);
  });
  return out;
}

/** The three counts of a suit's `suit` cell, a JSON list [red, green, blue]; zeros when it does not parse. */
export function suitCounts(cell: string | null | undefined): [number, number, number] {
  try {
    const v: unknown = cell ? JSON.parse(cell) : null;
    if (Array.isArray(v)) return [0, 1, 2].map((i) => Number(v[i]) || 0) as [number, number, number];
  } catch {
    // a broken cell shows no dots
  }
  return [0, 0, 0];
}

@RefClass("RuneSkillStarComp")
export class RuneSkillStarComp extends BaseComponent {
  static serializable: SerializableFields = { stars: [], normalStarLevelNode: null };

  stars!: (GameSprite | null)[];
  normalStarLevelNode!: Node | null;

  private _data: readonly number[] = [];

  get data(): readonly number[] {
    return this._data;
  }

  /** Counts [red, green, blue]; image k shows dot k, images past the dots show nothing. */
  set data(counts: readonly number[] | null | undefined) {
    this._data = counts ?? [];
    const images = suitDotImages(this._data);
    (this.stars ?? []).forEach((star, k) => {
      if (!star) return;
      const image = images[k];
      star.node.active = image !== undefined;
      star.source = image ?? "";
    });
    this.normalStarLevelNode?.getComponent(Layout)?.updateLayout();
  }

  /** Horizontal spacing of the row. */
  setGap(gap: number): void {
    const layout = this.normalStarLevelNode?.getComponent(Layout);
    if (!layout) return;
    layout.spacingX = gap;
    layout.updateLayout();
  }
}
