// A building tile of a hex tile map, highlighted while selected.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ColorOffsetEffect } from "../../../../component/effects/ColorOffsetEffect.js";
import { GuildFortressMapBaseTile } from "./GuildFortressMapBaseTile.js";
import type { GuildFortressMapBaseTileVo } from "./vos/index.js";

/** A building tile, with a colour-cycling highlight while selected. */
@RefClass("GuildFortressMapBuildTile")
export class GuildFortressMapBuildTile extends GuildFortressMapBaseTile {
  protected _isSelect = false;
  protected _highlight: ColorOffsetEffect | null = null;

  get isSelect(): boolean {
    return this._isSelect;
  }

  /**
   * The flag is kept even when no effect exists yet. updateTileVo reads it when it creates the
   * effect, so a tile selected before its first record still lights up.
   */
  set isSelect(on: boolean) {
    this._isSelect = on;
    if (this._highlight) this._highlight.enabled = on;
  }

  override updateTileVo(vo: GuildFortressMapBaseTileVo | null): void {
    super.updateTileVo(vo);
    // The effect is added once, on the first update that has an image node, and later records
    // reuse it. Creating it on every update would stack effects on the same image.
    if (!this._highlight && this._imgNode) {
      const h = this._imgNode.addComponent(ColorOffsetEffect);
      h.minFactor = 0;
      h.maxFactor = 0.7;
      h.cycleTime = 0.3;
      h.enabled = this._isSelect;
      this._highlight = h;
    }
  }

  override recover(): void {
    // Deselecting through the setter also switches off the effect, which stays on the image node,
    // so a reused tile doesn't start out highlighted.
    this.isSelect = false;
    super.recover();
  }

  override destroy(): void {
    super.destroy();
    if (this._highlight) {
      this._highlight.node.removeComponent(this._highlight);
      // Dropping the reference lets a later updateTileVo add a new effect instead of driving the
      // removed one.
      this._highlight = null;
    }
  }
}
