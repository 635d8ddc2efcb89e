// The base of the map editor's tools that show a brush preview under the pointer.
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import type { Node } from "../../../../platform/engine/index.js";
import type { TileColor } from "../../map/base/GuildFortressMapBaseTile.js";
import { GuildFortressMapBaseTileVo, type GuildFortressMapBaseTileBrushVo } from "../../map/base/vos/index.js";
import { PreviewMapTile } from "../tiles/PreviewMapTile.js";
import { BaseMapEditorTouchHandler } from "./BaseMapEditorTouchHandler.js";

/** A tool with a brush and a preview tile that follows the pointer's tile. */
export class MapEditorBasePreviewTouchHandler extends BaseMapEditorTouchHandler {
  /**
   * Kept even when no preview can be built, because the tools act with this brush.
   */
  protected _brushVo: GuildFortressMapBaseTileBrushVo | null = null;
  /**
   * The preview tile's own record, which moves along with the pointer.
   */
  protected _tileVo: GuildFortressMapBaseTileVo | null = null;
  protected _previewTile: PreviewMapTile | null = null;

  get brushVo(): GuildFortressMapBaseTileBrushVo | null {
    return this._brushVo;
  }
  get previewTile(): PreviewMapTile | null {
    return this._previewTile;
  }

  /**
   * Where preview tiles are attached. With null, `updateBrush` stores the brush but builds no
   * preview.
   */
  getPreviewTileParent(): Node | null {
    return this._map?.previewParent ?? null;
  }

  /**
   * Null shows the brush in its own colour, half transparent. Tools override this to tint their
   * preview.
   */
  getPreviewColor(): TileColor | null {
    return null;
  }

  override updateBrush(brush: GuildFortressMapBaseTileBrushVo | null): void {
    this._brushVo = brush;
    const map = this._map;
    const parent = this.getPreviewTileParent();
    if (!map || !parent) return;
    // Borrowed from the pool once and reused for later brushes until `exitHandler` returns it.
    if (!this._previewTile) this._previewTile = PoolMgr.Ins.impl(PreviewMapTile);
    if (!this._tileVo) this._tileVo = new GuildFortressMapBaseTileVo();
    this._tileVo.brushName = brush?.brushName ?? "";
    // `init` comes first, since painting the hexagon needs the map's tile radii. The colour is set
    // last and repaints the tile with the tool's tint.
    this._previewTile.init(map, parent);
    this._previewTile.updateTileVo(this._tileVo);
    this._previewTile.previewColor = this.getPreviewColor();
  }

  override onMouseMoveIsoPositionHandler(x: number, y: number): void {
    this.updatePreviewTileIsoPosition(x, y);
  }

  updatePreviewTileIsoPosition(x: number, y: number): void {
    this._previewTile?.setPosition(x, y);
  }

  /**
   * Returns the preview tile to the pool and drops the references, so the next start builds a new
   * record and borrows a tile again.
   */
  override exitHandler(): void {
    this._brushVo = null;
    this._tileVo = null;
    if (this._previewTile) PoolMgr.Ins.recover(this._previewTile);
    this._previewTile = null;
    super.exitHandler();
  }
}
