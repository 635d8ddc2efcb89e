// The render-order pass: what would be drawn, in order, with the opacity it would be drawn with.
//
// Per node (the default flow, also what drawNodeAlone runs):
//   - an inactive node, or one marked break-flow, draws nothing, nor does its subtree;
//   - cascaded opacity = parent opacity in force (0–1) × node opacity / 255; at 0 the subtree is skipped;
//   - unless marked culled, each enabled render component's fillRender(visitor) runs (by default one
//     draw entry per component that has something to draw);
//   - with the child-traversal mark, private children then children are visited, the parent opacity
//     in force being the node's cascaded opacity;
//   - with the post-draw mark, each render component's postRender(visitor) runs.
// The child-traversal and post-draw marks are read after the fill step, so a fill step may set them.
// Render components are RenderComponent instances and any component with a fillRender or a
// getMaterial method (those without fillRender give one entry, when hasRenderContent() allows).
// Installed as the director's renderer; the last frame's list is `renderPass.lastDrawList`.

import type { Material } from "../assets/types.js";
import { ClassRegistry } from "../component/ClassRegistry.js";
import type { Component } from "../component/Component.js";
import { Color, Rect } from "../core/math.js";
import { RenderFlag, type Node } from "../core/Node.js";
import type { Renderer } from "../director/Director.js";
import type { Scene } from "../core/Scene.js";
import { Mask } from "./Mask.js";
import { RenderComponent } from "./RenderComponent.js";
import type { StandIn } from "./StandIn.js";

/** Change marks a renderer may read and set on nodes (beside RenderFlag's). */
export const ChangeFlag = {
  /** World transform changed (the same bit as RenderFlag.CHANGED). */
  TRANSFORM: RenderFlag.CHANGED,
  OPACITY_COLOR: 1 << 5,
} as const;

export interface DrawEntry {
  readonly node: Node;
  readonly component: Component;
  /** Registered class name of the component. */
  readonly kind: string;
  /** Opacity it is drawn with, 0–255 (cascaded unless a renderer chose it). */
  readonly opacity: number;
  /** The node's colour with that opacity as alpha. */
  readonly color: Color;
  readonly material: Material | null;
  readonly cullingMask: number;
  /** Enabled masks above the node, nearest first. */
  readonly masks: readonly Mask[];
  /** True when the node's rectangle lies wholly outside one of those (non-inverted) masks. */
  readonly clipped: boolean;
  /** What is drawn in place of a missing picture or model (see StandIn.ts); absent for real content. */
  readonly standIn?: StandIn;
}

interface RenderHooks {
  fillRender?(visitor: RenderVisitor): void;
  postRender?(visitor: RenderVisitor): void;
  getMaterial?(index: number): Material | null;
  hasRenderContent?(): boolean;
}

const MAX_DEPTH = 1000;

/** Drawing components of other engine parts that only offer material slots draw themselves whole. */
function defaultFill(this: Component & RenderHooks, visitor: RenderVisitor): void {
  if (typeof this.hasRenderContent !== "function" || this.hasRenderContent()) visitor.drawComponent(this);
}

function renderComponentsOf(node: Node): (Component & RenderHooks)[] {
  const out: (Component & RenderHooks)[] = [];
  for (const c of node.components) {
    if (!c.enabledInHierarchy) continue;
    const h = c as Component & RenderHooks;
    if (c instanceof RenderComponent || typeof h.fillRender === "function" || typeof h.getMaterial === "function") out.push(h);
  }
  return out;
}

function fill(c: Component & RenderHooks, visitor: RenderVisitor): void {
  if (typeof c.fillRender === "function") c.fillRender(visitor);
  else defaultFill.call(c, visitor);
}

interface Snapshot {
  m: number[];
  opacity: number;
  color: Color;
}

/** What render components see during a pass. */
export class RenderVisitor {
  /** Parent opacity in force, 0–1. Renderers may change it and must put it back. */
  parentOpacity = 1;
  readonly entries: DrawEntry[] = [];
  private alpha = 255;
  private depth = 0;

  constructor(private readonly pass: RenderPass) {}

  /**
   * Adds a draw entry for the component, with the opacity of the node being drawn (or the given
   * one); `standIn` marks an entry that stands in for a missing picture or model.
   */
  drawComponent(component: Component, opacity: number = this.alpha, standIn?: StandIn): void {
    const node = component.node;
    const masks = masksAbove(node);
    const colour = node.color;
    colour.a = Math.max(0, Math.min(255, Math.round(opacity)));
    const hooks = component as Component & RenderHooks;
    this.entries.push({
      node,
      component,
      kind: ClassRegistry.getClassName(component) ?? "component",
      opacity,
      color: colour,
      material: typeof hooks.getMaterial === "function" ? hooks.getMaterial(0) : null,
      cullingMask: node.cullingMask,
      masks,
      clipped: masks.length > 0 && outsideAMask(node, masks),
      ...(standIn ? { standIn } : {}),
    });
  }

