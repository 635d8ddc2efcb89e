// The component on a brush prefab that gives the brush's path cost and grid type.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { Component, type SerializableFields } from "../../../../platform/engine/index.js";
import { EMapGridType_GuildFortress_Enum } from "../../../../proxy/proto/GuildFortressProto.js";
import { GVGAStarPathCost } from "../pathFind/AStarPathFindEnum.js";

/** Set on a brush prefab's "src" node: the brush's path cost and grid type. */
@RefClass("GuildFortressMapTileInfo")
export class GuildFortressMapTileInfo extends Component {
  static serializable: SerializableFields = {
    weight: GVGAStarPathCost.Normal,
    buildType: EMapGridType_GuildFortress_Enum.Empty,
  };

  /** 寻路消耗 */
  weight!: number;
  /** 建筑类型 */
  buildType!: EMapGridType_GuildFortress_Enum;
}
