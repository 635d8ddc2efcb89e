// A building of a fortress map file.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EMapGridType_GuildFortress_Enum } from "../../../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressMapBaseTileVo } from "./GuildFortressMapBaseTileVo.js";

/** A building of a map file: a tile with its grid type. */
@RefClass("GuildFortressMapBuildTileVo")
export class GuildFortressMapBuildTileVo extends GuildFortressMapBaseTileVo {
  buildType: EMapGridType_GuildFortress_Enum = EMapGridType_GuildFortress_Enum.Empty;
}
