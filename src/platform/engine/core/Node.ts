// Scene-graph node: identity, transform, size and anchor, visibility, drawing order, tree edits,
// components and deferred destruction.
//
// Coordinates: a node's position is its anchor point in the parent's space; its local rectangle is
// (−ax·w, −ay·h, w, h). World space is the scene's space, origin at the lower-left of the visible area.
// Children stay sorted by (zIndex, arrival); drawing and hit tests follow that order.

import {
  Component,
  activateComponent,
  disableComponent,
  finishComponentDestroy,
  resolveComponentClass,
  type ComponentClass,
  type ComponentRef,
} from "../component/Component.js";
import { scheduler } from "../director/Scheduler.js";
import { EventTarget } from "../event/EventTarget.js";
import { engineState } from "./lifecycle.js";
import { AffineTransform, Color, Rect, Size, Vec2, Vec3, type SizeLike, type Vec2Like } from "./math.js";

export const NodeEventType = {
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  SCALE_CHANGED: "scale-changed",
  ROTATION_CHANGED: "rotation-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  MOUSE_DOWN: "mouse-down",
  MOUSE_UP: "mouse-up",
  MOUSE_MOVE: "mouse-move",
  MOUSE_ENTER: "mouse-enter",
  MOUSE_LEAVE: "mouse-leave",
  MOUSE_WHEEL: "mouse-wheel",
} as const;

export const TOUCH_EVENT_TYPES: readonly string[] = ["touch-start", "touch-move", "touch-end", "touch-cancel"];
export const MOUSE_EVENT_TYPES: readonly string[] = ["mouse-down", "mouse-up", "mouse-move", "mouse-enter", "mouse-leave", "mouse-wheel"];

/** Marks only the render pass reads. */
export const RenderFlag = {
  CHILD_TRAVERSAL: 1 << 0,
  CULLED: 1 << 1,
  BREAK_FLOW: 1 << 2,
  POST_DRAW: 1 << 3,
  CHANGED: 1 << 4,
} as const;

/** Bumped by every transform or tree change; cached world matrices older than it are recomputed. */
let transformEpoch = 0;
let uuidCounter = 0;
const addingComponents = new Set<unknown>();

export class Node extends EventTarget {
  static readonly MIN_Z = -32767;
  static readonly MAX_Z = 32767;
  static readonly EventType = NodeEventType;

  name: string;
  readonly uuid: string;
  /** Physics collision group name. */
  group = "default";
  /** False lets a touch that this node claims go on to the nodes beneath it. */
  touchSwallow = true;
  /** Render marks (RenderFlag bits) and culling mask: read by the render pass only. */
  renderFlag: number = RenderFlag.CHILD_TRAVERSAL;
  cullingMask = 1;

  /** @internal */
  _parent: Node | null = null;
  /** @internal */
  _children: Node[] = [];
  /** @internal */
  _privateChildren: Node[] = [];
  /** @internal */
  _components: Component[] = [];
  /** @internal */
  _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _destroyRequested = false;
  /** @internal */
  _destroyed = false;
  /** @internal Counts activations, so input can tell an owner that went away and came back. */
  _activations = 0;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _zIndex = 0;
  private _arrival = 0;
  private _nextArrival = 0;
  private _isPrivate = false;

  private _local: AffineTransform | null = null;
  private _world: AffineTransform | null = null;
  private _worldEpoch = -1;

  constructor(name = "New Node") {
    super();
    this.name = name;
    this.uuid = `n${(++uuidCounter).toString(36)}`;
  }

