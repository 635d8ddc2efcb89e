// The client's view manager, with its mutually exclusive views and the transition cover.
import { BaseUIMgr, type ViewRef } from "../../extension/view/BaseUIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { createCoverNode } from "../../extension/view/utils/CoverNode.js";
import type { View } from "../../extension/view/View.js";
import { Color, Tween, Widget, hostLoop, type Node } from "../../platform/engine/index.js";
import { ExclusiveGroup } from "./ExclusiveGroup.js";

/** An open held back by a member of its group that is open. */
interface HeldOpen {
  name: string;
  group: ExclusiveGroup;
  layer: UILayerType;
  data: unknown;
  animate: boolean;
  seq: number;
}

/** Seconds of the transition cover: fade in, stay, fade out. */
const CLOUD_FADE_IN = 0.2;
const CLOUD_STAY = 0.3;
const CLOUD_FADE_OUT = 0.2;

/**
 * The view manager of the client (`UIMgr.Ins`).
 *
 * Mutually exclusive views: while a member of a group is open, the open of another member of that
 * group is held back (`open` answers null; a later open of the same view replaces the held data).
 * Each time the stack changes and no member of the group is open, the held open with the highest
 * order value is carried out, earlier requests first among equal values. Closing all views or a
 * layer drops the held opens aimed at the closed layers; taking a view out of its group drops
 * its held open. Members of `NotConflit` hold nothing back.
 */
@RefClass("UIMgr")
export class UIMgr extends BaseUIMgr {
  private static _ins: UIMgr | null = null;

  static get Ins(): UIMgr {
    if (!UIMgr._ins) UIMgr._ins = new UIMgr();
    return UIMgr._ins;
  }

  /** Data of each open view's latest open, for `updateView`. */
  private _lastData = new Map<string, unknown>();
  /** Group → member name → order value. */
  private _exclusive = new Map<ExclusiveGroup, Map<string, number>>();
  private _held: HeldOpen[] = [];
  private _heldSeq = 0;
  private _flushing = false;
  private _cloud: Promise<void> | null = null;
  private _cloudNode: Node | null = null;

  override open(view: ViewRef | null | undefined, layer: UILayerType, data?: unknown, animate = true): View | null {
    const name = this._isAllViewClosing ? null : this.nameOf(view);
    if (!name) return super.open(view, layer, data, animate);
    const group = this._blockingGroup(name);
    if (group !== null) {
      this._hold(name, group, layer, data, animate);
      this.log("互斥界面等待打开:", name);
      return null;
    }
    const v = super.open(name, layer, data, animate);
    if (v) this._lastData.set(name, data);
    return v;
  }

  override closeByName(name: string, destroy = false, animate = true): void {
    super.closeByName(name, destroy, animate);
    if (!this.isOpen(name)) this._lastData.delete(name);
  }

  override closeAll(destroy = false, animate = false): void {
    this._dropHeld(null);
    super.closeAll(destroy, animate);
    this._flushHeld();
  }

  override closeByLayerType(layer: UILayerType, destroy = false, animate = true): void {
    this._dropHeld(layer);
    super.closeByLayerType(layer, destroy, animate);
    this._flushHeld();
  }

  override onViewStackUpdate(): void {
    super.onViewStackUpdate();
    if (!this._isAllViewClosing) this._flushHeld();
  }

  /** An open, loaded view redraws with the data of its latest open; other views are left alone. */
  updateView(view: ViewRef | null | undefined): void {
    const name = this.nameOf(view);
    const v = name ? this.getView(name) : null;
    if (!v || !v.isInit) return;
    const data = this._lastData.get(name!);
    v.initRunData(data);
    v.updateView(data);
  }

  /** The most recently opened view of the layer that is still open. */
  getTopView(layer: UILayerType): View | null {
    const stack = this._instanceStore;
    for (let i = stack.length - 1; i >= 0; i--) {
      const r = stack.getValueByIndex(i);
      if (r && r.layerType === layer) return r.view;
    }
    return null;
  }

