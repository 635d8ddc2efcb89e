// The mechanics of the view manager: layers, the open stack, the cache and focus.
import { i18n } from "../../core/utils/i18n.js";
import type { RegisteredClass } from "../../platform/classTable.js";
import { InputEventType, Node, Vec2, inputManager, type Vec2Like } from "../../platform/engine/index.js";
import { Dictionary } from "../basecore/Dictionary.js";
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { Listener } from "../eventListener/Listener.js";
import { LogMgr } from "../log/LogMgr.js";
import { Monitor, type IProfiler, type ProfilerMemoryInfo } from "../profiler/Monitor.js";
import { TimeMgr } from "../time/TimeMgr.js";
import { ClassUtils } from "../utils/ClassUtils.js";
import { DeviceUtils } from "../utils/DeviceUtils.js";
import { EnumUtils } from "../utils/EnumUtils.js";
import { LoadUtils } from "../utils/LoadUtils.js";
import { NodeUtils } from "../utils/NodeUtils.js";
import { UIEventType } from "./types/UIEventType.js";
import { UILayerConfig, UILayerType } from "./types/UILayerType.js";
import type { View } from "./View.js";
import { ViewCache } from "./ViewCache.js";

/** A view class or the name it is registered under. */
export type ViewRef = string | RegisteredClass;

/** Interval of the cache sweep, seconds. */
const SWEEP_INTERVAL = 5;
/** The layers of the screens and panels a tap opens, over which no pop-up may be left standing. */
const SCREEN_LAYERS: ReadonlySet<UILayerType> = new Set([
  UILayerType.FullScreen,
  UILayerType.View,
  UILayerType.Guide,
  UILayerType.Story,
  UILayerType.ExtGame,
]);
/**
 * The layers of the windows a player opens over the screens (panels, shops, details, tips), which a
 * view that takes the front hides. The other layers stay: the main menu's overlay stands over the
 * battles of the Battle layer by design, the guide and the stories lead through them, toasts and
 * the game's short tips go by themselves, and a mini game, the loading, reconnect, developer and
 * cover layers are no window over a screen.
 */
const WINDOW_LAYERS: ReadonlySet<UILayerType> = new Set([UILayerType.View, UILayerType.Tooltip]);

/**
 * The mechanics of the view manager: layer nodes under one root, the open stack in opening order,
 * the cache of closed views with its sweep, visibility by opacity, and the close loops.
 *
 * Every close clears the view's focus flag, the close-all and close-by-layer loops included, so
 * features that check `isFocus` before acting on a late reply never act for a closed view.
 */
@RefClass("BaseUIMgr")
export class BaseUIMgr extends Listener implements IProfiler {
  protected _instanceStore = new Dictionary<string, ViewCache>();
  protected _instanceCacheStore = new Dictionary<string, ViewCache>();
  protected _layerStore = new Dictionary<number, Node>();
  protected _closeAllExcludeList = new List<string>();
  protected _prefabPath = "";
  protected _isAllViewClosing = false;
  protected _canvasSize = new Vec2(0, 0);
  protected _destroyTime = 600;
  protected _idleTimer = 0;
  protected _root: Node | null = null;
  /** Each view that took the front → the windows it hides while it is open. */
  protected _fronts = new Map<string, Set<string>>();
  /** Listed by the monitor: from construction to `dispose`, and again from a later `init`. */
  private _profiled = true;

  private readonly _onOpenDone = (name: string, failed = false): void => this.viewOpenDoneHandler(name, failed);
  private readonly _onLoadDone = (name: string): void => this.viewLoadDoneHandler(name);
  private readonly _onCloseDone = (name: string): void => this.viewCloseDoneHandler(name);
  private readonly _onTouchDown = (at?: Vec2Like): void => {
    for (const record of this._instanceStore.getValues()) record.view.noteTouchStart(at);
  };
  private readonly _onTouchUp = (): void => this.withdrawPassedPopUps();

  constructor() {
    super();
    Monitor.Ins.addProfiler(this);
  }

  get root(): Node | null {
    return this._root;
  }

