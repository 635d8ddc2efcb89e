// One tile of the tile board: its face, its dark mask and its tap.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEvent, NodeEventType, Tween, type Node } from "../../../platform/engine/index.js";
import { STATUS, type Match3Tile } from "./match3Types.js";

/**
 * Draws a tile from a record that it shares with its owner, not from a copy. The `on...` methods
 * and the `status` setter write the new status into that record and then redraw, so mask, position
 * and stacking follow from the status alone. Taps pass the status check and leave as an event
 * carrying this component; the tile does not change its own state on a tap.
 */
export const MATCH3_COLLECT = "mini_game_match3_collect";
export const MATCH3_FACE_DIR = "MiniGameMatch3/ui/auto/";
const MASK_DT = 0.25;
const MASK_ON = 200;

/**
 * A tile in any other status, such as queued, undoing or dismissed, takes no taps.
 */
const tappable = (s: STATUS): boolean => s === STATUS.READY || s === STATUS.GETOUT;
const masked = (s: STATUS): boolean => s === STATUS.BLOCK || s === STATUS.GETOUT_BLOCK;

@RefClass("MiniGameMatch3ItemComponent")
export class MiniGameMatch3ItemComponent extends BaseComponent {
  /** A guide copy: a tap does nothing. */
  blockEvent = false;
  data: Match3Tile | null = null;
  /**
   * The mask state last asked for, which may be ahead of the running fade.
   */
  private _maskOn = false;
  private _maskTween: Tween<Node> | null = null;

  get btnRoot(): Node | null {
    return this.node.getChildByName("btnRoot");
  }
  get spIcon(): GameSprite | null {
    return this.node.getChildByName("spIcon")?.getComponent(GameSprite) ?? null;
  }
  get spMask(): Node | null {
    return this.node.getChildByName("spMask");
  }

  /** True while the tile's button takes taps. */
  get interactable(): boolean {
    return this.data ? tappable(this.data.status) : false;
  }

  get status(): STATUS {
    return this.data?.status ?? STATUS.READY;
  }
  /**
   * Without a record the change is dropped, and the getter goes on answering READY while
   * `interactable` stays false.
   */
  set status(value: STATUS) {
    if (!this.data) return;
    this.data.status = value;
    this.redraw();
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onClick, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onClick, this);
    // Stopping the fade keeps it from working on the mask of a destroyed tile.
    this._maskTween?.stop();
  }

  updateData(record: Match3Tile): void {
    this.data = record;
    this.redraw();
  }

  /**
   * The face is stored in the record even when the icon node is missing, so `getItemName` stays
   * right.
   */
  setIcon(face: string): void {
    if (this.data) this.data.renderData.name = face;
    const icon = this.spIcon;
    if (icon) icon.source = MATCH3_FACE_DIR + face;
  }

  getItemName(): string {
    return this.data?.renderData.name ?? "";
  }

  onCollected(): void {
    this.status = STATUS.INQUEUE;
  }
  onUndo(): void {
    this.status = STATUS.UNDOING;
  }
  onUndoDone(status: STATUS): void {
    this.status = status;
  }
  onReady(): void {
    this.status = STATUS.READY;
  }
  onGetout(batch: number): void {
    // The batch must be stored before the status, because setting the status redraws at once and
    // takes `zIndex` from `getOutZ`.
    if (this.data) this.data.getOutZ = batch;
    this.status = STATUS.GETOUT;
  }
  onDismiss(): void {
    this.status = STATUS.DISMISS;
  }

  /** A tap on the tile: ignored on guide copies and while the button is off. */
  onClick(): void {
    if (this.blockEvent || !this.interactable) return;
    this.triggerOnClick();
  }

  /** Reports the tap to the board, whatever `blockEvent` says. */
  triggerOnClick(): void {
    this.node.dispatchEvent(new NodeEvent(MATCH3_COLLECT, true, this));
  }

  private redraw(): void {
    const d = this.data;
    if (!d) return;
    this.setMask(masked(d.status));
    // Only tiles on the board are put at their record's place; in the other statuses a redraw
    // leaves the node where it is, so it does not disturb a move made from outside.
    if (d.status === STATUS.READY || d.status === STATUS.BLOCK) this.node.setPosition(d.x, d.y);
    if (d.status === STATUS.GETOUT || d.status === STATUS.GETOUT_BLOCK) this.node.zIndex = d.getOutZ;
  }

  private setMask(on: boolean): void {
    // An unchanged state returns early, so redrawing a masked tile does not restart its fade from
    // 0.
    if (on === this._maskOn) return;
    this._maskOn = on;
    const mask = this.spMask;
    if (!mask) return;
    // The old fade is stopped first, or two tweens would pull the same opacity in opposite
    // directions.
    this._maskTween?.stop();
    if (on) {
      // The node has to be active to be seen fading in, from 0 to 200 in 0.25 seconds; on the way
      // out it is switched off only once the fade has ended.
      mask.active = true;
      mask.opacity = 0;
    }
    this._maskTween = Tween.target(mask)
      .to(MASK_DT, { opacity: on ? MASK_ON : 0 })
      .call(() => {
        this._maskTween = null;
        if (!this._maskOn) mask.active = false;
      })
      .start();
  }
}
