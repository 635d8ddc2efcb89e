// One piece of the board: a pooled sub-view on a copy of the host's piece template.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EventSubView } from "../../../../extension/view/EventSubView.js";
import { Color, ParticleSystem, Sprite, Tween, type Node, type SpriteFrame } from "../../../../platform/engine/index.js";
import { ChessItemEventType, type IsoPoint } from "./ChessTypes.js";

// provisional: the piece's motion values
export const MoveSpeed = 1500;
export const ScaleTime = 0.1;
export const ScaleX = 1.1;
export const ScaleY = 0.9;
export const NormalColor = new Color(255, 236, 160, 255);

/** Where a piece goes: the board answers a cell's point for a grid position. */
export interface ChessCellLocator {
  /**
   * A null answer means the position has no cell. CheckToPosition then returns without moving, and
   * the piece stays unsettled.
   */
  GetCellPoint(pos: IsoPoint): { x: number; y: number } | null;
  GetKindFrame(kind: number): SpriteFrame | null;
  GetKindColor?(kind: number): Color | null;
  readonly HalfRow: number;
}

@RefClass("ChessItem")
export class ChessItem extends EventSubView {
  Type = 0;
  IsEliminate = false;
  IsBigEliminate = false;
  IsLock = false;
  IsLight = false;
  private _iso: IsoPoint = { x: 0, y: 0 };
  /**
   * True only while the piece rests in its cell. The board links and clears settled pieces only,
   * so a falling piece can't be tapped or join a group.
   */
  private _moveDone = false;
  private _moveTween: Tween<Node> | null = null;
  private _scaleTween: Tween<Node> | null = null;
  private _pressTween: Tween<Node> | null = null;
  private _clearTween: Tween<Node> | null = null;
  locator: ChessCellLocator | null = null;

  get IsoPosition(): IsoPoint {
    return this._iso;
  }
  /** A new cell makes the piece unsettled until it has moved there. */
  set IsoPosition(pos: IsoPoint) {
    // The same cell is ignored only when the piece has already settled there. An unsettled piece
    // takes the value again, which is harmless because it still has to move.
    if (pos.x === this._iso.x && pos.y === this._iso.y && this._moveDone) return;
    this._iso = { x: pos.x, y: pos.y };
    this._moveDone = false;
  }

  IsMoveDone(): boolean {
    return this._moveDone;
  }

  private get body(): Node | null {
    return this._root?.getChildByName("ChessSet") ?? null;
  }

  /**
   * Puts the piece at its start point with the look of its kind, but starts no move;
   * CheckToPosition does that once a cell is set. The locator must be assigned before this call,
   * or the piece gets neither frame nor tint.
   */
  Open(kind: number, start: { x: number; y: number }): void {
    const root = this._root;
    this.Type = kind;
    if (!root) return;
    const frame = this.locator?.GetKindFrame(kind) ?? null;
    const sprite = this.body?.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
    const tint = this.locator?.GetKindColor?.(kind);
    if (tint && this.body) this.body.color = tint;
    root.setPosition(start.x, start.y);
    root.active = true;
  }

  /** Starts the move to the piece's cell, raised by half a row. */
  CheckToPosition(_flag = false): void {
    const root = this._root;
    if (this._moveDone || !root) return;
    const point = this.locator?.GetCellPoint(this._iso);
    if (!point) return;
    const tx = point.x;
    const ty = point.y + (this.locator?.HalfRow ?? 0);
    // A piece already on its spot finishes inside this call, without a tween of zero length.
    // MoveComplete can therefore fire before CheckToPosition returns, and callers must have their
    // state ready first.
    if (root.x === tx && root.y === ty) {
      this.onMoveEnd();
      return;
    }
    this._moveTween?.stop();
    const distance = Math.hypot(root.x - tx, root.y - ty);
    // Dividing by the speed makes the time grow with the distance: a fall of one row, 66 units,
    // takes 66 / 1500 = 0.044 s, and three rows take 0.132 s.
    this._moveTween = new Tween(root)
      .to(distance / MoveSpeed, { x: tx, y: ty }, { easing: "cubicIn" })
      .call(() => {
        this._moveTween = null;
        this.onMoveEnd();
      })
      .start();
  }

