// The record of a fortress map file: size, tiles and buildings.
import { Dictionary } from "../../../../../extension/basecore/Dictionary.js";
import { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { GuildFortressMapBaseTileVo } from "./GuildFortressMapBaseTileVo.js";
import type { GuildFortressMapBuildTileVo } from "./GuildFortressMapBuildTileVo.js";

/** The record of a fortress map file. Keys of `grounds` and `builds` are tile indices. */
@RefClass("GuildFortressMapBaseDataVo")
export class GuildFortressMapBaseDataVo {
  width: number = 0;
  height: number = 0;
  /** A hexagon's outer radius is half of it. */
  tileSize: number = 0;
  /** Indices of impassable tiles, in the order marked. */
  blocks: List<number> = new List<number>();
  grounds: Dictionary<number, GuildFortressMapBaseTileVo> = new Dictionary<number, GuildFortressMapBaseTileVo>();
  builds: Dictionary<number, GuildFortressMapBuildTileVo> = new Dictionary<number, GuildFortressMapBuildTileVo>();
  /** Brush name → prefab path. */
  resStore: Dictionary<string, string> = new Dictionary<string, string>();
  /** Set after construction, so always the last field; a record without it has 7 fields. */
  declare mapName?: string;
}
