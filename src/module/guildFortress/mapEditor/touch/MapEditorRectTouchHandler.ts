// The map editor's tools that act on a tile or a dragged rectangle: paint ground, put buildings,
// block, unblock and dig.
import { List } from "../../../../extension/basecore/List.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { Vec2, type MouseEvent } from "../../../../platform/engine/index.js";
import type { TileColor } from "../../map/base/GuildFortressMapBaseTile.js";
import { PreviewMapTile } from "../tiles/PreviewMapTile.js";
import { MapEditorEventType, MapEditorTouchType } from "../types/MapEditorModuleEnum.js";
import { MapEditorBasePreviewTouchHandler } from "./MapEditorBasePreviewTouchHandler.js";

/** A rectangle of offset positions, both ends included. */
export interface MapEditorRect {
  /**
   * Never above `xMax` when built by `getValidRect`. With x from 2 to 4 and y from 1 to 2 the
   * rectangle holds 3 × 2 = 6 tiles.
   */
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** A tool that acts on the clicked tile or on every tile of a rectangle dragged with the left button. */
export abstract class MapEditorRectTouchHandler extends MapEditorBasePreviewTouchHandler {
  /**
   * Reused by index from one preview to the next. It grows to the largest rectangle shown, and
   * spare tiles are merely inactive.
   */
  protected _tempPreviewTiles = new List<PreviewMapTile>();
  /**
   * The tile for which the rectangle was last computed.
   */
  protected _lastMoveOffsetPos = new Vec2(0, 0);
  /**
   * Null means there is no rectangle, and the action falls on the preview tile alone.
   */
  protected _rect: MapEditorRect | null = null;

  get rect(): MapEditorRect | null {
    return this._rect;
  }
  get tempPreviewTiles(): readonly PreviewMapTile[] {
    return this._tempPreviewTiles;
  }

  /** The tool's action on one tile. */
  protected abstract operatTile(x: number, y: number): void;

  override onMouseMoveHandler(e: MouseEvent): void {
    const map = this._map;
    // The rectangle follows the pointer only while the left button is down, even before the move
    // is long enough to count as a drag.
    if (!map || !this._isLeftDown) return;
    const at = e.getLocation();
    const [x, y] = map.getOffsetCoordinateByWorldPos(at.x, at.y);
    this.checkUpdateFillPreview(x, y);
  }

  checkUpdateFillPreview(x: number, y: number): void {
    // Several moves within one tile would give the same rectangle, so it is rebuilt only when the
    // pointer enters another tile.
    if (this._lastMoveOffsetPos.x === x && this._lastMoveOffsetPos.y === y) return;
    this._lastMoveOffsetPos = new Vec2(x, y);
    const map = this._map;
    if (!map) return;
    const from = this._leftDownPosition;
    const [sx, sy] = map.getOffsetCoordinateByWorldPos(from.x, from.y);
    this.fillPreviewPath(new Vec2(sx, sy), new Vec2(x, y));
  }

  fillPreviewPath(start: Vec2, end: Vec2): void {
    // Hides the former tiles first, otherwise a shrinking rectangle would leave its old edge on
    // screen.
    this.clearPreviewPath();
    const map = this._map;
    this._rect = this.getValidRect(start, end);
    const rect = this._rect;
    const parent = this.getPreviewTileParent();
    if (!rect || !map || !parent) return;
    const name = this._brushVo?.brushName ?? "";
    let i = 0;
    for (let x = rect.xMin; x <= rect.xMax; x++) {
      for (let y = rect.yMin; y <= rect.yMax; y++) {
        // Indices run column by column: for x from 2 to 4 and y from 1 to 2, tile (2, 1) gets
        // index 0, (2, 2) gets 1 and (3, 1) gets 2.
        const tile = this.getTempPreviewTile(i++);
        tile.init(map, parent);
        tile.updateTileVo(map.getTileVo(x, y, name));
        tile.active = true;
        tile.previewColor = this.getPreviewColor();
      }
    }
  }

  /**
   * Needs a map and a preview parent, which `fillPreviewPath` checks beforehand. Missing tiles are
   * borrowed from the pool up to the asked index.
   */
  getTempPreviewTile(i: number): PreviewMapTile {
    const map = this._map!;
    const parent = this.getPreviewTileParent()!;
    while (this._tempPreviewTiles.length < i + 1) {
      const tile = PoolMgr.Ins.impl(PreviewMapTile);
      tile.init(map, parent);
      this._tempPreviewTiles.add(tile);
    }
    return this._tempPreviewTiles[i]!;
  }

  /**
   * Only deactivates the tiles, so they are ready for the next rectangle. It also forgets `_rect`,
   * so the action must run before it.
   */
  clearPreviewPath(): void {
    for (const tile of this._tempPreviewTiles) tile.active = false;
    this._rect = null;
  }

