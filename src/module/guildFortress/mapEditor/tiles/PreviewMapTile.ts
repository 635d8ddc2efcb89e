// The preview tile of a map editor tool.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { Color, Graphics, Node } from "../../../../platform/engine/index.js";
import { GuildFortressMapBaseTile, type TileColor } from "../../map/base/GuildFortressMapBaseTile.js";
import { GuildFortressMapUtil } from "../../map/base/GuildFortressMapUtil.js";
import type { GuildFortressMapBaseTileVo } from "../../map/base/vos/index.js";

/**
 * Shows where a map editor tool would act, as a tinted brush image over a filled hexagon.
 * `updateTileVo` loads a tile record, repaints image and hexagon and makes the tile active, and
 * setting `previewColor` repaints both again. `setPosition` then moves the tile by rewriting the
 * cube coordinates in its record, so a record must be loaded first. The hexagon takes its size
 * from the map, which therefore has to be known before painting.
 */
const GRID_OPACITY = 150;
const NO_COLOR_OPACITY = 150;

/** A tool's preview tile: the brush tinted with a preview colour over a filled hexagon "grid". */
@RefClass("PreviewMapTile")
export class PreviewMapTile extends GuildFortressMapBaseTile {
  private _previewColor: TileColor | null = null;
  private _grid: Node | null = null;

  get previewColor(): TileColor | null {
    return this._previewColor;
  }
  set previewColor(color: TileColor | null) {
    this._previewColor = color;
    this.updatePreview();
  }

  get grid(): Node | null {
    return this._grid;
  }

  /**
   * Without a record the call is ignored. The offset position is converted to cube coordinates and
   * written into the record itself, then `_place` applies it.
   */
  setPosition(x: number, y: number): void {
    const vo = this._tileVo;
    if (!vo) return;
    const [q, r, s] = GuildFortressMapUtil.offset2CubeCoordinateFlat(x, y);
    vo.q = q;
    vo.r = r;
    vo.s = s;
    this._place();
  }

  /**
   * Converts the record's cube coordinates back to an offset position, and falls back to [0, 0]
   * when there is no record.
   */
  getPosition(): [number, number] {
    const vo = this._tileVo;
    return vo ? GuildFortressMapUtil.cube2OffsetCoordinateFlat(vo.q, vo.r, vo.s) : [0, 0];
  }

  override updateTileVo(vo: GuildFortressMapBaseTileVo | null): void {
    super.updateTileVo(vo);
    this.updatePreview();
    this.active = true;
  }

  updatePreview(): void {
    const img = this._imgNode;
    const color = this._previewColor;
    if (img) {
      if (color) {
        // Alpha goes to the node's opacity instead of the colour: { r: 100, g: 240, b: 100, a: 150
        // } gives the colour (100, 240, 100, 255) and opacity 150. A missing `a` counts as 255.
        img.color = new Color(color.r, color.g, color.b, 255);
        img.opacity = color.a ?? 255;
      } else {
        const brush = this.brushVo;
        img.color = brush ? brush.spriteColor.clone() : new Color(255, 255, 255, 255);
        img.opacity = NO_COLOR_OPACITY;
      }
    }
    this._drawGrid(color);
  }

  private _drawGrid(color: TileColor | null): void {
    const root = this._root;
    const map = this._map;
    if (!root) return;
    // The grid node is made once and reused by later repaints. Child index 0 puts it behind its
    // siblings, so the brush image is drawn over it.
    if (!this._grid) {
      const n = new Node("grid");
      n.addComponent(Graphics);
      n.opacity = GRID_OPACITY;
      root.insertChild(n, 0);
      this._grid = n;
    }
    const g = this._grid.getComponent(Graphics)!;
    // Without clearing, each repaint would add another hexagon to the earlier ones.
    g.clear();
    g.fillColor = color ? new Color(color.r, color.g, color.b, color.a ?? 255) : new Color(255, 255, 255, 0);
    const R = map?.tileOuterRadius ?? 0;
    const ri = map?.tileInterRadius ?? 0;
    // Flat-topped hexagon around the node's origin, with corners at (±R, 0) and (±R/2, ±ri). With
    // R = 40 and ri = 34 the path starts at (-20, 34) and passes (-40, 0). Without a map both
    // radii are 0 and nothing visible is filled.
    g.moveTo(-R / 2, ri);
    g.lineTo(-R, 0);
    g.lineTo(-R / 2, -ri);
    g.lineTo(R / 2, -ri);
    g.lineTo(R, 0);
    g.lineTo(R / 2, ri);
    g.close();
    g.fill();
  }

  override recover(): void {
    // Dropped before the tile goes back, so its next user doesn't start with the former tool's
    // tint.
    this._previewColor = null;
    super.recover();
  }
}
