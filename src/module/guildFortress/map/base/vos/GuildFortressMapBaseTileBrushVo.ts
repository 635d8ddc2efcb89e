// One brush of a loaded brush library.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { Color, Rect, Vec2, type Node, type SpriteFrame } from "../../../../../platform/engine/index.js";
import { EMapGridType_GuildFortress_Enum } from "../../../../../proxy/proto/GuildFortressProto.js";
import { GVGAStarPathCost } from "../../pathFind/AStarPathFindEnum.js";

/** One brush of a loaded brush library, filled from its prefab; pooled, never stored. */
@RefClass("GuildFortressMapBaseTileBrushVo")
export class GuildFortressMapBaseTileBrushVo {
  brushName: string = "";
  prefabPath: string = "";
  spriteFrame: SpriteFrame | null = null;
  /** Degrees. */
  spritRotate: number = 0;
  spritPosOffset: Vec2 = new Vec2(0, 0);
  spriteColor: Color = new Color(255, 255, 255, 255);
  spriteOpacity: number = 255;
  /** Click area of a building, relative to the tile centre. */
  touchRect: Rect = new Rect(0, 0, 0, 0);
  /** Template of the building overlay, owned by the brush. */
  extNode: Node | null = null;
  top: number = 0;
  bottom: number = 0;
  pathWeight: number = GVGAStarPathCost.Normal;
  buildType: EMapGridType_GuildFortress_Enum = EMapGridType_GuildFortress_Enum.Empty;

  impl(): void {}

  recover(): void {
    this.brushName = "";
    this.prefabPath = "";
    this.spriteFrame = null;
    this.spritRotate = 0;
    this.spritPosOffset = new Vec2(0, 0);
    this.spriteColor = new Color(255, 255, 255, 255);
    this.spriteOpacity = 255;
    this.touchRect = new Rect(0, 0, 0, 0);
    if (this.extNode?.isValid) this.extNode.destroy();
    this.extNode = null;
    this.top = 0;
    this.bottom = 0;
    this.pathWeight = GVGAStarPathCost.Normal;
    this.buildType = EMapGridType_GuildFortress_Enum.Empty;
  }
}