  private onMoveEnd(): void {
    // Set before the event goes out, because the board's listener asks each piece IsMoveDone and
    // must count this one as settled.
    this._moveDone = true;
    const body = this.body;
    if (body) {
      this._scaleTween?.stop();
      body.setScale(1, 1);
      // The landing squash runs on the body while press and release scale the root, so the two
      // effects multiply instead of overwriting each other.
      this._scaleTween = new Tween(body)
        .to(ScaleTime, { scaleX: ScaleX, scaleY: ScaleY }, { easing: "cubicOut" })
        .to(ScaleTime * 0.7, { scaleX: 1, scaleY: 1 }, { easing: "cubicIn" })
        .call(() => (this._scaleTween = null))
        .start();
    }
    this.dispatchEvent(ChessItemEventType.MoveComplete);
  }

  OnPressTween(): void {
    const root = this._root;
    if (!root) return;
    this._pressTween?.stop();
    this._pressTween = new Tween(root).to(0.1, { scale: 0.9 }).start();
  }

  OnReleaseTween(): void {
    const root = this._root;
    if (!root) return;
    // Press and release share one tween field, so a quick release cuts the press short and grows
    // back from the scale reached so far.
    this._pressTween?.stop();
    this._pressTween = new Tween(root).to(0.1, { scale: 1 }).start();
  }

  SetLight(on: boolean): void {
    this.IsLight = on;
    const light = this._root?.getChildByName("Light");
    if (light) light.active = on;
    const ps = light?.getComponent(ParticleSystem);
    if (on) ps?.resetSystem();
    else ps?.stopSystem();
  }

  private stopTweens(): void {
    for (const t of [this._moveTween, this._scaleTween, this._pressTween, this._clearTween]) t?.stop();
    this._moveTween = this._scaleTween = this._pressTween = this._clearTween = null;
  }

  /**
   * Ends in one EliminateComplete for the board's count of running clears. Without a root there is
   * nothing to animate, so the event fires at once; otherwise the board would wait for this piece
   * forever.
   */
  PlayEliminateTween(big: boolean): void {
    const root = this._root;
    // A move, bounce or press still running would fight the clear over position and scale.
    this.stopTweens();
    this.IsEliminate = true;
    this.IsBigEliminate = big;
    if (!root) {
      this.dispatchEvent(ChessItemEventType.EliminateComplete);
      return;
    }
    const done = (): void => {
      this._clearTween = null;
      this.dispatchEvent(ChessItemEventType.EliminateComplete);
    };
    if (!big) {
      root.opacity = 255;
      this._clearTween = new Tween(root).to(0.15, { opacity: 0, scale: 1.5 }, { easing: "backInOut" }).call(done).start();
      return;
    }
    this.SetLight(true);
    if (root.parent) root.parent.height = 1000;
    root.zIndex = 1000;
    root.angle = 0;
    root.opacity = 255;
    // The big clear lasts 0.15 + 0.15 + 0.1 + 0.2 + 0.2 = 0.8 s, against 0.15 s for a small one.
    // The pieces of a group start together, so the board refills after about that time.
    this._clearTween = new Tween(root)
      .call(() => (root.color = NormalColor))
      .to(0.15, { scale: 1.2 }, { easing: "circOut" })
      .to(0.15, { scale: 0.8 }, { easing: "backIn" })
      .delay(0.1)
      .to(0.2, { angle: 360, scale: 2 }, { easing: "circOut" })
      .to(0.2, { x: 0, y: 780, scale: 0.8 })
      .call(done)
      .start();
  }

  impl(): void {}

  recover(): void {
    // SpawnChess adds a MoveComplete listener each time it takes a piece from the pool. Without
    // this, a reused piece would report to the board several times.
    this.clearListeners();
    this.stopTweens();
    this.IsLock = false;
    this.IsEliminate = false;
    this.IsBigEliminate = false;
    // The old cell stays in _iso, so this flag has to drop. Otherwise a reused piece given the
    // same cell would pass for settled and never fall.
    this._moveDone = false;
    const root = this._root;
    if (!root) return;
    root.angle = 0;
    root.opacity = 255;
    root.setScale(1, 1);
    root.zIndex = 0;
    root.color = Color.WHITE;
    root.parent = null;
    root.active = false;
    this.body?.setScale(1, 1);
    // Open tints the body only when the kind has a colour, so a leftover tint would show on the
    // next kind.
    if (this.body) this.body.color = Color.WHITE;
    const icon = root.getChildByName("Icon");
    if (icon) icon.color = Color.WHITE;
    this.SetLight(false);
  }
}
