// A ground tile of a hex tile map, with its territory colour above the image.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { Color, Node } from "../../../../platform/engine/index.js";
import { GuildFortressMapBaseTile, type TileColor } from "./GuildFortressMapBaseTile.js";
import type { GuildFortressMapBase } from "./GuildFortressMapBase.js";

/** Image of the territory colour over a ground tile. */
export const GUILD_FORTRESS_TILE_COLOR_IMG = "guildFortress/ui/tile/blz_img_fangkuaik";

/** A ground tile, with a colour overlay above its image. */
@RefClass("GuildFortressMapGroundTile")
export class GuildFortressMapGroundTile extends GuildFortressMapBaseTile {
  private _colorNode: Node | null = null;

  override init(map: GuildFortressMapBase, layer: Node): void {
    super.init(map, layer);
    if (this._colorNode) this._colorNode.active = false;
  }

  override onBeforeAddParent(): void {
    if (this._colorNode || !this._root) return;
    const n = new Node("color");
    n.setAnchorPoint(0.5, 0.5);
    n.addComponent(GameSprite);
    n.active = false;
    this._root.addChild(n);
    this._colorNode = n;
  }

  updateColor(color: TileColor | null | undefined): void {
    const n = this._colorNode;
    if (!n) return;
    if (!color) {
      n.active = false;
      return;
    }
    const sprite = n.getComponent(GameSprite);
    if (sprite && sprite.source !== GUILD_FORTRESS_TILE_COLOR_IMG) sprite.source = GUILD_FORTRESS_TILE_COLOR_IMG;
    n.color = new Color(color.r, color.g, color.b, 255);
    n.active = true;
  }

  override destroy(): void {
    super.destroy();
    this._colorNode?.getComponent(GameSprite)?.forceClearImg();
  }
}
