// The map editor's common tool, which highlights what is under the pointer.
import type { TileColor } from "../../map/base/GuildFortressMapBaseTile.js";
import type { GuildFortressMapBaseTile } from "../../map/base/GuildFortressMapBaseTile.js";
import { MapEditorTouchType } from "../types/MapEditorModuleEnum.js";
import { MapEditorBasePreviewTouchHandler } from "./MapEditorBasePreviewTouchHandler.js";

/** The common tool: highlights the ground and the build under the pointer; clicks do nothing. */
export class MapEditorCommonTouchHandler extends MapEditorBasePreviewTouchHandler {
  static readonly SelectColor: TileColor = { r: 50, g: 255, b: 100, a: 150 };
  private _selectGround: GuildFortressMapBaseTile | null = null;
  private _selectBuild: GuildFortressMapBaseTile | null = null;

  constructor() {
    super(MapEditorTouchType.Common);
  }

  get selected(): [GuildFortressMapBaseTile | null, GuildFortressMapBaseTile | null] {
    return [this._selectGround, this._selectBuild];
  }

  override getPreviewColor(): TileColor {
    return { r: 50, g: 110, b: 180, a: 30 };
  }

  override onMouseMoveIsoPositionHandler(x: number, y: number): void {
    super.onMouseMoveIsoPositionHandler(x, y);
    this._clearSelect();
    const map = this._map;
    if (!map) return;
    this._selectGround = map.getGround(x, y);
    this._selectBuild = map.getBuild(x, y);
    this._selectGround?.overlyColor(MapEditorCommonTouchHandler.SelectColor);
    this._selectBuild?.overlyColor(MapEditorCommonTouchHandler.SelectColor);
  }

  private _clearSelect(): void {
    // a node returned to the pool meanwhile has no record left and is skipped
    if (this._selectGround?.tileVo) this._selectGround.overlyColor(null);
    if (this._selectBuild?.tileVo) this._selectBuild.overlyColor(null);
    this._selectGround = null;
    this._selectBuild = null;
  }

  override exitHandler(): void {
    this._clearSelect();
    super.exitHandler();
  }
}
