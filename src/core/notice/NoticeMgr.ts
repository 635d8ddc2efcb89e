// The red-dot tree: features register count providers for their types and link them under menu
// types; an update counts a type down the tree, sums the counts up to every ancestor and shows
// or hides the dots that views have bound to the types. Every failure is a log line.
//
// Choices:
// - A provider that throws is logged and counts 0, so an update never throws into the socket
//   handler, timer or view that asked for it.
// - Log lines name a provider's receiver by its class name, not by its whole content.
// - A type binds one node at a time. A second node that asks is logged and remembered; when the
//   holder gives the dot back, it goes to the last such node still shown. An unbind naming a node
//   that does not hold the dot only withdraws that node's wait, so a view closing never takes the
//   dot off a node that still shows it. A node bound with `lend` (an inner view repeating a dot
//   its window shows) gives the dot up to another node that asks, quietly, and gets it back after.

import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { PoolMgr } from "../../extension/pool/PoolMgr.js";
import { ClassUtils } from "../../extension/utils/ClassUtils.js";
import type { Label, Node, Sprite } from "../../platform/engine/index.js";
import { NoticeImg } from "./NoticeImg.js";
import { NoticeImgTypes } from "./NoticeImgTypes.js";
import type { NoticeOrder } from "./NoticeOrder.js";
import { NoticeType } from "./NoticeType.js";
import { NoticeVo, type NoticeListenerOptions, type NoticeProvider } from "./NoticeVo.js";
import { UnlockMgr } from "../unlock/UnlockMgr.js";

/** What a gate needs of the unlock rules: `UnlockMgr.Ins` answers it. */
export interface NoticeUnlockCheck {
  checkPass(featureId: number, showTip?: boolean): { allow: boolean };
}

export interface NoticeCustomOptions {
  showNum?: boolean;
  onlyCountOne?: boolean;
}

/** Counts of 100 and more show as three middle dots. */
const MANY_TEXT = "\u00b7\u00b7\u00b7";
const MANY = 100;
/** A free dot sits this far in from the node's top-right corner. */
const FREE_DOT_INSET = 10;

function countOf(value: unknown): number {
  if (value === true) return 1;
  return typeof value === "number" && value > 0 ? value : 0;
}

@RefClass("NoticeMgr")
export class NoticeMgr {
  private static _ins: NoticeMgr | null = null;

  static get Ins(): NoticeMgr {
    if (!NoticeMgr._ins) NoticeMgr._ins = new NoticeMgr();
    return NoticeMgr._ins;
  }

  /** Type id → node. */
  _noticeMap = new Map<NoticeType, NoticeVo>();
  /** Scene-node uuid → its free dot. */
  _imgStore = new Map<string, NoticeImg>();
  /** Type id → the data sources still awaited for it. */
  _orderConfig = new Map<NoticeType, NoticeOrder[]>();
  /** The unlock rules the gates ask (tests put their own in); by default the client's. */
  unlockMgr: NoticeUnlockCheck | null = null;

  // ---- providers ----

  /** Sets the type's provider, its receiver and its gate (an omitted feature id clears the gate). */
  registerCB(type: NoticeType, fn: NoticeProvider | null, thisObj?: unknown, unlockModule?: number | null): void {
    const vo = this.getVo(type);
    vo.bindFunction = fn ?? null;
    vo.bindThisObj = thisObj ?? null;
    vo.unlockModule = unlockModule ?? null;
  }

  /** Clears the provider and its receiver; the gate stays. */
  removeCB(type: NoticeType): void {
    const vo = this._noticeMap.get(type);
    if (!vo) return;
    vo.bindFunction = null;
    vo.bindThisObj = null;
  }

  isNoticeRegist(type: NoticeType): boolean {
    return !!this._noticeMap.get(type)?.bindFunction;
  }

  // ---- links ----

