// The pooled records of the map editor's undoable changes.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { MapEditorOperatType } from "./MapEditorModuleEnum.js";

/** A pooled record of one undoable change of one tile (offset column x, row y) in step `operatIndex`. */
export class MapEditorBaseOperatVo {
  type: MapEditorOperatType = MapEditorOperatType.UpdateGround;
  x = 0;
  y = 0;
  operatIndex = -1;

  impl(): void {}

  recover(): void {}
}

/** A ground set or removed: `brush` after (none or unknown: removed), `lastBrush` before (none: no ground). */
@RefClass("MapEditorGroundOperatVo")
export class MapEditorGroundOperatVo extends MapEditorBaseOperatVo {
  override type = MapEditorOperatType.UpdateGround;
  brush: string | null = null;
  lastBrush: string | null = null;
}

/** A tile blocked (`isBlock`) or unblocked. */
@RefClass("MapEditorBlockOperatVo")
export class MapEditorBlockOperatVo extends MapEditorBaseOperatVo {
  override type = MapEditorOperatType.UpdateBlock;
  isBlock = false;
}

/**
 * A build put or removed, of brush `brush`. `lastBrush` is the build a put replaced (none when the
 * tile had none), so undoing a build over a build brings the earlier one back.
 */
@RefClass("MapEditorBuildOperatVo")
export class MapEditorBuildOperatVo extends MapEditorBaseOperatVo {
  brush = "";
  lastBrush: string | null = null;
}