  // --- identity and lookup ---

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  /** Ordered children (private children excluded). Do not mutate. */
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  /** Children drawn with this node but hidden from `children` and lookups. */
  get privateChildren(): readonly Node[] {
    return this._privateChildren;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  /** False once destroyed (at the end of the frame of destroy()). */
  get isValid(): boolean {
    return !this._destroyed;
  }
  /** False also while destruction is pending, for the node or an ancestor. */
  get isValidStrict(): boolean {
    if (this._destroyRequested || this._destroyed) return false;
    for (let n = this._parent; n; n = n._parent) if (n._destroyRequested || n._destroyed) return false;
    return true;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }
  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid) ?? null;
  }
  /** The descendant at a "/"-separated path of names. */
  getChildByPath(path: string): Node | null {
    let found: Node | null = null;
    for (const part of path.split("/")) {
      if (part === "") continue;
      found = (found ?? this).getChildByName(part);
      if (!found) return null;
    }
    return found ?? this;
  }
  /** Whether this node is `ancestor` or below it. */
  isChildOf(ancestor: Node): boolean {
    if (this === ancestor) return true;
    for (let n = this._parent; n; n = n._parent) if (n === ancestor) return true;
    return false;
  }

  // --- transform ---

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y, this._z);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v, this._z);
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    this.setPosition(this._x, this._y, v);
  }
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: Vec2Like & { z?: number }) {
    this.setPosition(p);
  }
  getPosition(): Vec3 {
    return this.position;
  }
  setPosition(x: number | (Vec2Like & { z?: number }), y?: number, z?: number): void {
    let nx: number;
    let ny: number;
    let nz: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
      nz = z ?? this._z;
    } else {
      nx = x.x;
      ny = x.y;
      nz = x.z ?? this._z;
    }
    if (nx === this._x && ny === this._y && nz === this._z) return;
    this._x = nx;
    this._y = ny;
    this._z = nz;
    this._transformChanged();
    this.emit(NodeEventType.POSITION_CHANGED);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  /** Reads the horizontal scale; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  getScale(): Vec2 {
    return new Vec2(this._scaleX, this._scaleY);
  }
  setScale(x: number | Vec2Like, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged();
    this.emit(NodeEventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged();
    this.emit(NodeEventType.ROTATION_CHANGED);
  }
  /** Degrees, clockwise (the negated angle). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  // --- size and anchor ---

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | SizeLike, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }
  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }
  /** The node's own rectangle in its space, relative to the anchor. */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  // --- matrices and conversions ---

  getLocalMatrix(): AffineTransform {
    if (!this._local) {
      this._local = AffineTransform.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    }
    return this._local;
  }
  /** parent world × local. Do not mutate the result. */
  getWorldMatrix(): AffineTransform {
    if (this._world && this._worldEpoch === transformEpoch) return this._world;
    const local = this.getLocalMatrix();
    this._world = this._parent ? this._parent.getWorldMatrix().multiply(local) : local;
    this._worldEpoch = transformEpoch;
    return this._world;
  }
  /** A point relative to the anchor → world. */
  convertToWorldSpaceAR(p: Vec2Like): Vec2 {
    return this.getWorldMatrix().apply(p);
  }
  /** World → relative to the anchor. */
  convertToNodeSpaceAR(worldPoint: Vec2Like): Vec2 {
    return this.getWorldMatrix().invert().apply(worldPoint);
  }
  /** A point relative to the lower-left corner → world. */
  convertToWorldSpace(p: Vec2Like): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }
  /** World → relative to the lower-left corner. */
  convertToNodeSpace(worldPoint: Vec2Like): Vec2 {
    const p = this.convertToNodeSpaceAR(worldPoint);
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }
  getWorldPosition(): Vec3 {
    const m = this.getWorldMatrix();
    return new Vec3(m.tx, m.ty, this._z);
  }
  /** Own rectangle in the parent's space (axis-aligned hull). */
  getBoundingBox(): Rect {
    return this._hull(this.getLocalMatrix());
  }
  /** Own rectangle in world space (the hull of its corners), without the children's. */
  getOwnBoxToWorld(): Rect {
    return this._hull(this.getWorldMatrix());
  }
  /** Own rectangle in world space, joined with the active children's. */
  getBoundingBoxToWorld(): Rect {
    let box = this._hull(this.getWorldMatrix());
    for (const c of this._children) if (c._active) box = box.union(c.getBoundingBoxToWorld());
    return box;
  }
  private _hull(m: AffineTransform): Rect {
    const r = this.getLocalRect();
    return Rect.fromPoints([
      m.apply({ x: r.xMin, y: r.yMin }),
      m.apply({ x: r.xMax, y: r.yMin }),
      m.apply({ x: r.xMin, y: r.yMax }),
      m.apply({ x: r.xMax, y: r.yMax }),
    ]);
  }
  private _transformChanged(): void {
    this._local = null;
    transformEpoch++;
  }

  // --- visibility ---

  get opacity(): number {
    return this._opacity;
  }
  /** 0–255, rounded. */
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, Math.round(v)));
  }
  /** Opacity as drawn: own opacity cascaded through the ancestors, 0–255. */
  getDisplayedOpacity(): number {
    let o = this._opacity / 255;
    for (let n = this._parent; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this.emit(NodeEventType.COLOR_CHANGED);
  }

  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    value = !!value;
    if (value === this._active) return;
    if (value && this._destroyRequested) return;
    this._active = value;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRunningScene();
    if (!parentActive) return;
    if (value) activateTree(this);
    else deactivateTree(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  /** @internal */
  _isRunningScene(): boolean {
    return false;
  }

  // --- order ---

  get zIndex(): number {
    return this._zIndex;
  }
  /** Clamped to MIN_Z…MAX_Z; children re-sort at once. */
  set zIndex(v: number) {
    const z = Math.max(Node.MIN_Z, Math.min(Node.MAX_Z, Math.trunc(v) || 0));
    if (z === this._zIndex) return;
    this._zIndex = z;
    this._parent?._sortChildren();
  }
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  /** Moves among the siblings (a different zIndex still decides the order). */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent || this._isPrivate) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    for (const c of list) c._arrival = parent._nextArrival++;
    parent._sortChildren();
  }
  /** @internal */
  _sortChildren(): void {
    const before = this._children.slice();
    this._children.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
    transformEpoch++;
    if (before.some((c, i) => c !== this._children[i])) this.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  // --- tree edits ---

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child._parent) throw new Error(`addChild: "${child.name}" already has a parent`);
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child._zIndex = Math.max(Node.MIN_Z, Math.min(Node.MAX_Z, Math.trunc(zIndex) || 0));
    this._attach(child, false);
  }
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }
  /**
   * Adds the nodes, in their order, before the child now at `index` (as `insertChild` of each
   * in turn would), with one reorder of the siblings however many they are.
   */
  insertChildren(children: readonly Node[], index: number): void {
    if (children.length === 0) return;
    const before = this._children.length;
    const to = Math.max(0, Math.min(before, index < 0 ? before + index : index));
    for (const c of children) this.addChild(c);
    const list = this._children;
    const added = new Set(children);
    const rest: Node[] = [];
    for (const c of list) if (!added.has(c)) rest.push(c);
    let i = 0;
    for (let k = 0; k < to; k++) list[i++] = rest[k]!;
    for (const c of children) list[i++] = c;
    for (let k = to; k < rest.length; k++) list[i++] = rest[k]!;
    for (const c of list) c._arrival = this._nextArrival++;
    this._sortChildren();
  }
  /** Adds a child drawn with this node but absent from `children` and lookups. */
  addPrivateChild(child: Node): void {
    if (child._parent) throw new Error(`addPrivateChild: "${child.name}" already has a parent`);
    this._attach(child, true);
  }
  removeChild(child: Node, cleanup = false): void {
    if (child._parent !== this) return;
    child._moveTo(null, false);
    if (cleanup) child.stopAllActions();
  }
  removeFromParent(cleanup = false): void {
    this._parent?.removeChild(this, cleanup);
  }
  removeAllChildren(cleanup = false): void {
    for (const c of this._children.slice()) this.removeChild(c, cleanup);
  }
  /** Moves the node under another parent (or out of the tree with null); components keep their state. */
  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent) this._checkNewParent(parent);
    this._moveTo(parent, false);
  }
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }
  /** Stops the tweens and other actions that systems run on this node. */
  stopAllActions(): void {
    scheduler.stopAllByTarget(this);
  }

  /**
   * Deactivates at once (disable hooks run, isValidStrict already false); removal, onDestroy and
   * isValid = false follow at the end of the frame. False when already asked.
   */
  destroy(): boolean {
    if (this._destroyRequested || this._destroyed) return false;
    this._destroyRequested = true;
    this.active = false;
    engineState.destroyNodes.push(this);
    return true;
  }

  private _checkNewParent(parent: Node): void {
    if (parent.isChildOf(this)) throw new Error(`cannot put "${this.name}" under itself or its descendant`);
    if (this instanceof SceneMarker) throw new Error("a scene cannot have a parent");
    if (this._destroyed || parent._destroyed)
      throw new Error(`cannot attach destroyed node "${this._destroyed ? this.name : parent.name}"`);
  }

  private _attach(child: Node, asPrivate: boolean): void {
    child._checkNewParent(this);
    child._moveTo(this, asPrivate);
  }

  /** @internal Detaches from the current parent, attaches to `parent`, then (de)activates as needed. */
  _moveTo(parent: Node | null, asPrivate: boolean): void {
    const wasActive = this._activeInHierarchy;
    const old = this._parent;
    if (old) {
      const list = this._isPrivate ? old._privateChildren : old._children;
      list.splice(list.indexOf(this), 1);
      this._parent = null;
    }
    this._isPrivate = asPrivate;
    if (parent) {
      this._parent = parent;
      this._arrival = parent._nextArrival++;
      if (asPrivate) parent._privateChildren.push(this);
      else {
        // newest arrival: goes after every sibling with a zIndex not above its own
        const list = parent._children;
        let i = list.length;
        while (i > 0 && list[i - 1]!._zIndex > this._zIndex) i--;
        list.splice(i, 0, this);
      }
    }
    transformEpoch++;
    if (old && old !== parent) old.emit(NodeEventType.CHILD_REMOVED, this);
    if (parent) parent.emit(NodeEventType.CHILD_ADDED, this);
    const nowActive = this._active && !!parent && parent._activeInHierarchy;
    if (wasActive && !nowActive) deactivateTree(this);
    else if (!wasActive && nowActive && this._parent === parent) activateTree(this);
  }

  // --- components ---

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = resolveComponentClass(ref);
    for (const c of this._components) if (!c._destroyRequested && c instanceof cls) return c as T;
    return null;
  }
  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    const cls = resolveComponentClass(ref);
    return this._components.filter((c): c is T => !c._destroyRequested && c instanceof cls);
  }
  /** This node first, then its descendants depth-first in child order. */
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = resolveComponentClass(ref);
    const visit = (n: Node): T | null => {
      for (const c of n._components) if (!c._destroyRequested && c instanceof cls) return c as T;
      for (const child of n._children) {
        const found = visit(child);
        if (found) return found;
      }
      return null;
    };
    return visit(this);
  }
  /** This node's and its descendants' components of the class, depth-first in child order. */
  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    const cls = resolveComponentClass(ref);
    const out: T[] = [];
    const visit = (n: Node): void => {
      for (const c of n._components) if (!c._destroyRequested && c instanceof cls) out.push(c as T);
      for (const child of n._children) visit(child);
    };
    visit(this);
    return out;
  }
  /**
   * Adds a component by class or registered name, adding first the classes of its
   * `static requires` that are missing. On an active node onLoad and onEnable run at once.
   */
  addComponent<T extends Component>(ref: ComponentRef<T>): T {
    if (this._destroyRequested) throw new Error(`addComponent on destroyed node "${this.name}"`);
    const cls = resolveComponentClass(ref);
    if (addingComponents.has(cls)) throw new Error(`circular "requires" through ${describeClass(cls)}`);
    addingComponents.add(cls);
    try {
      const requires = (cls as unknown as { requires?: readonly ComponentRef[] }).requires ?? [];
      for (const req of requires) if (!this.getComponent(req)) this.addComponent(req);
    } finally {
      addingComponents.delete(cls);
    }
    const comp = new (cls as unknown as new () => T)();
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) activateComponent(comp);
    return comp;
  }
  /** Destroys the component (given or first of the class) at the end of the frame. */
  removeComponent(compOrRef: Component | ComponentRef): void {
    const comp = compOrRef instanceof Component ? compOrRef : this.getComponent(compOrRef);
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal Touch and mouse dispatch climb through the parent. */
  protected override _parentTarget(): Node | null {
    return this._parent;
  }
}

