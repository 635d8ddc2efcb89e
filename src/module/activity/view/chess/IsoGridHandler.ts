// A cell's floor tile and touch target.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { SubView } from "../../../../extension/view/SubView.js";
import { NodeEventType } from "../../../../platform/engine/index.js";
import type { ChessGridVo } from "./ChessGridVo.js";
import { ChessModule } from "./ChessModule.js";
import type { IsoPoint } from "./ChessTypes.js";

/**
 * Shows one board cell as a floor tile in one of two opacities and turns touches on it into board
 * calls. Open places the tile and connects its touch events; recover disconnects them and detaches
 * the node, so the tile can be opened again elsewhere. A touch start asks ChessModule which cells
 * it affects and tweens them. The end or a cancel releases those same cells, and only the end goes
 * on to hit the position.
 */
export const HighLightAlpha = 168;
export const LowLightAlpha = 1;
export const LightStore = [HighLightAlpha, LowLightAlpha];

@RefClass("IsoGridHandler")
export class IsoGridHandler extends SubView {
  IsoPosition: IsoPoint = { x: 0, y: 0 };
  private _pressed: ChessGridVo[] | null = null;
  private _connected = false;

  Open(pos: IsoPoint, point: { x: number; y: number }): void {
    this.IsoPosition = { x: pos.x, y: pos.y };
    const root = this._root;
    if (!root) return;
    root.setPosition(point.x, point.y);
    // Side-by-side tiles differ in parity and so alternate: x 3, y 2 gives (1 + 2) % 2 = 1 and
    // opacity 1, while x 2, y 2 gives 0 and opacity 168.
    root.opacity = LightStore[((pos.x % 2) + pos.y) % 2]!;
    root.active = true;
    // Open may run again on a tile that is still open; the flag keeps the handlers from being
    // added twice.
    if (!this._connected) {
      root.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      root.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      root.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
      this._connected = true;
    }
  }

  onTouchStart(): void {
    const board = ChessModule.Ins;
    if (!board.IsHitValid(this.IsoPosition.x, this.IsoPosition.y)) return;
    this._pressed = board.GetTouchChess(this.IsoPosition.x, this.IsoPosition.y);
    for (const cell of this._pressed ?? []) cell.Item?.OnPressTween();
  }

  onTouchCancel(): void {
    this.release();
  }

  onTouchEnd(): void {
    // The pressed cells are let go before the board handles the hit.
    this.release();
    ChessModule.Ins.HitPosition(this.IsoPosition.x, this.IsoPosition.y);
  }

  private release(): void {
    for (const cell of this._pressed ?? []) cell.Item?.OnReleaseTween();
    this._pressed = null;
  }

  impl(): void {}

  recover(): void {
    this._pressed = null;
    const root = this._root;
    if (!root) return;
    root.active = false;
    if (this._connected) {
      root.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
      root.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      root.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
      this._connected = false;
    }
    root.parent = null;
  }
}