  addMutuallyExclusive(group: ExclusiveGroup, views: readonly ViewRef[] | null | undefined, order: number): void {
    if (group === ExclusiveGroup.NotConflit || !views) return;
    let members = this._exclusive.get(group);
    if (!members) this._exclusive.set(group, (members = new Map<string, number>()));
    for (const view of views) {
      const name = this.nameOf(view);
      if (name) members.set(name, Number(order) || 0);
    }
  }

  removeMutuallyExclusive(group: ExclusiveGroup, views: readonly ViewRef[] | null | undefined): void {
    const members = this._exclusive.get(group);
    if (!members || !views) return;
    for (const view of views) {
      const name = this.nameOf(view);
      if (!name) continue;
      members.delete(name);
      this._held = this._held.filter((h) => !(h.group === group && h.name === name));
    }
    this._flushHeld();
  }

  /** Covers the screen for a moment; resolves once the cover is fully shown. */
  showCloud(): Promise<void> {
    if (this._cloud) return this._cloud;
    const layer = this.getLayer(UILayerType.Loading);
    if (!layer) return Promise.resolve();
    const node = createCoverNode("CloudCover", Color.WHITE);
    node.opacity = 0;
    layer.addChild(node);
    node.getComponent(Widget)?.updateAlignment();
    Tween.target(node).to(CLOUD_FADE_IN, { opacity: 255 }).delay(CLOUD_STAY).to(CLOUD_FADE_OUT, { opacity: 0 }).start();
    // host timers, so the awaiting caller goes on even when the cover is torn down early
    const cloud = new Promise<void>((resolve) => hostLoop.setTimeout(resolve, CLOUD_FADE_IN * 1000));
    this._cloud = cloud;
    this._cloudNode = node;
    hostLoop.setTimeout(() => this._removeCloud(node), (CLOUD_FADE_IN + CLOUD_STAY + CLOUD_FADE_OUT) * 1000);
    return cloud;
  }

  /** Takes the cover away now, when one is shown (its caller has what it covered for). */
  hideCloud(): void {
    if (this._cloudNode) this._removeCloud(this._cloudNode);
  }

  private _removeCloud(node: Node): void {
    // a cover taken away early must not clear a newer one when its own timer ends
    if (node === this._cloudNode) {
      this._cloud = null;
      this._cloudNode = null;
    }
    if (node.isValid) node.destroy();
  }

  /** The group in which another member is open now, else null. */
  private _blockingGroup(name: string): ExclusiveGroup | null {
    for (const [group, members] of this._exclusive) {
      if (!members.has(name)) continue;
      for (const other of members.keys()) if (other !== name && this.isOpen(other)) return group;
    }
    return null;
  }

  private _hold(name: string, group: ExclusiveGroup, layer: UILayerType, data: unknown, animate: boolean): void {
    const held = this._held.find((h) => h.name === name && h.group === group);
    if (held) {
      held.layer = layer;
      held.data = data;
      held.animate = animate;
    } else {
      this._held.push({ name, group, layer, data, animate, seq: ++this._heldSeq });
    }
  }

  /** Drops the held opens aimed at the layer (null: every layer), close exclusions kept. */
  private _dropHeld(layer: UILayerType | null): void {
    this._held = this._held.filter((h) => (layer !== null && h.layer !== layer) || this.isCloseExcluded(h.name));
  }

  /** In every group without an open member, carries out the best held open. */
  private _flushHeld(): void {
    if (this._flushing || this._held.length === 0) return;
    this._flushing = true;
    try {
      for (const [group, members] of this._exclusive) {
        for (;;) {
          let anyOpen = false;
          for (const m of members.keys()) if (this.isOpen(m)) anyOpen = true;
          if (anyOpen) break;
          let best: HeldOpen | null = null;
          for (const h of this._held) {
            if (h.group !== group) continue;
            const order = members.get(h.name) ?? 0;
            const bestOrder = best ? (members.get(best.name) ?? 0) : -Infinity;
            if (!best || order > bestOrder || (order === bestOrder && h.seq < best.seq)) best = h;
          }
          if (!best) break;
          this._held.splice(this._held.indexOf(best), 1);
          this.open(best.name, best.layer, best.data, best.animate);
        }
      }
    } finally {
      this._flushing = false;
    }
  }
}
