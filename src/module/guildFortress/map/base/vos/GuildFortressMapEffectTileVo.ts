// An animated effect on a tile of the fortress battle map.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { GuildFortressMapBaseTileVo } from "./GuildFortressMapBaseTileVo.js";

/** An animated effect on a tile of the battle map; built at run time, never stored. */
@RefClass("GuildFortressMapEffectTileVo")
export class GuildFortressMapEffectTileVo extends GuildFortressMapBaseTileVo {
  /** Skeleton path. */
  effectSource: string = "";
  /** The animation looped. */
  effectAnim: string = "";
  /** From the tile centre, in map units. */
  offsetX: number = 0;
  offsetY: number = 0;
  scale: number = 1;
}
