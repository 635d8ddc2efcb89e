// A reward of the cake track: the score it needs, the claimed mark, the glow while claimable.
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";

/**
 * Draws one reward cell from the record given through the data setter and reports a tap through
 * that record's own callback. Assigning data stores the record and redraws at once. The touch
 * listener is on touchNode between onEnable and onDisable, and a tap uses whichever record is
 * stored at that moment.
 */
export const TRACK_GLOW = "ui_wupinkuang";
export const TRACK_GLOW_SKELETON = "resources/spine/newui/ui_wupinkuang/ui_wupinkuang";

export interface ActView375ItemRecord {
  state: REWARD_STATUS;
  num: number;
  code: number;
  /** Called with (code, world position of the cell). */
  onClick: (code: number, pos: { x: number; y: number }) => void;
  /** The reward id of the row (the cell shows `num`). */
  id?: number;
}

@RefClass("ActView375Item")
export class ActView375Item extends BaseComponent {
  static serializable: SerializableFields = { getNode: null, num: null, effect: null, touchNode: null };

  getNode!: Node | null;
  num!: Label | null;
  effect!: GameSpine | null;
  touchNode!: Node | null;
  index = 0;
  private _data: ActView375ItemRecord | null = null;

  get data(): ActView375ItemRecord | null {
    return this._data;
  }

  set data(value: ActView375ItemRecord | null) {
    this._data = value ?? null;
    this.redraw();
  }

  protected onEnable(): void {
    this.touchNode?.on(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  protected onDisable(): void {
    this.touchNode?.off(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  /**
   * With a null record this returns early, so the cell keeps its last drawing, while _onTouch
   * ignores taps.
   */
  redraw(): void {
    const d = this._data;
    if (!d) return;
    if (this.getNode) this.getNode.active = d.state === REWARD_STATUS.RECEIVED;
    if (this.num) this.num.string = String(d.num);
    const effect = this.effect;
    if (!effect) return;
    const available = d.state === REWARD_STATUS.AVAILABLE;
    effect.node.active = available;
    // The skeleton is assigned before play, because the animation name is looked up in it.
    if (available) {
      effect.source = TRACK_GLOW_SKELETON;
      effect.play(TRACK_GLOW, true);
    }
  }

  private _onTouch(): void {
    const d = this._data;
    // The point (0, 0) in anchor space is the cell's own anchor, so the callback gets that anchor
    // in world coordinates.
    if (d) d.onClick(d.code, this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }
}
