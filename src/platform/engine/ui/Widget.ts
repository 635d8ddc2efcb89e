// Aligns its node to the edges or centre lines of a target rectangle (the parent's, by default).
//
// Margins are in the parent's units, or fractions of the target's size when the matching
// `isAbsolute…` is false. A node aligned on both edges of an axis is stretched (its scaled size
// fills the gap). With alignToSafeArea the target's rectangle is first clipped to the screen's
// safe area. Alignment runs in the widget post-update pass (after layouts), parents before
// children: ONCE after each enable, ON_WINDOW_RESIZE also after a screen resize, ALWAYS every
// frame. updateAlignment() aligns at once, whatever the mode.

import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Rect, Vec2 } from "../core/math.js";
import type { Node } from "../core/Node.js";
import { screen, Screen } from "../core/Screen.js";
import { Director, director } from "../director/Director.js";
import { registerEngineModule } from "../director/engineReset.js";
import { runLayoutPass } from "./Layout.js";
import { depthOf } from "./uiPass.js";

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

const widgets = new Set<Widget>();

@registerClass("Widget")
export class Widget extends Component {
  static serializable: SerializableFields = {
    isAlignTop: false,
    isAlignBottom: false,
    isAlignLeft: false,
    isAlignRight: false,
    isAlignVerticalCenter: false,
    isAlignHorizontalCenter: false,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    verticalCenter: 0,
    horizontalCenter: 0,
    isAbsoluteTop: true,
    isAbsoluteBottom: true,
    isAbsoluteLeft: true,
    isAbsoluteRight: true,
    isAbsoluteVerticalCenter: true,
    isAbsoluteHorizontalCenter: true,
    target: null,
    alignMode: WidgetAlignMode.ON_WINDOW_RESIZE,
    alignToSafeArea: false,
  };

  isAlignTop!: boolean;
  isAlignBottom!: boolean;
  isAlignLeft!: boolean;
  isAlignRight!: boolean;
  isAlignVerticalCenter!: boolean;
  isAlignHorizontalCenter!: boolean;
  top!: number;
  bottom!: number;
  left!: number;
  right!: number;
  verticalCenter!: number;
  horizontalCenter!: number;
  isAbsoluteTop!: boolean;
  isAbsoluteBottom!: boolean;
  isAbsoluteLeft!: boolean;
  isAbsoluteRight!: boolean;
  isAbsoluteVerticalCenter!: boolean;
  isAbsoluteHorizontalCenter!: boolean;
  /** The node to align to; null = the parent. */
  target!: Node | null;
  alignMode!: number;
  alignToSafeArea!: boolean;

  private _dirty = true;

  protected onEnable(): void {
    widgets.add(this);
    this._dirty = true;
  }

  protected onDisable(): void {
    widgets.delete(this);
  }

  protected onDestroy(): void {
    widgets.delete(this);
  }

  /** Whether the next widget pass aligns the node. */
  get needsAlignment(): boolean {
    return this.alignMode === WidgetAlignMode.ALWAYS || this._dirty;
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    this._dirty = false;
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const rect = this._targetRect(parent);
    if (!rect) return;
    const sx = node.scaleX;
    const sy = node.scaleY;
    const h = alignAxis(
      rect.x,
      rect.width,
      node.x,
      node.width * Math.abs(sx),
      sx < 0 ? 1 - node.anchorX : node.anchorX,
      this.isAlignLeft ? margin(this.left, this.isAbsoluteLeft, rect.width) : null,
      this.isAlignRight ? margin(this.right, this.isAbsoluteRight, rect.width) : null,
      this.isAlignHorizontalCenter ? margin(this.horizontalCenter, this.isAbsoluteHorizontalCenter, rect.width) : null,
    );
    const v = alignAxis(
      rect.y,
      rect.height,
      node.y,
      node.height * Math.abs(sy),
      sy < 0 ? 1 - node.anchorY : node.anchorY,
      this.isAlignBottom ? margin(this.bottom, this.isAbsoluteBottom, rect.height) : null,
      this.isAlignTop ? margin(this.top, this.isAbsoluteTop, rect.height) : null,
      this.isAlignVerticalCenter ? margin(this.verticalCenter, this.isAbsoluteVerticalCenter, rect.height) : null,
    );
    const w = h.stretched && sx !== 0 ? h.size / Math.abs(sx) : node.width;
    const ht = v.stretched && sy !== 0 ? v.size / Math.abs(sy) : node.height;
    node.setContentSize(w, ht);
    node.setPosition(h.pos, v.pos);
  }

  /** @internal The screen was resized. */
  _onResize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this._dirty = true;
  }

  /** The rectangle aligned to, in the parent's space. */
  private _targetRect(parent: Node): Rect | null {
    const t = this.target && this.target.isValid ? this.target : parent;
    const own = t.getLocalRect();
    if (!this.alignToSafeArea && t === parent) return own;
    const m = t.getWorldMatrix();
    let world = Rect.fromPoints(corners(own).map((p) => m.apply(p)));
    if (this.alignToSafeArea) world = intersect(world, screen.safeArea);
    return Rect.fromPoints(corners(world).map((p) => parent.convertToNodeSpaceAR(p)));
  }
}

function margin(value: number, absolute: boolean, length: number): number {
  return absolute ? value : value * length;
}

function corners(r: Rect): Vec2[] {
  return [new Vec2(r.xMin, r.yMin), new Vec2(r.xMax, r.yMin), new Vec2(r.xMin, r.yMax), new Vec2(r.xMax, r.yMax)];
}

function intersect(a: Rect, b: Rect): Rect {
  const x0 = Math.max(a.xMin, b.xMin);
  const y0 = Math.max(a.yMin, b.yMin);
  const x1 = Math.min(a.xMax, b.xMax);
  const y1 = Math.min(a.yMax, b.yMax);
  return new Rect(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
}

/**
 * One axis: the target's start and length; the node's position, drawn size and anchor; the low
 * (left/bottom), high (right/top) and centre margins in force.
 */
function alignAxis(
  start: number,
  length: number,
  pos: number,
  size: number,
  anchor: number,
  low: number | null,
  high: number | null,
  centre: number | null,
): { pos: number; size: number; stretched: boolean } {
  if (low !== null && high !== null) {
    const s = Math.max(0, length - low - high);
    return { pos: start + low + anchor * s, size: s, stretched: true };
  }
  if (low !== null) return { pos: start + low + anchor * size, size, stretched: false };
  if (high !== null) return { pos: start + length - high - (1 - anchor) * size, size, stretched: false };
  if (centre !== null) return { pos: start + length / 2 + centre + (anchor - 0.5) * size, size, stretched: false };
  return { pos, size, stretched: false };
}

/** The widget pass: aligns the widgets that need it, parents first, then settles layouts they resized. */
export function runWidgetPass(): void {
  const due = [...widgets].filter((w) => w.enabledInHierarchy && w.needsAlignment);
  if (due.length === 0) return;
  const depth = new Map(due.map((w) => [w, depthOf(w.node)]));
  due.sort((a, b) => depth.get(a)! - depth.get(b)!);
  for (const w of due) if (w.enabledInHierarchy) w.updateAlignment();
  runLayoutPass();
}

director.addPostUpdatePass(runWidgetPass, Director.POST_UPDATE_WIDGET);
screen.on(Screen.EVENT_RESIZE, () => {
  for (const w of widgets) w._onResize();
});
registerEngineModule({ name: "ui-widget", reset: () => widgets.clear() });
