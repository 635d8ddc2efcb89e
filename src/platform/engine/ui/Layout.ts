// Arranges the active children of its node in a row, a column or a grid, and can size the
// container to them or the children to the container.
//
// Applied in the layout post-update pass when dirty: a child added, removed, reordered, resized,
// re-anchored, rescaled or (de)activated, the container resized or re-anchored, or a setting changed.
// Deeper layouts go first, so nested containers have their sizes before the outer one uses them.
// updateLayout() applies at once.
//
// Positions are set along the layout's axes only (a row sets x, a column y, a grid both).
// With affectedByScale the children's scaled sizes are used.

import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Rect, Size } from "../core/math.js";
import { Node, NodeEventType } from "../core/Node.js";
import { Director, director } from "../director/Director.js";
import { registerEngineModule } from "../director/engineReset.js";
import { depthOf } from "./uiPass.js";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
/** CONTAINER sizes the node to its children; CHILDREN sizes the children to the node (cellSize in a grid). */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
/** A grid fills rows first (HORIZONTAL) or columns first (VERTICAL). */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;

const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.SCALE_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
];
/**
 * Sibling order matters because children are placed in the order of node.children.
 */
const OWN_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.SIBLING_ORDER_CHANGED];
/**
 * Slack for the grid's wrap test, so rounding in summed sizes does not push an item that just fits
 * onto a new line.
 */
const EPS = 1e-6;

/**
 * Enabled layouts, the candidates of runLayoutPass. onEnable adds to it; onDisable and onDestroy
 * remove.
 */
const layouts = new Set<Layout>();

/**
 * A child's measurements, taken after any resizing and used for both wrapping and placing.
 */
interface Item {
  node: Node;
  w: number;
  h: number;
  /** Anchor as drawn (flipped by a negative scale when scale counts). */
  ax: number;
  ay: number;
}

@registerClass("Layout")
export class Layout extends Component {
  static serializable: SerializableFields = {
    type: LayoutType.NONE,
    resizeMode: LayoutResizeMode.NONE,
    startAxis: LayoutAxis.HORIZONTAL,
    paddingLeft: 0,
    paddingRight: 0,
    paddingTop: 0,
    paddingBottom: 0,
    spacingX: 0,
    spacingY: 0,
    horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT,
    verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
    cellSize: new Size(40, 40),
    affectedByScale: false,
  };

  type!: number;
  resizeMode!: number;
  startAxis!: number;
  paddingLeft!: number;
  paddingRight!: number;
  paddingTop!: number;
  paddingBottom!: number;
  spacingX!: number;
  spacingY!: number;
  horizontalDirection!: number;
  verticalDirection!: number;
  cellSize!: Size;
  affectedByScale!: boolean;

  private _dirty = true;
  /**
   * True while this layout writes sizes and positions, so that the events caused by those writes
   * do not mark it dirty again.
   */
  private _applying = false;
  /**
   * Settings text as of the last apply. The settings are plain fields with no setters, so a change
   * shows only by comparing against this.
   */
  private _applied = "";
  /**
   * Children that carry this layout's listeners, kept so that disabling can unhook exactly those.
   */
  private _watched = new Set<Node>();

  protected onEnable(): void {
    layouts.add(this);
    const node = this.node;
    for (const t of OWN_EVENTS) node.on(t, this.markDirty, this);
    node.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    node.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    for (const c of node.children) this._watch(c);
    // Nothing was heard while the layout was disabled, so it has to be applied again.
    this._dirty = true;
  }

  protected onDisable(): void {
    layouts.delete(this);
    this.node.targetOff(this);
    for (const c of this._watched) c.targetOff(this);
    this._watched.clear();
  }

  protected onDestroy(): void {
    layouts.delete(this);
  }

  /** Asks for the layout to be applied in the next layout pass. */
  markDirty(): void {
    if (!this._applying) this._dirty = true;
  }

  /** Whether the next pass would apply it. */
  get isDirty(): boolean {
    return this._dirty || this._settings() !== this._applied;
  }

  /** Applies the layout now. */
  updateLayout(): void {
    // A call made from inside an apply, for example by a size listener, returns without effect
    // instead of recursing.
    if (this._applying) return;
    this._applying = true;
    try {
      this._apply();
    } finally {
      // Runs even when _apply throws: the layout then counts as clean and is not retried until
      // something changes.
      this._applying = false;
      this._dirty = false;
      this._applied = this._settings();
    }
  }

  private _onChildAdded(child: Node): void {
    this._watch(child);
    this.markDirty();
  }

  private _onChildRemoved(child: Node): void {
    child.targetOff(this);
    this._watched.delete(child);
    this.markDirty();
  }

  private _watch(child: Node): void {
    // Keeps a child from getting the same listeners twice.
    if (this._watched.has(child)) return;
    this._watched.add(child);
    for (const t of CHILD_EVENTS) child.on(t, this.markDirty, this);
  }

