/** The kind of a brush of the tile library. */
export enum MapEditorTileType {
  Ground = 0,
  Build = 1,
  Editor = 2,
}

/** The tool a brush selects. */
export enum MapEditorTouchType {
  Common = 0,
  Ground = 1,
  Build = 2,
  AddBlock = 3,
  RemoveBlock = 4,
  DigGround = 5,
  DigBuild = 6,
}

/**
 * Events announced on `MapEditorModule`; handlers get the module and no arguments.
 * - `MapLoadComplete`: the module, once a created or loaded map has prepared.
 * - `CancelSelect`: a rectangle tool, when the right button drops its brush.
 * - `BlockVisibleUpdate`: the editor map, after its block markers were shown anew for a map.
 * - `TilePositionUpdate`: the tools, whenever the pointer enters another tile (`curTilePos`).
 * - `MapNameUpdate`: the module, when the edited map (and so its name) changes.
 * - `BurshUpdate`: the editor map, after every change of brush or tool.
 */
export enum MapEditorEventType {
  MapLoadComplete = 0,
  CancelSelect = 1,
  BlockVisibleUpdate = 2,
  TilePositionUpdate = 3,
  MapNameUpdate = 4,
  BurshUpdate = 5,
}

/** The kinds of undoable operation records. */
export enum MapEditorOperatType {
  UpdateGround = 0,
  AddBuild = 1,
  RemoveBuild = 2,
  UpdateBlock = 3,
}

/** Editor panels' layers; no screen uses them. */
export enum EditorLayerType {
  Hieracrchy = 0,
  Inspector = 1,
}