  /**
   * Null if either corner is not valid on the map or both are the same tile. The corners may come
   * in any order: (4, 1) and (2, 3) give x from 2 to 4 and y from 1 to 3, 9 tiles.
   */
  getValidRect(a: Vec2, b: Vec2): MapEditorRect | null {
    const map = this._map;
    if (!map || !map.checkTileVaild(a.x, a.y) || !map.checkTileVaild(b.x, b.y)) return null;
    if (a.x === b.x && a.y === b.y) return null;
    return { xMin: Math.min(a.x, b.x), xMax: Math.max(a.x, b.x), yMin: Math.min(a.y, b.y), yMax: Math.max(a.y, b.y) };
  }

  /**
   * The base calls either this or the drag end for a release, not both, so the tiles are acted on
   * once.
   */
  override onMouseLeftClickHandler(_e: MouseEvent): void {
    this.onfillEndHandler();
    this.clearPreviewPath();
  }

  override onMouseLeftDragEndHandler(_e: MouseEvent): void {
    this.onfillEndHandler();
    this.clearPreviewPath();
  }

  onfillEndHandler(): void {
    const map = this._map;
    if (!map) return;
    // All tile changes between start and end belong to one step, so a single undo takes back a
    // whole rectangle.
    map.startOperatStep();
    const rect = this._rect;
    if (rect) {
      for (let x = rect.xMin; x <= rect.xMax; x++) for (let y = rect.yMin; y <= rect.yMax; y++) this.operatTile(x, y);
    } else if (this._previewTile) {
      // The preview tile follows the pointer, so its position is the tile to act on.
      const [x, y] = this._previewTile.getPosition();
      this.operatTile(x, y);
    }
    map.endOperatStep();
  }

  /**
   * Any right release cancels the selection, whether or not it counts as a click. The host is told
   * first, then the map's brush is cleared.
   */
  override onMouseRightUpHandler(_e: MouseEvent): void {
    const map = this._map;
    if (!map) return;
    map.host?.dispatchEvent(MapEditorEventType.CancelSelect);
    map.changeBursh(null);
  }

  override exitHandler(): void {
    this._lastMoveOffsetPos = new Vec2(-1, -1);
    this.clearPreviewPath();
    super.exitHandler();
  }
}

/** Paints the chosen ground brush. */
export class MapEditorTileTouchHandler extends MapEditorRectTouchHandler {
  constructor() {
    super(MapEditorTouchType.Ground);
  }
  override getPreviewColor(): TileColor {
    return { r: 100, g: 240, b: 100, a: 150 };
  }
  protected operatTile(x: number, y: number): void {
    // Without a brush the name is null, the same call the ground digging tool makes.
    this._map?.updateGroundInfo(x, y, this._brushVo?.brushName ?? null);
  }
}

/** Puts the chosen build brush. */
export class MapEditorBuildTouchHandler extends MapEditorRectTouchHandler {
  constructor() {
    super(MapEditorTouchType.Build);
  }
  override getPreviewColor(): TileColor {
    return { r: 100, g: 240, b: 100, a: 100 };
  }
  protected operatTile(x: number, y: number): void {
    // Without a brush nothing is placed, though the step around it is still opened and closed.
    if (this._brushVo) this._map?.addBuild(x, y, this._brushVo);
  }
}

/**
 * Sets the block mark on the tiles. It has no preview colour of its own, so the preview keeps the
 * brush's colour.
 */
export class MapEditorAddBlockTouchHandler extends MapEditorRectTouchHandler {
  constructor() {
    super(MapEditorTouchType.AddBlock);
  }
  protected operatTile(x: number, y: number): void {
    this._map?.updateBlockInfo(x, y, true);
  }
}

/**
 * The counterpart of the block tool, making the same map call with false.
 */
export class MapEditorRemoveBlockTouchHandler extends MapEditorRectTouchHandler {
  constructor() {
    super(MapEditorTouchType.RemoveBlock);
  }
  protected operatTile(x: number, y: number): void {
    this._map?.updateBlockInfo(x, y, false);
  }
}

/**
 * Passes null as the ground brush name, whatever brush is chosen.
 */
export class MapEditorDigGroundTouchHandler extends MapEditorRectTouchHandler {
  constructor() {
    super(MapEditorTouchType.DigGround);
  }
  protected operatTile(x: number, y: number): void {
    this._map?.updateGroundInfo(x, y, null);
  }
}

/**
 * Removes by position alone and ignores the chosen brush.
 */
export class MapEditorDigBuildTouchHandler extends MapEditorRectTouchHandler {
  constructor() {
    super(MapEditorTouchType.DigBuild);
  }
  protected operatTile(x: number, y: number): void {
    this._map?.removeBuild(x, y);
  }
}