  /**
   * Joins every setting into one string that isDirty can compare. A new setting must be added
   * here, or changing it will not trigger a layout.
   */
  private _settings(): string {
    const c = this.cellSize;
    return [
      this.type,
      this.resizeMode,
      this.startAxis,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.horizontalDirection,
      this.verticalDirection,
      c ? c.width : 0,
      c ? c.height : 0,
      this.affectedByScale,
    ].join(",");
  }

  /**
   * Measures a child as drawn. With scale counted, width 100, scaleX -0.5 and anchorX 0.25 give w
   * = 50 and ax = 0.75, because mirroring swaps the two sides of the anchor.
   */
  private _item(c: Node): Item {
    const scaled = this.affectedByScale;
    const sx = scaled ? c.scaleX : 1;
    const sy = scaled ? c.scaleY : 1;
    return {
      node: c,
      w: c.width * Math.abs(sx),
      h: c.height * Math.abs(sy),
      ax: sx < 0 ? 1 - c.anchorX : c.anchorX,
      ay: sy < 0 ? 1 - c.anchorY : c.anchorY,
    };
  }

  /** Sets a child's drawn size (undoing its scale when scale counts). */
  private _resizeChild(c: Node, w: number | null, h: number | null): void {
    // A wanted width of 120 at scale 2 becomes a content width of 60. A null size leaves that axis
    // alone, and so does a zero scale, which cannot be divided out.
    const sx = this.affectedByScale ? Math.abs(c.scaleX) : 1;
    const sy = this.affectedByScale ? Math.abs(c.scaleY) : 1;
    const nw = w === null || sx === 0 ? c.width : Math.max(0, w / sx);
    const nh = h === null || sy === 0 ? c.height : Math.max(0, h / sy);
    c.setContentSize(nw, nh);
  }