  /** Links each non-zero child under the parent, refusing a link that would close a cycle. */
  setChildType(parent: NoticeType, child: NoticeType | readonly NoticeType[]): void {
    const children = Array.isArray(child) ? (child as readonly NoticeType[]) : [child as NoticeType];
    const pvo = this.getVo(parent);
    for (const c of children) {
      if (!c) continue;
      if (c === parent || this.isAncestor(c, parent)) {
        LogMgr.logError("红点存在环型结构", pvo.name, NoticeType.getName(c));
        continue;
      }
      const cvo = this.getVo(c);
      if (!pvo.childTypes.includes(c)) pvo.childTypes.push(c);
      if (!cvo.parentTypes.includes(parent)) cvo.parentTypes.push(parent);
    }
  }

  /** Undoes `setChildType`: each child stops counting towards the parent. */
  removeChildType(parent: NoticeType, child: NoticeType | readonly NoticeType[]): void {
    const children = Array.isArray(child) ? (child as readonly NoticeType[]) : [child as NoticeType];
    const pvo = this._noticeMap.get(parent);
    for (const c of children) {
      const cvo = this._noticeMap.get(c);
      if (pvo) pvo.childTypes = pvo.childTypes.filter((t) => t !== c);
      if (cvo) cvo.parentTypes = cvo.parentTypes.filter((t) => t !== parent);
    }
  }

  /** Whether `candidate` is among the ancestors of `type`. */
  private isAncestor(candidate: NoticeType, type: NoticeType): boolean {
    const parents = this._noticeMap.get(type)?.parentTypes;
    if (!parents) return false;
    for (const p of parents) if (p === candidate || this.isAncestor(candidate, p)) return true;
    return false;
  }

  // ---- counting ----

  /** Recounts the type, refreshes its dot and recounts every ancestor from the stored counts. */
  updateNotice(type: NoticeType, arg?: unknown): void {
    if (!type) return;
    this.updateNoticeDown(type, arg);
    this.updateNotiecComponent(type);
    this.updateNoticeUp(type);
  }

  isNoticeShow(type: NoticeType): boolean {
    return (this._noticeMap.get(type)?.show ?? 0) > 0;
  }

  /**
   * Own provider plus the children: a child with a provider by one call, the others recursively as 1.
   * A child with a provider is counted only while its gate is open: counted without its gate, a
   * locked child made its parent's count depend on which of the two was updated last.
   */
  updateNoticeDown(type: NoticeType, arg?: unknown): number {
    const vo = this.getVo(type);
    if (!this.isGateOpen(vo)) {
      vo.show = 0;
      return 0;
    }
    let count = this.callProvider(vo, true, arg);
    const children = vo.childTypes;
    for (let i = 0, n = children.length; i < n; i++) {
      const c = children[i]!;
      const cvo = this.getVo(c);
      if (cvo.bindFunction) count += this.isGateOpen(cvo) ? this.callProvider(cvo, false) : 0;
      else if (this.updateNoticeDown(c) > 0) count += 1;
    }
    vo.show = count;
    return count;
  }

  /** Shows the type's dot exactly when its count is above 0, with the number when asked. */
  updateNotiecComponent(type: NoticeType): void {
    const vo = this._noticeMap.get(type);
    const img = vo?.img;
    if (!vo || !img) return;
    const on = vo.show > 0;
    img.active = on;
    if (on && vo.showNum) img.valueStr = vo.show >= MANY ? MANY_TEXT : String(vo.show);
  }

  /** Recounts every ancestor from its children's stored counts, nearest first. */
  updateNoticeUp(type: NoticeType): void {
    const parents = this._noticeMap.get(type)?.parentTypes;
    if (!parents) return;
    for (let i = 0, n = parents.length; i < n; i++) {
      const p = parents[i]!;
      this.updateNoticeByChildren(p);
      this.updateNotiecComponent(p);
      this.updateNoticeUp(p);
    }
  }

  /** The count from the children's stored counts: a child's count when it has a provider, else 1. */
  updateNoticeByChildren(type: NoticeType): number {
    const vo = this.getVo(type);
    let count = 0;
    for (const c of vo.childTypes) {
      const cvo = this._noticeMap.get(c);
      if (cvo && cvo.show > 0) count += cvo.bindFunction ? cvo.show : 1;
    }
    vo.show = count;
    return count;
  }