  get canvasSize(): Vec2 {
    return this._canvasSize.clone();
  }

  // ---- set-up ----

  /** Builds the layer nodes under the root (once per layer) and (re)starts the sweep. */
  init(root: Node, prefabPath: string, width = 720, height = 1280, cacheSeconds = 5): void {
    this._root = root;
    this._prefabPath = LoadUtils.folderPathFilter(prefabPath ?? "") ?? "";
    this._canvasSize = new Vec2(width, height);
    this._destroyTime = cacheSeconds;
    const device = DeviceUtils.Ins;
    const layers = EnumUtils.getDic(UILayerType as unknown as Record<string, number>);
    for (let i = 0; i < layers.length; i++) {
      const name = layers.getKeyByIndex(i)!;
      const value = layers.getValueByIndex(i)!;
      if (this._layerStore.contains(value)) continue;
      const node = new Node(name);
      NodeUtils.addTransform(node, width, height);
      const safe = UILayerConfig[value as UILayerType]?.saveAreaEnable !== false;
      const widget = NodeUtils.addWidget(node, safe ? device.statusBarHeight : 0, safe ? device.statusBottomHeight : 0);
      root.addChild(node);
      widget.updateAlignment();
      this._layerStore.add(value, node);
    }
    inputManager.off(InputEventType.TOUCH_DOWN, this._onTouchDown);
    inputManager.on(InputEventType.TOUCH_DOWN, this._onTouchDown);
    inputManager.off(InputEventType.TOUCH_UP, this._onTouchUp);
    inputManager.on(InputEventType.TOUCH_UP, this._onTouchUp);
    const timers = TimeMgr.Ins;
    if (this._idleTimer) timers.remove(this._idleTimer);
    this._idleTimer = timers.callInterval(SWEEP_INTERVAL, () => this.checkDestroy());
    if (!this._profiled) {
      this._profiled = true;
      Monitor.Ins.addProfiler(this);
    }
  }

  /**
   * Stops the sweep, closes every view, forgets the layers, detaches the root and leaves the
   * monitor's profilers (which would hold the manager and its cached views for good).
   */
  dispose(): void {
    if (this._idleTimer) TimeMgr.Ins.remove(this._idleTimer);
    this._idleTimer = 0;
    inputManager.off(InputEventType.TOUCH_DOWN, this._onTouchDown);
    inputManager.off(InputEventType.TOUCH_UP, this._onTouchUp);
    this.closeAll();
    this._layerStore.clear();
    this._root?.removeFromParent();
    this._root = null;
    Monitor.Ins.removeProfiler(this);
    this._profiled = false;
  }

  // ---- open ----

  /** Opens the view on the layer; the instance (also while it loads), or null when refused. */
  open(view: ViewRef | null | undefined, layer: UILayerType, data?: unknown, animate = true): View | null {
    if (this._isAllViewClosing) {
      LogMgr.log("正在关闭所有界面过程中不允许打开新界面");
      return null;
    }
    const name = this.nameOf(view);
    if (!name) return null;

    const open = this._instanceStore.getValue(name);
    this.uncover(name);
    if (open) {
      this.withdrawUnseenPopUps(open.view, name, layer);
      open.openData = data;
      this._instanceStore.remove(name);
      this._instanceStore.add(name, open);
      this.updateViewVisableByOpaque();
      const v = open.view;
      if (v.isInit) {
        v.reopenWith(data);
      } else {
        v.parent = this.getLayer(layer);
        v.loadSkin(data, this._onOpenDone, animate);
      }
      this.addFocus(open);
      this.dispatchEvent(UIEventType.Open, name, open.layerType);
      if (v.root) this.dispatchEvent(UIEventType.ViewLoadDone, name, open.layerType);
      return v;
    }

    let record = this._instanceCacheStore.remove(name) ?? null;
    if (!record) {
      const created = ClassUtils.getIns<View>(name);
      if (!created) return null;
      if (typeof (created as Partial<View>).loadSkin !== "function") {
        this.logError("不是界面类:", name);
        return null;
      }
      record = new ViewCache(name, created, layer);
    }
    this.withdrawUnseenPopUps(record.view, name, layer);
    record.layerType = layer;
    record.closeTime = 0;
    record.openData = data;
    this.checkDestroy();
    this._instanceStore.add(name, record);
    const v = record.view;
    v.loadSkin(data, this._onOpenDone, animate, this._onLoadDone);
    v.parent = this.getLayer(layer);
    this.updateViewVisableByOpaque();
    this.addFocus(record);
    this.onViewStackUpdate();
    this.dispatchEvent(UIEventType.Open, name, layer);
    return v;
  }