  private _apply(): void {
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this._line(true);
        break;
      case LayoutType.VERTICAL:
        this._line(false);
        break;
      case LayoutType.GRID:
        this._grid();
        break;
      default:
        this._basic();
    }
  }

  /** A row (horizontal) or a column. */
  private _line(horizontal: boolean): void {
    const node = this.node;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    // Inactive children take up neither room nor spacing.
    const children = node.children.filter((c) => c.active);
    const n = children.length;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      const length = horizontal ? node.width : node.height;
      // Equal shares of what paddings and gaps leave: width 320, paddings of 10, spacing 5 and 4
      // children give (320 - 20 - 15) / 4 = 71.25. Never below 0.
      const each = Math.max(0, (length - padA - padB - spacing * (n - 1)) / n);
      for (const c of children) this._resizeChild(c, horizontal ? each : null, horizontal ? null : each);
    }
    // Measured after the resize above, so the new sizes are the ones placed.
    const items = children.map((c) => this._item(c));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // Children of 100 and 50 with spacing 10 and paddings of 5 make 170. With no active children
      // only the paddings remain.
      let total = padA + padB + spacing * Math.max(0, n - 1);
      for (const it of items) total += horizontal ? it.w : it.h;
      if (horizontal) node.width = Math.max(0, total);
      else node.height = Math.max(0, total);
    }
    if (horizontal) {
      // Left edge in the node's own coordinates, whose origin is its anchor: width 200 and anchor
      // 0.5 give -100. It is read after the container was resized, as the edge depends on the
      // width.
      const left = -node.anchorX * node.width;
      const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
      let cursor = rtl ? left + node.width - this.paddingRight : left + this.paddingLeft;
      for (const it of items) {
        // The cursor is the edge where the child begins, and the anchor offset turns it into a
        // position. Left to right, cursor -90, w 40 and ax 0.5 give x = -70; with spacing 10 the
        // next child begins at -40. Right to left, the cursor is the child's right edge.
        it.node.x = rtl ? cursor - (1 - it.ax) * it.w : cursor + it.ax * it.w;
        cursor += rtl ? -(it.w + spacing) : it.w + spacing;
      }
    } else {
      const bottom = -node.anchorY * node.height;
      const btt = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
      // y grows upwards, so top to bottom starts at the upper edge and counts down.
      let cursor = btt ? bottom + this.paddingBottom : bottom + node.height - this.paddingTop;
      for (const it of items) {
        it.node.y = btt ? cursor + it.ay * it.h : cursor - (1 - it.ay) * it.h;
        cursor += btt ? it.h + spacing : -(it.h + spacing);
      }
    }
  }

  private _grid(): void {
    const node = this.node;
    const children = node.children.filter((c) => c.active);
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      const cell = this.cellSize ?? new Size(40, 40);
      for (const c of children) this._resizeChild(c, cell.width, cell.height);
    }
    const items = children.map((c) => this._item(c));
    const rowsFirst = this.startAxis !== LayoutAxis.VERTICAL;
    // lines along the start axis, wrapped at the container's inner length
    const inner = rowsFirst ? node.width - this.paddingLeft - this.paddingRight : node.height - this.paddingTop - this.paddingBottom;
    // Gap between neighbours within a line; the next value is the gap between lines.
    const along = rowsFirst ? this.spacingX : this.spacingY;
    const across = rowsFirst ? this.spacingY : this.spacingX;
    const lines: Item[][] = [];
    let used = 0;
    for (const it of items) {
      const len = rowsFirst ? it.w : it.h;
      const line = lines[lines.length - 1];
      // With inner length 100, spacing 10 and items of 45, two fit exactly (45 + 10 + 45) and the
      // third wraps. An item longer than the container still gets a line, since a new line takes
      // its first item untested.
      if (line && used + along + len <= inner + EPS) {
        line.push(it);
        used += along + len;
      } else {
        lines.push([it]);
        used = len;
      }
    }
    // Each line is as thick as its largest item, so lines may differ in thickness.
    const thickness = lines.map((line) => line.reduce((m, it) => Math.max(m, rowsFirst ? it.h : it.w), 0));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // Only the size across the lines is fitted; the length along them stays, because it decided
      // the wrapping. Rows of 40 and 60 with spacing 10 sum to 110 before paddings.
      const sum = thickness.reduce((a, b) => a + b, 0) + across * Math.max(0, lines.length - 1);
      if (rowsFirst) node.height = Math.max(0, this.paddingTop + this.paddingBottom + sum);
      else node.width = Math.max(0, this.paddingLeft + this.paddingRight + sum);
    }
    // Both edges are read after the container resize, which may have moved them.
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const btt = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    const startX = rtl ? left + node.width - this.paddingRight : left + this.paddingLeft;
    const startY = btt ? bottom + this.paddingBottom : bottom + node.height - this.paddingTop;
    const placeX = (it: Item, cursor: number): number => (rtl ? cursor - (1 - it.ax) * it.w : cursor + it.ax * it.w);
    const placeY = (it: Item, cursor: number): number => (btt ? cursor + it.ay * it.h : cursor - (1 - it.ay) * it.h);
    // Position of the current line across the start axis; the inner cursor starts again at the
    // beginning of each line.
    let lineCursor = rowsFirst ? startY : startX;
    lines.forEach((line, i) => {
      let cursor = rowsFirst ? startX : startY;
      for (const it of line) {
        if (rowsFirst) {
          it.node.setPosition(placeX(it, cursor), placeY(it, lineCursor));
          cursor += rtl ? -(it.w + this.spacingX) : it.w + this.spacingX;
        } else {
          it.node.setPosition(placeX(it, lineCursor), placeY(it, cursor));
          cursor += btt ? it.h + this.spacingY : -(it.h + this.spacingY);
        }
      }
      // Moves on by this line's own thickness. Items in a line all align to the edge where the
      // line begins.
      const step = thickness[i]! + across;
      if (rowsFirst) lineCursor += btt ? step : -step;
      else lineCursor += rtl ? -step : step;
    });
  }

  /** No arrangement; with CONTAINER the node is sized (and re-anchored) to hold its children plus paddings. */
  private _basic(): void {
    if (this.resizeMode !== LayoutResizeMode.CONTAINER) return;
    const node = this.node;
    let box: Rect | null = null;
    for (const c of node.children) {
      if (!c.active) continue;
      const b = c.getBoundingBox();
      box = box ? box.union(b) : b;
    }
    // Without active children there is no box to fit, so size and anchor stay as they are.
    if (!box) return;
    const w = box.width + this.paddingLeft + this.paddingRight;
    const h = box.height + this.paddingTop + this.paddingBottom;
    node.setContentSize(Math.max(0, w), Math.max(0, h));
    // Moves the anchor so the new bounds surround the children without moving them. With xMin -30,
    // box width 100 and paddings of 10, w is 120 and ax is 40 / 120, which puts the left edge at
    // -40, one padding left of the box. A zero size keeps the old anchor.
    const ax = w > 0 ? (this.paddingLeft - box.xMin) / w : node.anchorX;
    const ay = h > 0 ? (this.paddingBottom - box.yMin) / h : node.anchorY;
    node.setAnchorPoint(ax, ay);
  }
}

/** Applies the dirty layouts of the running scene, deepest first, until none is left dirty. */
export function runLayoutPass(): void {
  // Applying one layout can dirty another, such as a nested one resized by its parent, hence the
  // rounds. The limit of 8 ends the pass when layouts keep dirtying each other; what is still
  // dirty waits for the next pass.
  for (let round = 0; round < 8; round++) {
    const dirty = [...layouts].filter((l) => l.enabledInHierarchy && l.isDirty);
    if (dirty.length === 0) return;
    // Depths are worked out once per layout rather than in each comparison of the sort.
    const depth = new Map(dirty.map((l) => [l, depthOf(l.node)]));
    dirty.sort((a, b) => depth.get(b)! - depth.get(a)!);
    // Checked again because a layout applied earlier in this round may have led to this one being
    // disabled.
    for (const l of dirty) if (l.enabledInHierarchy) l.updateLayout();
  }
}

director.addPostUpdatePass(runLayoutPass, Director.POST_UPDATE_LAYOUT);
// After a reset, a layout takes part in the pass again only once its onEnable has run.
registerEngineModule({ name: "ui-layout", reset: () => layouts.clear() });