  /**
   * Runs the per-node drawing for one node and its current marks, its own components drawn with
   * `alpha` (0–255); its children, when it traverses them, with parentOpacity × its opacity.
   */
  drawNodeAlone(node: Node, alpha: number): void {
    this.visit(node, alpha);
  }

  /** The default flow for a node (see the file's head). */
  visit(node: Node, ownAlpha?: number): void {
    if (!node.activeInHierarchy) return;
    const flags = node.renderFlag;
    if (flags & RenderFlag.BREAK_FLOW) return;
    const cascaded = (this.parentOpacity * node.opacity) / 255;
    const alpha = ownAlpha ?? cascaded * 255;
    if (ownAlpha === undefined && cascaded <= 0) return;
    if (this.depth >= MAX_DEPTH) throw new Error(`render pass: drawing nests deeper than ${MAX_DEPTH} levels at "${node.name}"`);
    this.depth++;
    const savedAlpha = this.alpha;
    const comps = renderComponentsOf(node);
    try {
      this.alpha = alpha;
      if (!(flags & RenderFlag.CULLED) && alpha > 0) for (const c of comps) fill(c, this);
      // marks set by a fill step count for this node's children and post step already
      const after = node.renderFlag;
      if (after & RenderFlag.CHILD_TRAVERSAL && cascaded > 0) {
        const saved = this.parentOpacity;
        this.parentOpacity = cascaded;
        try {
          for (const child of node.privateChildren.slice()) this.visit(child);
          for (const child of node.children.slice()) this.visit(child);
        } finally {
          this.parentOpacity = saved;
        }
      }
      this.alpha = alpha;
      if (after & RenderFlag.POST_DRAW) for (const c of comps) c.postRender?.(this);
    } finally {
      this.alpha = savedAlpha;
      this.depth--;
    }
  }

  /** ChangeFlag bits: what changed on the node since the pass last reported on it (all, the first time). */
  reportedChanges(node: Node): number {
    return this.pass.reportChanges(node);
  }
}

function masksAbove(node: Node): Mask[] {
  const out: Mask[] = [];
  for (let a = node.parent; a; a = a.parent) {
    for (const c of a.components) if (c instanceof Mask && c.enabledInHierarchy) out.push(c);
  }
  return out;
}

function outsideAMask(node: Node, masks: readonly Mask[]): boolean {
  if (node.width <= 0 || node.height <= 0) return false;
  const m = node.getWorldMatrix();
  const r = node.getLocalRect();
  const box = Rect.fromPoints([
    m.apply({ x: r.xMin, y: r.yMin }),
    m.apply({ x: r.xMax, y: r.yMin }),
    m.apply({ x: r.xMin, y: r.yMax }),
    m.apply({ x: r.xMax, y: r.yMax }),
  ]);
  for (const mask of masks) {
    if (mask.inverted) continue;
    const bounds = mask.getWorldBounds();
    if (!bounds || !bounds.intersects(box)) return true;
  }
  return false;
}

export class RenderPass implements Renderer {
  private _last: readonly DrawEntry[] = [];
  private snapshots = new WeakMap<Node, Snapshot>();

  /** The draw list of the last rendered frame. */
  get lastDrawList(): readonly DrawEntry[] {
    return this._last;
  }

  /** The director's render step. */
  render(scene: Scene): void {
    this._last = this.collect(scene);
  }

  /** Runs the pass over a subtree now and returns its draw list (cameras, tests). */
  collect(root: Node): DrawEntry[] {
    const visitor = new RenderVisitor(this);
    let opacity = 1;
    for (let a = root.parent; a; a = a.parent) opacity *= a.opacity / 255;
    visitor.parentOpacity = opacity;
    visitor.visit(root);
    return visitor.entries;
  }

  /** @internal */
  reportChanges(node: Node): number {
    const w = node.getWorldMatrix();
    const now: Snapshot = { m: [w.a, w.b, w.c, w.d, w.tx, w.ty], opacity: node.getDisplayedOpacity(), color: node.color };
    const before = this.snapshots.get(node);
    this.snapshots.set(node, now);
    if (!before) return ChangeFlag.TRANSFORM | ChangeFlag.OPACITY_COLOR;
    let bits = 0;
    if (before.m.some((v, i) => v !== now.m[i])) bits |= ChangeFlag.TRANSFORM;
    if (before.opacity !== now.opacity || !before.color.equals(now.color)) bits |= ChangeFlag.OPACITY_COLOR;
    return bits;
  }

  /** Engine reset: forgets the last list and the change snapshots. */
  reset(): void {
    this._last = [];
    this.snapshots = new WeakMap();
  }
}

/** The pass the director runs each frame. */
export const renderPass = new RenderPass();
