// A fortress map tile that shows a looping animation.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { Node } from "../../../platform/engine/index.js";
import { GuildFortressMapBaseTile } from "./base/GuildFortressMapBaseTile.js";
import type { GuildFortressMapBaseTileVo, GuildFortressMapEffectTileVo } from "./base/vos/index.js";

/** A looping skeletal animation on a tile; draws no brush image. */
@RefClass("GuildFortressMapEffectTile")
export class GuildFortressMapEffectTile extends GuildFortressMapBaseTile {
  /**
   * Created once by onBeforeAddParent and then reused for each record, so a repeated call adds no
   * second animation node.
   */
  private _spine: GameSpine | null = null;

  get spine(): GameSpine | null {
    return this._spine;
  }

  override onBeforeAddParent(): void {
    if (this._spine || !this._root) return;
    const n = new Node("spine");
    this._spine = n.addComponent(GameSpine);
    this._root.addChild(n);
  }

  override updateTileVo(vo: GuildFortressMapBaseTileVo | null): void {
    this._tileVo = vo;
    this._place();
    const spine = this._spine;
    const e = vo as GuildFortressMapEffectTileVo | null;
    // Without the animation node the record is only stored and placed, and its animation settings
    // are not applied later by themselves. onBeforeAddParent therefore has to run before the
    // update that should show the animation.
    if (!spine || !e) return;
    // The source is assigned only when it differs, so updating with the same source does not set
    // it again. It has to be in place before play is called for one of its animations.
    if (spine.source !== e.effectSource) spine.source = e.effectSource;
    spine.node.active = e.effectSource !== "";
    if (e.effectAnim !== "") spine.play(e.effectAnim, true);
    spine.node.setPosition(e.offsetX, e.offsetY);
    spine.node.scale = e.scale;
  }

  protected override _drawImage(): void {}

  override destroy(): void {
    super.destroy();
    this._spine?.forceClearModel();
  }
}