  // ---- bound dots ----

  /** Binds a built dot to the node, placed at the options' position or the node's centre. */
  addNoticeListener(type: NoticeType, node: Node | null | undefined, options?: NoticeListenerOptions | null): void {
    if (!type || !node) {
      LogMgr.logError("添加红点失败", type, node ? node.name : node);
      return;
    }
    const vo = this.getVo(type);
    this.storeOptions(vo, options);
    if (vo.img) {
      if (vo.uuid === node.uuid) return;
      const lender = vo.lender;
      if (!lender || options?.lend) {
        if (!options?.lend) LogMgr.logError("绑定红点失败，该红点已绑定其他节点 ", type, vo.name);
        vo.waiting = vo.waiting.filter((w) => w.node !== node);
        vo.waiting.push({ node, options: options ?? null });
        return;
      }
      // a lent dot moves to the node asking; its lender waits to get it back
      this.unbind(type, vo);
      vo.waiting.push(lender);
    }
    vo.waiting = vo.waiting.filter((w) => w.node !== node);
    vo.lender = options?.lend ? { node, options } : null;
    const img = PoolMgr.Ins.impl(NoticeImg);
    img.initFromType(options?.showNum ? NoticeImgTypes.HasNum : NoticeImgTypes.Simple);
    const x = options?.x != null ? options.x : node.width / 2;
    const y = options?.y != null ? options.y : node.height / 2;
    const scale = options?.scale != null ? options.scale : 1;
    vo.img = img;
    vo.uuid = node.uuid;
    img.setParent(node);
    img.root!.setPosition(x, y);
    img.root!.setScale(scale, scale);
    this.updateNotiecComponent(type);
  }

  /** Binds the prefab's own sprite (and label) as the type's dot; nothing is moved. */
  addNoticeListenerFromCustom(
    type: NoticeType,
    sprite: Sprite | null | undefined,
    label?: Label | null,
    options?: NoticeCustomOptions | null,
  ): void {
    if (!type || !sprite) {
      LogMgr.logError("添加红点失败", type, sprite ? sprite.node.name : sprite);
      return;
    }
    const vo = this.getVo(type);
    this.storeOptions(vo, options);
    const node = sprite.node;
    if (vo.img) {
      if (vo.uuid !== node.uuid) LogMgr.logError("绑定红点失败，该红点已绑定其他节点 ", type, vo.name);
      return;
    }
    const img = PoolMgr.Ins.impl(NoticeImg);
    img.initFromCustom(sprite, label ?? null);
    vo.img = img;
    vo.uuid = node.uuid;
    this.updateNotiecComponent(type);
  }

  /**
   * Unbinds the type's dot: back to the pool while it is in the stage, else dropped with an error;
   * then a node still shown that asked for it meanwhile gets it. Given a node that does not hold
   * the dot, only that node's wait is withdrawn.
   */
  removeNoticeListener(type: NoticeType, node?: Node | null): void {
    const vo = this._noticeMap.get(type);
    if (!vo) return;
    if (node) {
      vo.waiting = vo.waiting.filter((w) => w.node !== node);
      if (vo.uuid !== node.uuid) return;
    }
    this.unbind(type, vo);
    vo.waiting = vo.waiting.filter((w) => w.node.isValid);
    const next = [...vo.waiting].reverse().find((w) => w.node.activeInHierarchy);
    if (next) this.addNoticeListener(type, next.node, next.options);
  }

  private unbind(type: NoticeType, vo: NoticeVo): void {
    const img = vo.img;
    if (img) {
      if (img.isInStage()) PoolMgr.Ins.recover(img);
      else LogMgr.logError("红点未在界面销毁前移除", type, vo.name);
    }
    vo.img = null;
    vo.uuid = null;
    vo.lender = null;
  }

