// Page input into the engine: pointer events on the canvas become touches (one touch id per
// pointer, the lowest free one; cancel or a lost capture → touch-cancel), a mouse also gives mouse
// events (wheel up is positive), keys on the page give key events, and edit boxes are typed in
// through a page input laid over them while they are focused.

import { EditBox, inputManager } from "../../engine/index.js";
import { EditBoxOverlay } from "./EditBoxOverlay.js";

type Point = { x: number; y: number };

export class PageInput {
  /** Touch id of each pointer that is down. */
  private readonly _touches = new Map<number, number>();
  private readonly _overlay: EditBoxOverlay;
  private _attached = false;

  /** `toDesign` maps page client coordinates to design units, y up. */
  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _toDesign: (clientX: number, clientY: number) => Point,
  ) {
    this._overlay = new EditBoxOverlay(_canvas.ownerDocument, (x, y) => this.toClient(x, y));
  }

  /** The keyboard that edit boxes use while attached. */
  get overlay(): EditBoxOverlay {
    return this._overlay;
  }

  attach(): void {
    if (this._attached) return;
    this._attached = true;
    const c = this._canvas;
    c.style.touchAction = "none";
    c.addEventListener("pointerdown", this._onDown);
    c.addEventListener("pointermove", this._onMove);
    c.addEventListener("pointerup", this._onUp);
    c.addEventListener("pointercancel", this._onCancel);
    c.addEventListener("lostpointercapture", this._onCancel);
    c.addEventListener("wheel", this._onWheel, { passive: false });
    const win = c.ownerDocument.defaultView;
    win?.addEventListener("keydown", this._onKeyDown);
    win?.addEventListener("keyup", this._onKeyUp);
    EditBox.keyboard = this._overlay;
  }

  /** Stops listening; touches still down are cancelled and an edit in progress ends. */
  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    const c = this._canvas;
    c.removeEventListener("pointerdown", this._onDown);
    c.removeEventListener("pointermove", this._onMove);
    c.removeEventListener("pointerup", this._onUp);
    c.removeEventListener("pointercancel", this._onCancel);
    c.removeEventListener("lostpointercapture", this._onCancel);
    c.removeEventListener("wheel", this._onWheel);
    const win = c.ownerDocument.defaultView;
    win?.removeEventListener("keydown", this._onKeyDown);
    win?.removeEventListener("keyup", this._onKeyUp);
    for (const id of this._touches.values()) inputManager.touchCancel(id);
    this._touches.clear();
    this._overlay.dispose();
    if (EditBox.keyboard === this._overlay) EditBox.keyboard = null;
  }

  private at(e: { clientX: number; clientY: number }): Point {
    return this._toDesign(e.clientX, e.clientY);
  }

  /** The inverse of toDesign (an affine map), from three of its points. */
  private toClient(x: number, y: number): Point {
    const o = this._toDesign(0, 0);
    const ex = this._toDesign(1, 0);
    const ey = this._toDesign(0, 1);
    const a = ex.x - o.x;
    const b = ex.y - o.y;
    const c = ey.x - o.x;
    const d = ey.y - o.y;
    const det = a * d - b * c;
    if (det === 0) return { x: 0, y: 0 };
    const px = x - o.x;
    const py = y - o.y;
    return { x: (d * px - c * py) / det, y: (a * py - b * px) / det };
  }

  private freeId(): number {
    const used = new Set(this._touches.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }

  private readonly _onDown = (e: PointerEvent): void => {
    const p = this.at(e);
    if (e.pointerType === "mouse") inputManager.mouseDown(p, e.button);
    if ((e.pointerType === "mouse" && e.button !== 0) || this._touches.has(e.pointerId)) return;
    const id = this.freeId();
    this._touches.set(e.pointerId, id);
    try {
      this._canvas.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is gone already; its up or cancel still comes
    }
    inputManager.touchStart(id, p);
  };

  private readonly _onMove = (e: PointerEvent): void => {
    const p = this.at(e);
    if (e.pointerType === "mouse") inputManager.mouseMove(p);
    const id = this._touches.get(e.pointerId);
    if (id !== undefined) inputManager.touchMove(id, p);
  };

  private readonly _onUp = (e: PointerEvent): void => {
    const p = this.at(e);
    if (e.pointerType === "mouse") inputManager.mouseUp(p, e.button);
    const id = this._touches.get(e.pointerId);
    if (id === undefined) return;
    this._touches.delete(e.pointerId);
    inputManager.touchEnd(id, p);
  };

  private readonly _onCancel = (e: PointerEvent): void => {
    const id = this._touches.get(e.pointerId);
    if (id === undefined) return;
    this._touches.delete(e.pointerId);
    inputManager.touchCancel(id, this.at(e));
  };

  private readonly _onWheel = (e: WheelEvent): void => {
    e.preventDefault();
    inputManager.mouseWheel(this.at(e), -e.deltaY);
  };

  private readonly _onKeyDown = (e: KeyboardEvent): void => {
    if (this.typingInOverlay(e)) return;
    inputManager.keyDown(e.keyCode);
  };

  private readonly _onKeyUp = (e: KeyboardEvent): void => {
    if (this.typingInOverlay(e)) return;
    inputManager.keyUp(e.keyCode);
  };

  private typingInOverlay(e: Event): boolean {
    const el = this._overlay.element;
    return el !== null && e.target === el;
  }
}