  /**
   * A screen opening over the pop-ups that opened by themselves and that the player has not met
   * (his tap passed beneath one and opened this screen) takes them off, each told with
   * `UIEventType.PopUpWithdrawn`, so that it waits for its turn again rather than stand over the
   * screen he asked for and take his next tap there.
   * mended: the result, banner or level-up his passing tap went beneath stayed over the screen
   * that tap opened
   */
  protected withdrawUnseenPopUps(opening: View, name: string, layer: UILayerType): void {
    if (opening.popsUpUnasked || !SCREEN_LAYERS.has(layer)) return;
    this.withdraw(this._instanceStore.getValues().filter((r) => r.name !== name && r.view.isUnseenPopUp));
  }

  /**
   * The last finger lifted: the pop-ups that opened by themselves whose touch passed beneath (on
   * their blank, or before they could be seen) are taken off as `withdrawUnseenPopUps` does, the
   * player's tap having gone to what lies beneath.
   * mended: a pop-up whose blank the player's tap passed through stayed up when that tap opened
   * nothing, and his next tap closed it unseen
   */
  protected withdrawPassedPopUps(): void {
    if (inputManager.activeTouches().length > 0) return;
    this.withdraw(this._instanceStore.getValues().filter((r) => r.view.isUnseenPopUp));
  }

  private withdraw(records: readonly ViewCache[]): void {
    for (const record of records) {
      this.closeByName(record.name, false, false);
      this.dispatchEvent(UIEventType.PopUpWithdrawn, record.name, record.layerType, record.openData);
    }
  }

  // ---- the front ----

  /**
   * The open view takes the front: the open windows that would lie over it (those of the window
   * layers above its layer, and of its own layer those drawn above it) are hidden while it stays
   * open and shown again, as they were, once it closes. They stay open meanwhile, with their data,
   * events and pending answers: closing them would lose an edit, a purchase or a reward not yet
   * seen. A window opened after it, or opened again, shows over it.
   */
  takeFront(view: ViewRef | null | undefined): void {
    const name = this.nameOf(view);
    const front = name ? this._instanceStore.getValue(name) : undefined;
    if (!name || !front) return;
    const covered = this._fronts.get(name) ?? new Set<string>();
    for (const record of this._instanceStore.getValues()) {
      if (record !== front && this.liesOver(record, front)) covered.add(record.name);
    }
    this._fronts.set(name, covered);
    this.updateViewVisableByOpaque();
  }

  /** A window of a higher layer, or of the same layer with its root drawn above the front's. */
  private liesOver(record: ViewCache, front: ViewCache): boolean {
    if (!WINDOW_LAYERS.has(record.layerType)) return false;
    if (record.layerType > front.layerType) return true;
    if (record.layerType !== front.layerType) return false;
    const root = record.view.root;
    const frontRoot = front.view.root;
    // a front still loading is hung above the views asked for before it
    if (!root || !frontRoot || root.parent !== frontRoot.parent) return false;
    return root.getSiblingIndex() > frontRoot.getSiblingIndex();
  }

  /** A window asked for again is wanted now: no front hides it any longer. */
  private uncover(name: string): void {
    for (const covered of this._fronts.values()) covered.delete(name);
  }

  // ---- close ----

