// The map editor's brush naming rules and display names.
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../../proxy/proto/GuildFortressProto.js";
import type { GuildFortressMapBaseTileBrushVo } from "../../map/base/vos/index.js";
import { MapEditorTileType, MapEditorTouchType } from "../types/MapEditorModuleEnum.js";

/**
 * Sorts brushes into kinds and tools by searching their names for fixed fragments, and turns
 * brushes, kinds and grid types into display texts. getTouchType settles ground and build brushes
 * by kind and passes the rest to getEditorTouchType, so the kind test outranks the tool fragments.
 * Nothing here keeps state.
 */
const BUILD_NAMES: Readonly<Record<number, string>> = {
  [Grid.Empty]: "无",
  [Grid.Obstacle]: "障碍物",
  [Grid.BigBase]: "大据点",
  [Grid.MidBase]: "中据点",
  [Grid.SmlBase]: "小据点",
  [Grid.Crystal]: "水晶",
  [Grid.Core]: "核心",
  [Grid.Fortress]: "堡垒",
};

/** The brush naming rules of the map editor: a brush's name alone decides what it is. */
export class MapEditoUtils {
  /**
   * These four are fragments matched with includes, so a name may carry a prefix:
   * "editor_add_block" matches this one.
   */
  static readonly AddBlockName = "add_block";
  static readonly RemoveBlockName = "remove_block";
  static readonly DigGround = "dig_ground";
  static readonly DigBuild = "dig_build";

  /**
   * The ground test runs first, so a name holding both fragments counts as Ground. A name with
   * neither, even an empty one, is Editor.
   */
  static getBrushType(name: string): MapEditorTileType {
    if (name.includes("tile_")) return MapEditorTileType.Ground;
    if (name.includes("build_")) return MapEditorTileType.Build;
    return MapEditorTileType.Editor;
  }

  static getTouchType(brush: GuildFortressMapBaseTileBrushVo): MapEditorTouchType {
    const kind = MapEditoUtils.getBrushType(brush.brushName);
    if (kind === MapEditorTileType.Ground) return MapEditorTouchType.Ground;
    if (kind === MapEditorTileType.Build) return MapEditorTouchType.Build;
    return MapEditoUtils.getEditorTouchType(brush.brushName);
  }

  /**
   * "editor_dig_build" gets here because nothing follows "build"; "dig_build_1" contains "build_"
   * and would already have been taken as a Build brush by getTouchType.
   */
  static getEditorTouchType(name: string): MapEditorTouchType {
    if (name.includes(MapEditoUtils.AddBlockName)) return MapEditorTouchType.AddBlock;
    if (name.includes(MapEditoUtils.RemoveBlockName)) return MapEditorTouchType.RemoveBlock;
    if (name.includes(MapEditoUtils.DigGround)) return MapEditorTouchType.DigGround;
    if (name.includes(MapEditoUtils.DigBuild)) return MapEditorTouchType.DigBuild;
    return MapEditorTouchType.Common;
  }

  /** The name shown for a brush. */
  static filterEditorName(name: string): string {
    // Names without "editor" are shown raw, even when they contain a tool fragment.
    if (!name.includes("editor")) return name;
    if (name.includes(MapEditoUtils.AddBlockName)) return "添加阻挡";
    if (name.includes(MapEditoUtils.RemoveBlockName)) return "删除阻挡";
    if (name.includes(MapEditoUtils.DigGround)) return "删除地表";
    if (name.includes(MapEditoUtils.DigBuild)) return "删除建筑";
    return name;
  }

  static getTileTypeName(type: MapEditorTileType): string {
    if (type === MapEditorTileType.Ground) return "地表";
    if (type === MapEditorTileType.Build) return "建筑";
    return "其他";
  }

  static getBuildName(type: number): string {
    return BUILD_NAMES[type] ?? "未定义";
  }
}