  /** True when both are given and the type is bound to some node. */
  hasNotice(type: NoticeType, node: Node | null | undefined): boolean {
    if (!type || !node) return false;
    return this._noticeMap.get(type)?.uuid != null;
  }

  // ---- free dots ----

  /** Puts a shown plain dot on the node (one per node), at the position or near its top-right corner. */
  addNoticeImg(node: Node | null | undefined, position?: { x: number; y: number } | null, scale = 1): void {
    if (!node) return;
    let img = this._imgStore.get(node.uuid);
    if (!img) {
      img = PoolMgr.Ins.impl(NoticeImg);
      img.initFromType(NoticeImgTypes.Simple);
      img.setParent(node);
      img.active = true;
      this._imgStore.set(node.uuid, img);
    }
    const root = img.root!;
    root.setScale(scale, scale);
    if (position) root.setPosition(position.x, position.y);
    else root.setPosition(node.width / 2 - FREE_DOT_INSET, node.height / 2 - FREE_DOT_INSET);
  }

  removeNoticeImg(node: Node | null | undefined): void {
    if (!node) return;
    const img = this._imgStore.get(node.uuid);
    if (!img) return;
    this._imgStore.delete(node.uuid);
    PoolMgr.Ins.recover(img);
  }

  // ---- data sources ----

  /** Each type waits for its own copy of the sources, replacing an earlier wait. */
  addOrderUpdateConfig(orders: readonly NoticeOrder[], types: readonly NoticeType[]): void {
    for (const type of types) this._orderConfig.set(type, orders.slice());
  }

  /** Marks the source loaded; a type that then waits for nothing is updated and stops waiting. */
  orderDone(order: NoticeOrder): void {
    for (const [type, list] of [...this._orderConfig]) {
      // an update of an earlier type may have replaced this wait
      if (this._orderConfig.get(type) !== list) continue;
      for (let i = list.length - 1; i >= 0; i--) if (list[i] === order) list.splice(i, 1);
      if (list.length > 0) continue;
      this._orderConfig.delete(type);
      this.updateNotice(type);
    }
  }

  // ---- clearing ----

  /** Unbinds every bound dot. */
  recycleAllNotice(): void {
    for (const [type, vo] of [...this._noticeMap]) {
      vo.waiting = [];
      if (vo.img) this.removeNoticeListener(type);
    }
  }

  /** Unbinds every bound dot with a warning, then drops the whole tree; free dots and waits stay. */
  clearAllNoticeData(): void {
    for (const [type, vo] of [...this._noticeMap]) {
      vo.waiting = [];
      if (!vo.img) continue;
      LogMgr.logWarning("红点未在重登时移除", type, vo.name, ClassUtils.getClassName(vo.bindThisObj), vo.bindFunction);
      this.removeNoticeListener(type);
    }
    this._noticeMap.clear();
  }

  // ---- helpers ----

  private getVo(type: NoticeType): NoticeVo {
    let vo = this._noticeMap.get(type);
    if (!vo) {
      vo = new NoticeVo(NoticeType.getName(type));
      this._noticeMap.set(type, vo);
    }
    return vo;
  }

  private storeOptions(vo: NoticeVo, options: NoticeCustomOptions | null | undefined): void {
    if (!options) return;
    if (options.showNum != null) vo.showNum = !!options.showNum;
    if (options.onlyCountOne != null) vo.onlyCountOne = !!options.onlyCountOne;
  }

  /** True without a gate or while the gate's feature is unlocked. */
  private isGateOpen(vo: NoticeVo): boolean {
    return vo.unlockModule == null || (this.unlockMgr ?? UnlockMgr.Ins).checkPass(vo.unlockModule, false).allow;
  }

  private callProvider(vo: NoticeVo, withArg: boolean, arg?: unknown): number {
    const fn = vo.bindFunction;
    if (!fn) return 0;
    try {
      return countOf(withArg && arg !== undefined ? fn.call(vo.bindThisObj, arg) : fn.call(vo.bindThisObj));
    } catch (err) {
      LogMgr.logError("红点计数出错", vo.name, err);
      return 0;
    }
  }
}
