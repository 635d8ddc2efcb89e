// The base of the pooled tile nodes of a hex tile map.
import { ClassUtils } from "../../../../extension/utils/ClassUtils.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { Color, Node, Vec2 } from "../../../../platform/engine/index.js";
import { GuildFortressMapUtil } from "./GuildFortressMapUtil.js";
import type { GuildFortressMapBase } from "./GuildFortressMapBase.js";
import type { GuildFortressMapBaseTileBrushVo, GuildFortressMapBaseTileVo } from "./vos/index.js";

/** A colour as given: channels 0–255, alpha optional. */
export interface TileColor {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/**
 * A pooled tile node of a hex tile map: a root under one of the map's layers with an image child.
 * A hidden tile stays under its layer at opacity 0.
 */
export class GuildFortressMapBaseTile {
  static readonly DarkColor = new Color(200, 200, 200, 255);

  protected _map: GuildFortressMapBase | null = null;
  protected _root: Node | null = null;
  protected _imgNode: Node | null = null;
  protected _sprite: GameSprite | null = null;
  protected _tileVo: GuildFortressMapBaseTileVo | null = null;
  protected _active = false;

  get map(): GuildFortressMapBase | null {
    return this._map;
  }

  get root(): Node | null {
    return this._root;
  }

  get imgNode(): Node | null {
    return this._imgNode;
  }

  get tileVo(): GuildFortressMapBaseTileVo | null {
    return this._tileVo;
  }

  /** The brush of the record, looked up on demand. */
  get brushVo(): GuildFortressMapBaseTileBrushVo | null {
    if (!this._map || !this._tileVo) return null;
    return this._map.getBrushVo(this._tileVo.brushName) ?? null;
  }

  init(map: GuildFortressMapBase, layer: Node): void {
    this._map = map;
    if (!this._root) this._createNodes();
    const root = this._root!;
    if (root.parent !== layer) {
      root.removeFromParent();
      this.onBeforeAddParent();
      layer.addChild(root);
    }
    this.active = false;
  }

  /** Subclasses build their extra nodes here, just before the root joins a layer. */
  onBeforeAddParent(): void {}

  updateTileVo(vo: GuildFortressMapBaseTileVo | null): void {
    this._tileVo = vo;
    this._place();
    this._drawImage();
  }

  refresh(): void {
    this.updateTileVo(this._tileVo);
  }

  /** A colour over the image (its alpha as opacity), or none for the brush's own. */
  overlyColor(color: TileColor | null | undefined): void {
    const img = this._imgNode;
    if (!img) return;
    if (color) {
      img.color = new Color(color.r, color.g, color.b, 255);
      img.opacity = color.a ?? 255;
      return;
    }
    const brush = this.brushVo;
    img.color = brush ? brush.spriteColor.clone() : new Color(255, 255, 255, 255);
    img.opacity = brush ? brush.spriteOpacity : 255;
  }

  get active(): boolean {
    return this._active;
  }

  set active(on: boolean) {
    if (!this._root) return;
    this._active = on;
    this._root.opacity = on ? 255 : 0;
  }

  get offsetPos(): [number, number] {
    const vo = this._tileVo;
    return vo ? GuildFortressMapUtil.cube2OffsetCoordinateFlat(vo.q, vo.r, vo.s) : [-1, -1];
  }

  get index(): number {
    const vo = this._tileVo;
    if (!this._map || !vo) return -1;
    return this._map.getIndexPosByCube(vo.q, vo.r, vo.s);
  }

  impl(): void {}

  recover(): void {
    this._map = null;
    this._tileVo = null;
    this.active = false;
  }

  destroy(): void {
    this._root?.removeFromParent();
    if (this._sprite) this._sprite.spriteFrame = null;
  }

  protected _createNodes(): void {
    const root = new Node(ClassUtils.getClassName(this) ?? "GuildFortressMapBaseTile");
    root.setAnchorPoint(0.5, 0.5);
    const img = new Node("img");
    img.setAnchorPoint(0.5, 0.5);
    this._sprite = img.addComponent(GameSprite);
    root.addChild(img);
    this._root = root;
    this._imgNode = img;
  }

  protected _place(): void {
    const map = this._map;
    const vo = this._tileVo;
    const root = this._root;
    if (!map || !vo || !root) return;
    const p = new Vec2();
    map.getTileLocalPositionByCube(vo.q, vo.r, vo.s, p);
    root.setPosition(p.x, p.y);
    root.zIndex = map.getZIndex(vo.q, vo.r, vo.s);
  }

  protected _drawImage(): void {
    const img = this._imgNode;
    const sprite = this._sprite;
    if (!img || !sprite) return;
    const brush = this.brushVo;
    if (!brush) {
      sprite.spriteFrame = null;
      return;
    }
    sprite.spriteFrame = brush.spriteFrame;
    img.angle = brush.spritRotate;
    img.setPosition(brush.spritPosOffset.x, brush.spritPosOffset.y);
    img.color = brush.spriteColor.clone();
    img.opacity = brush.spriteOpacity;
  }
}