/** Marker base so Node can recognise scenes without importing Scene. */
export abstract class SceneMarker extends Node {}

function describeClass(cls: ComponentClass): string {
  return cls.name || "component";
}

// --- activation and destruction of subtrees ---

function activateTree(node: Node): void {
  if (node._activeInHierarchy) return;
  node._activeInHierarchy = true;
  node._activations++;
  for (const comp of node._components.slice()) {
    if (!node._activeInHierarchy) return;
    if (comp.node === node) activateComponent(comp);
  }
  if (!node._activeInHierarchy) return;
  node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
  for (const child of [...node._privateChildren, ...node._children]) {
    if (!node._activeInHierarchy) return;
    if (child._parent === node && child._active) activateTree(child);
  }
}

function deactivateTree(node: Node): void {
  if (!node._activeInHierarchy) return;
  node._activeInHierarchy = false;
  for (const comp of node._components.slice()) {
    if (node._activeInHierarchy) return;
    disableComponent(comp);
  }
  if (node._activeInHierarchy) return;
  node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
  for (const child of [...node._privateChildren, ...node._children]) {
    if (child._parent === node) deactivateTree(child);
  }
}

/** @internal Activates a scene root (the director's runScene). */
export function activateRoot(root: Node): void {
  activateTree(root);
}
/** @internal */
export function deactivateRoot(root: Node): void {
  deactivateTree(root);
}

