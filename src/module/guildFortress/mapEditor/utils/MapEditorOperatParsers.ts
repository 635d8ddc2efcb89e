// Undo and redo of the map editor's change records, one parser per kind.
import type { EditorMap } from "../EditorMap.js";
import type {
  MapEditorBaseOperatVo,
  MapEditorBlockOperatVo,
  MapEditorBuildOperatVo,
  MapEditorGroundOperatVo,
} from "../types/MapEditorOperatVos.js";

/** Reverts and re-applies records of one type, without recording. */
export abstract class MapEditorBaseOperatParser {
  abstract undo(map: EditorMap, vo: MapEditorBaseOperatVo): void;
  abstract redo(map: EditorMap, vo: MapEditorBaseOperatVo): void;
}

export class MapEditorGroundOperatParser extends MapEditorBaseOperatParser {
  undo(map: EditorMap, vo: MapEditorBaseOperatVo): void {
    const g = vo as MapEditorGroundOperatVo;
    // Mended: a tile that had no ground loses the painted one without being blocked, so its block
    // state stays as before the paint (a plain removal would block it).
    if (g.lastBrush === null || !map.getBrushVo(g.lastBrush)) map.removeGroundOnly(g.x, g.y);
    else map.updateGroundInfo(g.x, g.y, g.lastBrush, true);
  }

  redo(map: EditorMap, vo: MapEditorBaseOperatVo): void {
    const g = vo as MapEditorGroundOperatVo;
    map.updateGroundInfo(g.x, g.y, g.brush, true);
  }
}

export class MapEditorBlockOperatParser extends MapEditorBaseOperatParser {
  undo(map: EditorMap, vo: MapEditorBaseOperatVo): void {
    const b = vo as MapEditorBlockOperatVo;
    map.updateBlockInfo(b.x, b.y, !b.isBlock, true);
  }

  redo(map: EditorMap, vo: MapEditorBaseOperatVo): void {
    const b = vo as MapEditorBlockOperatVo;
    map.updateBlockInfo(b.x, b.y, b.isBlock, true);
  }
}

export class MapEditorAddBuildOperatParser extends MapEditorBaseOperatParser {
  undo(map: EditorMap, vo: MapEditorBaseOperatVo): void {
    const b = vo as MapEditorBuildOperatVo;
    if (!map.getBrushVo(b.brush)) return;
    // Mended: a build put over another brings the earlier one back
    const last = b.lastBrush !== null ? map.getBrushVo(b.lastBrush) : undefined;
    if (last) map.addBuild(b.x, b.y, last, true);
    else map.removeBuild(b.x, b.y, true);
  }

  redo(map: EditorMap, vo: MapEditorBaseOperatVo): void {
    const b = vo as MapEditorBuildOperatVo;
    const brush = map.getBrushVo(b.brush);
    if (brush) map.addBuild(b.x, b.y, brush, true);
  }
}

export class MapEditorRemoveBuildOperatParser extends MapEditorBaseOperatParser {
  undo(map: EditorMap, vo: MapEditorBaseOperatVo): void {
    const b = vo as MapEditorBuildOperatVo;
    const brush = map.getBrushVo(b.brush);
    if (brush) map.addBuild(b.x, b.y, brush, true);
  }

  redo(map: EditorMap, vo: MapEditorBaseOperatVo): void {
    const b = vo as MapEditorBuildOperatVo;
    if (map.getBrushVo(b.brush)) map.removeBuild(b.x, b.y, true);
  }
}
