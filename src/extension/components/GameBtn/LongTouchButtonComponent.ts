// The component that turns a held press of a button into long-press events.
import { RefClass } from "../../basecore/RefDecorator.js";
import { ComponentListener } from "../../eventListener/ComponentListener.js";
import { TimeMgr } from "../../time/TimeMgr.js";
import { NodeEventType, Vec2, type SerializableFields, type TouchEvent } from "../../../platform/engine/index.js";
import { LongTouchEventType } from "./BtnTypes.js";
import { GameButton } from "./GameButton.js";

/** Movement (points) from the press location after which the press no longer counts as held. */
const MOVE_LIMIT = 10;

/**
 * Turns a held press into `OnLongTouchStart` after `longTouchStartTime` seconds and then
 * `OnTouching` every `intervalTime` seconds (game-clock seconds). A press that moves more than
 * 10 points away is dead until it is released. Not affected by the button's `blockClickEvent`.
 */
@RefClass("LongTouchButtonComponent")
export class LongTouchButtonComponent extends ComponentListener {
  static requires = [GameButton];
  static serializable: SerializableFields = { longTouchStartTime: 0.3, intervalTime: 0.1 };

  longTouchStartTime!: number;
  intervalTime!: number;

  private _button: GameButton | null = null;
  private _live = false;
  private _startLocation = new Vec2();
  private _startEvent: TouchEvent | null = null;
  private _timerId = 0;
  private _listening = false;

  get button(): GameButton | null {
    return this._button;
  }

  onLoad(): void {
    this._button = this.node.getComponent(GameButton);
  }

  onEnable(): void {
    if (this._listening) return;
    this._listening = true;
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchFinish, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchFinish, this);
  }

  onDisable(): void {
    if (this._listening) {
      this._listening = false;
      const node = this.node;
      node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
      node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
      node.off(NodeEventType.TOUCH_END, this._onTouchFinish, this);
      node.off(NodeEventType.TOUCH_CANCEL, this._onTouchFinish, this);
    }
    this._reset();
  }

  override onDestroy(): void {
    this._reset();
    super.onDestroy();
  }

  private _onTouchStart(e: TouchEvent): void {
    this._live = true;
    this._startLocation = e.getLocation();
    this._startEvent = e;
    this._removeTimer();
    this._timerId = TimeMgr.Ins.callLater(this.longTouchStartTime, () => this._onLongTouchStart());
  }

  private _onTouchMove(e: TouchEvent): void {
    if (this._live && Vec2.distance(e.getLocation(), this._startLocation) > MOVE_LIMIT) this._live = false;
  }

  private _onTouchFinish(): void {
    this._reset();
  }

  private _onLongTouchStart(): void {
    this._timerId = 0;
    if (!this._live) return;
    this.dispatchEvent(LongTouchEventType.OnLongTouchStart, this._startEvent);
    this._timerId = TimeMgr.Ins.callInterval(this.intervalTime, () => this._onRepeat());
  }

  private _onRepeat(): void {
    if (this._live) this.dispatchEvent(LongTouchEventType.OnTouching, this._startEvent);
  }

  private _removeTimer(): void {
    if (this._timerId) TimeMgr.Ins.remove(this._timerId);
    this._timerId = 0;
  }

  private _reset(): void {
    this._removeTimer();
    this._live = false;
    this._startEvent = null;
  }
}
