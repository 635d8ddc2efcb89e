// One tile of a fortress map file.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";

/** One tile of a map file: its cube position and the brush that draws it. */
@RefClass("GuildFortressMapBaseTileVo")
export class GuildFortressMapBaseTileVo {
  q: number = 0;
  r: number = 0;
  s: number = 0;
  brushName: string = "";
}