  /** Closes one view, or with `closeAbove` that view and every later view of its layer. */
  close(view: ViewRef | null | undefined, destroy = false, animate = true, closeAbove = false): void {
    const name = this.nameOf(view);
    if (!name) return;
    if (!closeAbove) {
      this.closeByName(name, destroy, animate);
      return;
    }
    const record = this._instanceStore.getValue(name);
    if (!record) return;
    const from = this._instanceStore.getIndex(name)!;
    const layer = record.layerType;
    for (let i = this._instanceStore.length - 1; i >= from; i--) {
      const r = this._instanceStore.getValueByIndex(i);
      if (!r || r.layerType !== layer || this.isCloseExcluded(r.name)) continue;
      this.closeByName(r.name, destroy, animate);
    }
  }

  closeByName(name: string, destroy = false, animate = true): void {
    const record = this._instanceStore.remove(name);
    if (!record) return;
    this._fronts.delete(name);
    this.updateViewVisableByOpaque();
    if (!destroy) {
      record.closeTime = TimeMgr.Ins.timestamp + this._destroyTime;
      this._instanceCacheStore.add(name, record);
    }
    this.removeFocus(record);
    this.dispatchEvent(UIEventType.StartCloseAnimation, name);
    record.view.playCloseAnimation(this._onCloseDone, !animate, destroy);
    this.onViewStackUpdate();
  }

  /** Closes every open view that is not close-excluded, newest first. */
  closeAll(destroy = false, animate = false): void {
    this._closeLoop(null, destroy, animate);
  }

  /** Closes every open view of the layer that is not close-excluded, newest first. */
  closeByLayerType(layer: UILayerType, destroy = false, animate = true): void {
    this._closeLoop(layer, destroy, animate);
  }

  closeAllViewAndPanel(): void {
    this.closeByLayerType(UILayerType.View);
  }

  /**
   * mended: a pop-up a passing tap went beneath was lost, not withdrawn, when that tap closed its
   * layer (a bottom tab switching screens); it is told as withdrawn, to show again later
   */
  private _closeLoop(layer: UILayerType | null, destroy: boolean, animate: boolean): void {
    if (this._instanceStore.length === 0) return;
    const wasClosing = this._isAllViewClosing;
    this._isAllViewClosing = true;
    const unseen: ViewCache[] = [];
    try {
      for (let i = this._instanceStore.length - 1; i >= 0; i--) {
        const r = this._instanceStore.getValueByIndex(i);
        if (!r || (layer !== null && r.layerType !== layer) || this.isCloseExcluded(r.name)) continue;
        if (r.view.isUnseenPopUp) unseen.push(r);
        this.close(r.name, destroy, animate);
      }
      for (const r of unseen) this.dispatchEvent(UIEventType.PopUpWithdrawn, r.name, r.layerType, r.openData);
    } finally {
      this._isAllViewClosing = wasClosing;
    }
  }

  // ---- queries ----

  isOpen(view: ViewRef | null | undefined): boolean {
    const name = this.nameOf(view);
    return !!name && this._instanceStore.contains(name);
  }

  /** Open, loaded and not animating. */
  isOpenAndShowed(view: ViewRef | null | undefined): boolean {
    const name = this.nameOf(view);
    const record = name ? this._instanceStore.getValue(name) : undefined;
    return !!record && record.view.isInit && !record.view.isPlayAnimation;
  }

  getView(view: ViewRef | null | undefined): View | null {
    const name = this.nameOf(view);
    return (name && this._instanceStore.getValue(name)?.view) || null;
  }

  getLayer(layer: UILayerType): Node | null {
    return this._layerStore.getValue(layer) ?? null;
  }

  getResPath(name: string): string {
    return this._prefabPath + name;
  }

  /** The open view whose root is the node or holds it; null for none. */
  viewOf(node: Node | null | undefined): View | null {
    if (!node) return null;
    for (const record of this._instanceStore.getValues()) {
      const root = record.view.root;
      if (root && (root === node || node.isChildOf(root))) return record.view;
    }
    return null;
  }

  /** The view root is the node's parent or an ancestor of it. */
  isInStage(node: Node | null | undefined): boolean {
    const root = this._root;
    if (!node || !root) return false;
    for (let p = node.parent; p; p = p.parent) if (p === root) return true;
    return false;
  }

  // ---- close exclusions ----