function destroyTree(node: Node, hooks: boolean): void {
  node._destroyRequested = true;
  if (hooks) for (const comp of node._components.slice()) finishComponentDestroy(comp);
  for (const child of [...node._privateChildren, ...node._children]) destroyTree(child, hooks);
}

function invalidateTree(node: Node): void {
  node._destroyed = true;
  node._components = [];
  scheduler.stopAllByTarget(node);
  node.removeAllListeners();
  for (const child of [...node._privateChildren, ...node._children]) invalidateTree(child);
}

/**
 * The end-of-frame destruction: onDestroy of loaded components (nodes parent first), then the
 * nodes leave their parents and become invalid. Destroys asked for meanwhile run in the same pass.
 */
export function flushDestroyed(): void {
  for (let guard = 0; engineState.destroyNodes.length > 0 || engineState.destroyComponents.length > 0; guard++) {
    if (guard > 1000) throw new Error("destruction keeps requesting more destruction");
    const nodes = engineState.destroyNodes;
    const comps = engineState.destroyComponents;
    engineState.destroyNodes = [];
    engineState.destroyComponents = [];
    for (const comp of comps) {
      if (comp._destroyed) continue;
      finishComponentDestroy(comp);
      const list = comp.node?._components;
      if (list && list.includes(comp)) list.splice(list.indexOf(comp), 1);
    }
    for (const node of nodes) if (!node._destroyed) destroyTree(node, true);
    for (const node of nodes) {
      if (node._destroyed) continue;
      node._moveTo(null, false);
      invalidateTree(node);
    }
  }
}

/** The node at a "/"-separated path from the running scene (or from `from`). */
export function find(path: string, from?: Node | null): Node | null {
  const root = from ?? engineState.scene;
  if (!root) return null;
  return root.getChildByPath(path);
}

/** @internal Marks a tree inactive without running any hook (engine reset drops the old world). */
export function quietlyDeactivate(root: Node): void {
  root._activeInHierarchy = false;
  for (const c of root._components) c._on = false;
  for (const child of [...root._privateChildren, ...root._children]) quietlyDeactivate(child);
}
