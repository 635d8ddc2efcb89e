// The map editor's tools, one per touch type.
import type { BaseMapEditorTouchHandler } from "./BaseMapEditorTouchHandler.js";
import { MapEditorCommonTouchHandler } from "./MapEditorCommonTouchHandler.js";
import {
  MapEditorAddBlockTouchHandler,
  MapEditorBuildTouchHandler,
  MapEditorDigBuildTouchHandler,
  MapEditorDigGroundTouchHandler,
  MapEditorRemoveBlockTouchHandler,
  MapEditorTileTouchHandler,
} from "./MapEditorRectTouchHandler.js";

/** One tool per touch type. */
export function createTouchHandlers(): BaseMapEditorTouchHandler[] {
  // Each call builds new instances, so two callers share no tool object. The entries follow the
  // numeric order of MapEditorTouchType, from Common at 0 to DigBuild at 6, with the tile handler
  // standing in Ground's place at 1.
  return [
    new MapEditorCommonTouchHandler(),
    new MapEditorTileTouchHandler(),
    new MapEditorBuildTouchHandler(),
    new MapEditorAddBlockTouchHandler(),
    new MapEditorRemoveBlockTouchHandler(),
    new MapEditorDigGroundTouchHandler(),
    new MapEditorDigBuildTouchHandler(),
  ];
}