  addCloseExclude(view: ViewRef | null | undefined): void {
    const name = this.nameOf(view);
    if (name && !this._closeAllExcludeList.contains(name)) this._closeAllExcludeList.push(name);
  }

  removeCloseExcude(view: ViewRef | null | undefined): void {
    const name = this.nameOf(view);
    if (name) this._closeAllExcludeList.remove(name);
  }

  protected isCloseExcluded(name: string): boolean {
    return this._closeAllExcludeList.contains(name);
  }

  // ---- cache, visibility, focus ----

  /** Destroys cached views whose time is up, except those that are always cached. */
  checkDestroy(): void {
    const cache = this._instanceCacheStore;
    if (cache.length === 0) return;
    const now = TimeMgr.Ins.timestamp;
    for (let i = cache.length - 1; i >= 0; i--) {
      const r = cache.getValueByIndex(i);
      if (!r || r.view.alwaysCache || !(r.closeTime < now)) continue;
      cache.remove(r.name);
      r.view.destroy();
    }
  }

  /** Forgets every cached view without destroying it. */
  clearInstanceCacheStore(): void {
    this._instanceCacheStore.clear();
  }

  /**
   * The newest opaque view hides the views of its layer opened before it and every view of the
   * lower layers; views of its layer opened after it and all views of higher layers are shown.
   * The windows a view that took the front hides stay hidden.
   */
  updateViewVisableByOpaque(): void {
    this.showByOpaque();
    for (const covered of this._fronts.values()) {
      for (const name of covered) {
        const record = this._instanceStore.getValue(name);
        if (record) record.view.visible = false;
      }
    }
  }

  private showByOpaque(): void {
    const stack = this._instanceStore;
    let show = true;
    let opaque: ViewCache | null = null;
    for (let i = stack.length - 1; i >= 0; i--) {
      const r = stack.getValueByIndex(i)!;
      if (!opaque) {
        r.view.visible = show;
        if (r.view.isOpaque) {
          show = false;
          opaque = r;
        }
      } else if (r.layerType === opaque.layerType) {
        r.view.visible = show;
      }
    }
    if (!opaque) return;
    for (let i = 0; i < stack.length; i++) {
      const r = stack.getValueByIndex(i)!;
      if (r.layerType < opaque.layerType) r.view.visible = false;
      else if (r.layerType > opaque.layerType) r.view.visible = true;
    }
  }

  addFocus(record: ViewCache): void {
    record.view.isFocus = true;
  }

  removeFocus(record: ViewCache): void {
    record.view.isFocus = false;
  }

  /** Called after an open added a view to the stack, after every close and after a failed load. */
  onViewStackUpdate(): void {}

  // ---- view callbacks ----

  viewLoadDoneHandler(name: string): void {
    const record = this._instanceStore.getValue(name);
    if (record) this.dispatchEvent(UIEventType.ViewLoadDone, name, record.layerType);
  }

  viewOpenDoneHandler(name: string, failed = false): void {
    if (!failed) {
      this.dispatchEvent(UIEventType.OpenAnimationDone, name);
      return;
    }
    const record = this._instanceStore.remove(name);
    if (!record) return;
    this._fronts.delete(name);
    this.updateViewVisableByOpaque();
    this.removeFocus(record);
    this.onViewStackUpdate();
    // mended: destroyed without its close hooks, a view that never opened left a queue it held (the
    // post-reward queue behind a level-up) waiting for good
    record.view.endFailedOpen();
    record.view.destroy();
  }

  viewCloseDoneHandler(name: string): void {
    this.dispatchEvent(UIEventType.Close, name);
  }

  // ---- profiler ----

  memoryInfo(): ProfilerMemoryInfo {
    return { size: 0, tips: i18n("UIMgr：缓存界面${0}个", this._instanceStore.length) };
  }

  freeMemory(): number {
    return 0;
  }

  /** The registered name of a view class, or the name itself. */
  protected nameOf(view: ViewRef | null | undefined): string | null {
    if (view == null) return null;
    if (typeof view === "string") return view || null;
    return ClassUtils.getClassName(view);
  }
}
