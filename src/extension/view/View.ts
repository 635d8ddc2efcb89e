// The base of every view: its prefab, life cycle and open and close animations. A new screen finds
// its shared pieces here and beside it (README, "A new screen"): the target rule (`targetOf`,
// `hasTargetRecord`, `forTarget`), the page shown again (`shownAgain`, ViewStackComponent), the panel's way out
// (BasePanel); for its requests the busy flag's `PendingRequestGuard`, the one-run gate
// `<Proxy>.Ins.sendRun`, the late answers `ActLateReplies`, the reply record rule `storeRecord` and
// the battle wait `BattleWait`; for its rows `ScrollerListComponent`.
import {
  BlockInputEvents,
  Prefab,
  Widget,
  hostLoop,
  inputManager,
  instantiate,
  type Node,
  type Vec2Like,
} from "../../platform/engine/index.js";
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { BaseLog } from "../log/BaseLog.js";
import { ResourceManager } from "../resources/ResourceManager.js";
import { ClassUtils } from "../utils/ClassUtils.js";
import { DeviceUtils } from "../utils/DeviceUtils.js";
import { ViewAnimation } from "./animations/ViewAnimation.js";
import { gateBlankTaps } from "./blankTaps.js";
import { ResBase } from "./ResBase.js";
import { TouchPassThrough } from "./TouchPassThrough.js";
import { DARK_MASK_NODE } from "./ViewDarkMask.js";
import { ViewSound } from "./ViewSound.js";

/** Told when the open animations have finished, or with failed = true when the prefab did not load. */
export type ViewOpenDoneCallback = (name: string, failed?: boolean) => void;
/** Told when the prefab has been instantiated and `init` has run. */
export type ViewLoadDoneCallback = (name: string) => void;
/** Told when the view has finished closing. */
export type ViewCloseDoneCallback = (name: string) => void;

/**
 * Host milliseconds after a pop-up that opens by itself shows during which a touch that starts on
 * it goes to what lies beneath: the player has not seen it yet, and aimed at what was there.
 */
export const UNSEEN_POP_UP_MS = 300;
/**
 * Host milliseconds after it shows during which a touch on its blank (its mask, the area around
 * what it shows) still goes beneath; a touch on what it shows is its own from `UNSEEN_POP_UP_MS` on.
 */
export const UNASKED_BLANK_MS = 1500;

/** How touches that start on a pop-up that opened by itself fare now. */
const enum TouchPass {
  /** They are its own. */
  None = 0,
  /** All pass beneath. */
  All = 1,
  /** Those off what it shows pass beneath. */
  Blank = 2,
}

/** Open requests counted across views: a root is drawn beneath the roots of its layer opened after it. */
let openCount = 0;
/** The open count of each hung view root. */
const rootOpenSeq = new WeakMap<Node, number>();

const enum AnimKind {
  None = 0,
  Open = 1,
  Close = 2,
}

/**
 * A screen: one prefab instance and the life the view manager drives. Derived views set
 * `skinName` and their flags in the constructor and fill in the hooks.
 *
 * Hidden views (`visible` false) have their root deactivated; an open animation still running
 * then completes at once, so its callback is not lost with the disabled components.
 * A view closed while its prefab is still loading stops the load; its next open loads again.
 * A prefab that arrives after the view's parent node was destroyed fails the load.
 */
@RefClass("View")
export class View extends BaseLog {
  private _isFirstClose = true;
  protected _isPlayAnimation = false;
  protected _name = "";
  protected _skinName = "";
  protected _bundleName = "resources";
  protected _maxAnimation = 0;
  protected _closeAndDestroy = false;
  protected _loadId = 0;
  protected _isFocus = false;
  protected _isBlockInputEvents = true;
  protected _isPlayDefaultCloseSound = true;
  protected _ignoreWidgetTopAdjust = false;
  protected _ignoreWidgetBottomAdjust = false;
  protected _sourceOpacity = -1;
  protected _alwaysCache = false;
  protected _isOpaque = false;
  protected _visible = true;
  protected _root: Node | null = null;
  protected _parent: Node | null = null;
  protected _prefab: Prefab | null = null;
  protected _resBase: ResBase | null = null;
  protected _animations: List<ViewAnimation> | null = null;
  protected _blockInputEvents: BlockInputEvents | null = null;
  protected _animationCallback: ViewOpenDoneCallback | ViewCloseDoneCallback | null = null;
  protected _openArgs: unknown = null;
  protected _fewTimeoutId = 0;
  /** The open-done callback kept by the latest `loadSkin`, handed to the start. */
  private _openDone: ViewOpenDoneCallback | null = null;
  private _animKind: AnimKind = AnimKind.None;
  /** The count of the latest open request, for the root's place among its layer's roots. */
  private _openSeq = 0;
  /** The key of the target the view was last opened for; undefined: none yet, or no target. */
  private _targetKey: string | undefined = undefined;
  /** Whether the record of the current open's target has come (`markTargetRecord`). */
  private _targetRecord = false;
  /** Set while a view stack starts again a page it left (`startAgain`). */
  private _shownAgain = false;
  /** What the player chose in the view by a tap since its last fresh start, by name (`playerChose`). */
  private readonly _choices = new Map<string, unknown>();
  /**
   * Set by a pop-up that opens by itself, not at the player's tap (a battle's result, a level-up):
   * a touch that starts on it before it has shown for `UNSEEN_POP_UP_MS`, or on its blank before
   * `UNASKED_BLANK_MS`, passes to what lies beneath.
   */
  protected _popsUpUnasked = false;
  /** The host timer that moves the pass of touches of a pop-up just opened on. */
  private _touchPassTimer = 0;
  /** Which touches that start on the view pass beneath now. */
  private _touchPass = TouchPass.None;
  /** The point last asked of `_keepsTouch`, the host time and the answer, for the many asks of one touch. */
  private _keptAt: { x: number; y: number; at: number; kept: boolean } | null = null;
  /** Set while `holdsTouchAt` judges a point: its own hit tests see the view's parts as they lie. */
  private _judgingTouch = false;
  private readonly _keepsTouch = (worldPoint: Vec2Like): boolean => {
    if (this._judgingTouch) return true;
    const at = hostLoop.now();
    const last = this._keptAt;
    if (last && last.x === worldPoint.x && last.y === worldPoint.y && last.at === at) return last.kept;
    this._judgingTouch = true;
    let kept = false;
    try {
      kept = this._root != null && this.holdsTouchAt(worldPoint);
    } finally {
      this._judgingTouch = false;
    }
    this._keptAt = { x: worldPoint.x, y: worldPoint.y, at, kept };
    return kept;
  };
  /** The player's latest touch started while touches passed: he has not touched the view yet. */
  private _lastTouchPassed = false;
  /** The last close came while the view was an unseen pop-up (`isUnseenPopUp`): it was taken off unseen. */
  private _closedUnseen = false;

  constructor() {
    super();
    this._name = ClassUtils.getClassName(this) ?? "";
  }

  // ---- settings ----

  get skinName(): string {
    return this._skinName;
  }
  set skinName(value: string) {
    this._skinName = value ?? "";
    const cut = this._skinName.indexOf("/");
    if (cut > 0) this._bundleName = this._skinName.slice(0, cut);
  }

  get isOpaque(): boolean {
    return this._isOpaque;
  }
  set isOpaque(value: boolean) {
    this._isOpaque = value;
  }

  get alwaysCache(): boolean {
    return this._alwaysCache;
  }
  set alwaysCache(value: boolean) {
    this._alwaysCache = value;
  }

  get isPlayDefaultCloseSound(): boolean {
    return this._isPlayDefaultCloseSound;
  }
  set isPlayDefaultCloseSound(value: boolean) {
    this._isPlayDefaultCloseSound = value;
  }

  get ignoreWidgetTopAdjust(): boolean {
    return this._ignoreWidgetTopAdjust;
  }
  set ignoreWidgetTopAdjust(value: boolean) {
    this._ignoreWidgetTopAdjust = value;
  }

  get ignoreWidgetBottomAdjust(): boolean {
    return this._ignoreWidgetBottomAdjust;
  }
  set ignoreWidgetBottomAdjust(value: boolean) {
    this._ignoreWidgetBottomAdjust = value;
  }

  get isBlockInputEvents(): boolean {
    return this._isBlockInputEvents;
  }
  /** With a root: true adds (once) and enables the touch-blocking component, false disables it. */
  set isBlockInputEvents(value: boolean) {
    this._isBlockInputEvents = value;
    const root = this._root;
    if (!root) return;
    if (value) {
      if (!this._blockInputEvents || !this._blockInputEvents.isValid) {
        this._blockInputEvents = root.getComponent(BlockInputEvents) ?? root.addComponent(BlockInputEvents);
      }
      this._blockInputEvents.enabled = true;
    } else if (this._blockInputEvents) {
      this._blockInputEvents.enabled = false;
    }
  }

  // ---- state ----

  get name(): string {
    return this._name;
  }

  get root(): Node | null {
    return this._root;
  }

  get isInit(): boolean {
    return this._root != null;
  }

  get parent(): Node | null {
    return this._parent;
  }
  /** Kept, and applied to the root now or when it comes. */
  set parent(node: Node | null) {
    this._parent = node;
    const root = this._root;
    if (root && node && root.parent !== node) root.parent = node;
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(value: boolean) {
    this._visible = value;
    if (this._root) this._setRootActive(value);
  }

  get isFocus(): boolean {
    return this._isFocus;
  }
  set isFocus(value: boolean) {
    this._isFocus = value;
    this.onFocusUpdate();
  }

  get isPlayAnimation(): boolean {
    return this._isPlayAnimation;
  }

  get isLoadError(): boolean {
    return this._loadId === -1;
  }

  get ResBase(): ResBase | null {
    return this._resBase;
  }

  /**
   * True while the start of a page shown again runs (`initRunData`, `updateView`, `show`): a view
   * stack shows again a page it left, with the data it had, after a cover or a switch away and
   * back. Such a page keeps what the player chose in it by a tap (`choiceOf`), and only that: a
   * choice the page made itself follows the data again; at an opening this is false and the page
   * starts afresh.
   */
  get shownAgain(): boolean {
    return this._shownAgain;
  }

  /**
   * Records a choice the player made by a tap (a tab, a day, an item); a page shown again gets it
   * back from `choiceOf`. Only a tap's choice is recorded: a choice the view made itself (its first
   * day, the current day) is no choice of the player's and follows the data at every start.
   */
  protected playerChose(name: string, value: unknown): void {
    this._choices.set(name, value);
  }

  /** Forgets the player's choice of that name (the view moved off it by itself). */
  protected forgetChoice(name: string): void {
    this._choices.delete(name);
  }

  /** During the start of a page shown again, the player's choice of that name; otherwise undefined. */
  protected choiceOf<T>(name: string): T | undefined {
    return this._shownAgain ? (this._choices.get(name) as T | undefined) : undefined;
  }

  /** A pop-up that opens by itself (`_popsUpUnasked`). */
  get popsUpUnasked(): boolean {
    return this._popsUpUnasked;
  }

  /** Whether touches starting on the view (all, or those on its blank) now pass beneath: it has just opened by itself. */
  get passesTouches(): boolean {
    return this._root?.getComponent(TouchPassThrough)?.enabled ?? false;
  }

  /**
   * Whether a touch at that world point lands on what the view shows, its own from
   * `UNSEEN_POP_UP_MS` on; elsewhere (its blank) it passes beneath until `UNASKED_BLANK_MS`. A view
   * names no blank of its own: all of it is its own.
   */
  holdsTouchAt(_worldPoint: Vec2Like): boolean {
    return true;
  }

  /**
   * A pop-up that opened by itself whose touches passing went beneath it with the player's latest
   * touch (or a finger was down as it opened): whatever that touch opens, on its lift or on its
   * answer, the player aimed at the screen beneath and has not met the pop-up.
   */
  get isUnseenPopUp(): boolean {
    return this._popsUpUnasked && this._root != null && this._lastTouchPassed;
  }

  /** Whether the view's last close took it off while it was an unseen pop-up: what it showed was not seen. */
  get closedUnseen(): boolean {
    return this._closedUnseen;
  }

  /** A touch starts anywhere (told by the view manager, with its world point). */
  noteTouchStart(at?: Vec2Like): void {
    if (!this._popsUpUnasked) return;
    const pass = this._touchPass;
    this._lastTouchPassed = pass === TouchPass.All || (pass === TouchPass.Blank && (!at || !this._keepsTouch(at)));
  }

  /** The view's node of that name. */
  getElm(name: string): Node | null {
    return this._resBase?.getNode(name) ?? null;
  }

  // ---- hooks ----

  /** The root has just been instantiated; overrides call this first, then look their nodes up. */
  init(root: Node, align = true): void {
    if (this._root || !root) return;
    this._root = root;
    this.isBlockInputEvents = this._isBlockInputEvents;
    if (!this._resBase) this._resBase = new ResBase();
    this._resBase.init(root);
    gateBlankTaps(root);
    this._collectAnimations(true);
    let widget = root.getComponent(Widget);
    if (align) {
      if (!widget) widget = root.addComponent(Widget);
      const device = DeviceUtils.Ins;
      let top = 0;
      if (this._ignoreWidgetTopAdjust) top = -device.statusBarHeight;
      else if (device.IsXyx) top = 30 - device.xyxBarHeight;
      widget.isAlignTop = true;
      widget.top = top;
      widget.isAlignBottom = true;
      widget.bottom = this._ignoreWidgetBottomAdjust ? -device.statusBottomHeight : 0;
    }
    widget?.updateAlignment();
  }

  /**
   * The target the open data names (a player, a can, a guild, a hero…), for views that show a
   * target's record once it comes; undefined (the default) for none. A cached view opened for
   * another target than its last is built anew from its prefab, so nothing of the last shows.
   */
  protected targetOf(_data: unknown): string | number | undefined {
    return undefined;
  }

  /** Whether the record of the target this open is for has come; a control acting on the target waits for it. */
  get hasTargetRecord(): boolean {
    return this._targetRecord;
  }

  /** The record of this open's target has come (or the target needs none). */
  protected markTargetRecord(): void {
    this._targetRecord = true;
  }

  /**
   * `fn` as the callback of a reply for this open's target: it does nothing once the view has
   * been opened for another target (a late answer to an earlier opening).
   */
  protected forTarget<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const key = this._targetKey;
    return (...args: A) => {
      if (this._targetKey === key) fn(...args);
    };
  }

  initRunData(_data?: any): void {}

  updateView(_data?: any): void {}

  addEvents(): void {}

  removeEvents(): void {}

  show(): void {
    if (this._root) this._setRootActive(true);
    this.addEvents();
  }

  hide(): void {
    if (this._root) this._setRootActive(false);
    this.removeEvents();
  }

  onFocusUpdate(): void {}

  onOpenAnimationCompleted(): void {}

  onClose(): void {}

  // ---- loading and start ----

  loadSkin(data: unknown, openDone: ViewOpenDoneCallback | null, animate = true, loadDone?: ViewLoadDoneCallback | null): void {
    if (!this._skinName) {
      // departs from leaving such a view open and never calling back: it is refused as a failed
      // load on the next turn (after the manager has recorded the open), so no opener waits for it
      this.logWarning("未指明skinName，不能打开", this._name);
      this._loadId = -1;
      const refused = openDone;
      hostLoop.nextTurn(() => refused?.(this._name, true));
      return;
    }
    this._openDone = openDone ?? null;
    this._openArgs = data;
    this._openSeq = ++openCount;
    if (this._loadId > 0) return;
    if (this._root) {
      // reopened while its close is still running: that close completes first
      if (this._animKind === AnimKind.Close) this._completeClose();
      if (this._isOtherTarget(data)) this._renewRoot();
      loadDone?.(this._name);
      this.startFillView(this._openDone, animate);
      return;
    }
    const rm = ResourceManager.sInstance;
    let finished = false;
    const id = rm.load(this._skinName, Prefab, (error, prefab) => {
      finished = true;
      this._loadId = 0;
      if (error || !prefab) {
        this._failLoad(error);
        return;
      }
      // the layer went with its scene while the prefab loaded: the view is no longer wanted, a
      // quiet end rather than an error
      const parent = this._parent;
      if (parent && !parent.isValidStrict) {
        this._failLoad(`parent node "${parent.name}" is gone`, true);
        return;
      }
      let root: Node;
      try {
        root = instantiate(prefab);
      } catch (err) {
        this._failLoad(err);
        return;
      }
      this._prefab = prefab;
      rm.cacheAsset(prefab);
      this._runHook("init", () => this.init(root));
      if (!this._root) {
        root.destroy();
        this._failLoad("init 没有留下根节点", true);
        return;
      }
      loadDone?.(this._name);
      this.startFillView(this._openDone, animate);
    });
    if (!finished) this._loadId = id ?? 0;
  }

  /** Starts again a view loaded before, without animation, told whether it is shown again (`shownAgain`). */
  startAgain(data: unknown, shownAgain: boolean): void {
    this._shownAgain = shownAgain;
    try {
      this.loadSkin(data, null, false);
    } finally {
      this._shownAgain = false;
    }
  }

  /** Hangs, fills and shows the root; the open animation starts on the next host turn. */
  protected startFillView(openDone: ViewOpenDoneCallback | null, animate: boolean): void {
    const root = this._root;
    if (!root) return;
    const parent = this._parent;
    if (parent) this._placeRoot(root, parent);
    root.getComponent(Widget)?.updateAlignment();
    const data = this._openArgs;
    this._openArgs = null;
    // a fresh start forgets what the player chose at the last showing
    if (!this._shownAgain) this._choices.clear();
    this._startTarget(data);
    this._runHook("initRunData", () => this.initRunData(data));
    this._runHook("updateView", () => this.updateView(data));
    this._runHook("show", () => this.show());
    // mended: the start keeps the visibility the manager's last pass gave; made visible here, a
    // view whose load ended after a newer opaque view had opened stayed drawn beneath it
    this.visible = this._visible;
    this.clearFewTimeout();
    this._sourceOpacity = root.opacity;
    root.opacity = 0;
    this._runHook("onFocusUpdate", () => this.onFocusUpdate());
    this._passTouchesUnseen();
    this._fewTimeoutId = hostLoop.nextTurn(() => {
      this._fewTimeoutId = 0;
      this._restoreOpacity();
      this._endTouchPassLater();
      this.playOpenAnimation(openDone, !animate);
    });
    this.log("打开窗口:", this._name);
  }

  /**
   * Hangs the root on top of its layer, beneath the roots (and their masks) of views whose open was
   * asked for after this one's.
   * mended: a root hung before (an open from the cache) goes on top again; left in its old place it
   * was drawn, and touched, beneath the views of its layer opened since
   * mended: a root whose prefab arrived after a later view's was hung above it, so the view opened
   * first covered the one opened over it, mask and all
   */
  private _placeRoot(root: Node, parent: Node): void {
    if (root.parent !== parent) root.parent = parent;
    rootOpenSeq.set(root, this._openSeq);
    const siblings = parent.children;
    const later = siblings.findIndex((other) => other !== root && (rootOpenSeq.get(other) ?? 0) > this._openSeq);
    if (later < 0) {
      root.setSiblingIndex(siblings.length - 1);
      return;
    }
    // the later view's mask lies just beneath its root
    const below = siblings[later - 1];
    const at = below && below !== root && below.name === DARK_MASK_NODE ? later - 1 : later;
    const from = root.getSiblingIndex();
    root.setSiblingIndex(from < at ? at - 1 : at);
  }

  /**
   * Opened again while it is open: filled with the new data, or for another target built anew
   * from its prefab and started as an opening.
   */
  reopenWith(data: unknown): void {
    if (this._root && this._isOtherTarget(data)) {
      this.removeEvents();
      this._renewRoot();
      this._openArgs = data;
      this.startFillView(null, false);
      return;
    }
    this._choices.clear();
    this._startTarget(data);
    this._runHook("initRunData", () => this.initRunData(data));
    this._runHook("updateView", () => this.updateView(data));
  }

  /** Notes the open's target; its record has not come yet. */
  private _startTarget(data: unknown): void {
    this._targetRecord = false;
    const key = this._keyOf(data);
    if (key !== undefined) this._targetKey = key;
  }

  private _keyOf(data: unknown): string | undefined {
    let target: string | number | undefined;
    try {
      target = this.targetOf(data);
    } catch (err) {
      this.logError("targetOf 出错:", err);
    }
    return target === undefined ? undefined : String(target);
  }

  /** A view with a target opened for another one than its last. */
  private _isOtherTarget(data: unknown): boolean {
    const key = this._keyOf(data);
    return key !== undefined && this._targetKey !== undefined && key !== this._targetKey;
  }

  /**
   * mended: a cached view opened for another target kept what the last target filled in (names,
   * heads, heroes) until the new record came, and without it for good; its root is now built anew
   */
  private _renewRoot(): void {
    const old = this._root;
    const prefab = this._prefab;
    if (!old || !prefab) return;
    this.clearFewTimeout();
    this.stopAnimation();
    this._callOnCloseHierarchy(old);
    this._resBase?.dispose();
    this._resBase = null;
    this._root = null;
    this._blockInputEvents = null;
    this._isFirstClose = true;
    const root = instantiate(prefab);
    this._runHook("init", () => this.init(root));
  }

  /** The root and what lies with it (a panel's mask): the nodes whose touches pass while it is unseen. */
  protected touchParts(): Node[] {
    return this._root ? [this._root] : [];
  }

  /**
   * mended: a result, a banner or a level-up that opened under the player's finger took the tap
   * he had aimed at the screen beneath (its mask closed it unseen); a pop-up that opens by itself
   * lets the touches that start on it pass beneath until it has shown for `UNSEEN_POP_UP_MS`
   * mended: its mask still took the taps of a player who paused 3 s, from 0.5 s after it opened,
   * while its own buttons did nothing for 0.6 s; the touches on its blank pass until
   * `UNASKED_BLANK_MS`, those on what it shows are its own from `UNSEEN_POP_UP_MS` on
   * departs from a panel's mask closing it at any tap: that tap was aimed at the screen beneath
   */
  private _passTouchesUnseen(): void {
    if (!this._popsUpUnasked) return;
    if (this._touchPassTimer) hostLoop.clearTimeout(this._touchPassTimer);
    this._touchPassTimer = 0;
    this._lastTouchPassed = inputManager.activeTouches().length > 0;
    this._setTouchPass(TouchPass.All);
  }

  /** The view shows from now on: all its touches pass for `UNSEEN_POP_UP_MS` more, those on its blank until `UNASKED_BLANK_MS`. */
  private _endTouchPassLater(): void {
    if (!this._popsUpUnasked) return;
    if (this._touchPassTimer) hostLoop.clearTimeout(this._touchPassTimer);
    this._touchPassTimer = hostLoop.setTimeout(() => {
      this._setTouchPass(TouchPass.Blank);
      this._touchPassTimer = hostLoop.setTimeout(() => {
        this._touchPassTimer = 0;
        this._setTouchPass(TouchPass.None);
      }, UNASKED_BLANK_MS - UNSEEN_POP_UP_MS);
    }, UNSEEN_POP_UP_MS);
  }

  private _endTouchPass(): void {
    if (this._touchPassTimer) hostLoop.clearTimeout(this._touchPassTimer);
    this._touchPassTimer = 0;
    this._lastTouchPassed = false;
    this._setTouchPass(TouchPass.None);
  }

  /** Gives the parts laid later (a panel's mask shown at its focus) the pass the view has now. */
  protected keepTouchPass(): void {
    if (this._touchPass !== TouchPass.None) this._setTouchPass(this._touchPass);
  }

  private _setTouchPass(pass: TouchPass): void {
    this._touchPass = pass;
    this._keptAt = null;
    const on = pass !== TouchPass.None;
    for (const node of this.touchParts()) {
      if (!node.isValid) continue;
      const part = node.getComponent(TouchPassThrough) ?? (on ? node.addComponent(TouchPassThrough) : null);
      if (!part) continue;
      part.enabled = on;
      part.keeps = pass === TouchPass.Blank ? this._keepsTouch : null;
    }
  }

  /** Cancels a deferred start and gives the root its opacity back. */
  clearFewTimeout(): void {
    if (this._fewTimeoutId) {
      hostLoop.clearTimeout(this._fewTimeoutId);
      this._fewTimeoutId = 0;
    }
    this._restoreOpacity();
  }

  // ---- animations ----

  playOpenAnimation(openDone: ViewOpenDoneCallback | null, skip = false): void {
    this.stopAnimation();
    this._isPlayAnimation = true;
    this._animKind = AnimKind.Open;
    this._animationCallback = openDone;
    const running = skip ? [] : this._playable("playOpenAnimation");
    // mended: the animations not played (skipped, or on a node not shown) left their node where
    // the last close had put it, a panel reopened from the cache at half its size
    this._finishOpenValues(running);
    if (running.length === 0) {
      this._maxAnimation = 1;
      this.openAnimationDoneHandler();
      return;
    }
    this._maxAnimation = running.length;
    for (const anim of running) anim.doOpen(this._onOpenAnimDone);
  }

  /** Once per finished open animation; the last one completes the open. */
  openAnimationDoneHandler(): void {
    if (--this._maxAnimation > 0) return;
    this._maxAnimation = 0;
    this._isPlayAnimation = false;
    this._animKind = AnimKind.None;
    const cb = this._animationCallback as ViewOpenDoneCallback | null;
    this._animationCallback = null;
    this._runHook("onOpenAnimationCompleted", () => this.onOpenAnimationCompleted());
    cb?.(this._name);
  }

  playCloseAnimation(closeDone: ViewCloseDoneCallback | null, skip = false, destroyAfter = false, playSound = true): void {
    if (!this._root) {
      this.clearFewTimeout();
      this._stopLoad();
      this._isPlayAnimation = true;
      this._animKind = AnimKind.Close;
      this._animationCallback = closeDone;
      this._closeAndDestroy = destroyAfter;
      this._maxAnimation = 1;
      this.closeAnimationDoneHandler();
      return;
    }
    if (playSound && this._isPlayDefaultCloseSound) ViewSound.play(ViewSound.CloseView);
    this._closedUnseen = this.isUnseenPopUp;
    this._endTouchPass();
    this.clearFewTimeout();
    this.removeEvents();
    this.stopAnimation();
    this._isPlayAnimation = true;
    this._animKind = AnimKind.Close;
    this._animationCallback = closeDone;
    this._closeAndDestroy = destroyAfter;
    if (!skip && this._isFirstClose) {
      // cells and other parts added after init take part from now on
      this._isFirstClose = false;
      this._collectAnimations(false);
    }
    const running = skip ? [] : this._playable("playCloseAnimation");
    if (running.length === 0) {
      this._maxAnimation = 1;
      this.closeAnimationDoneHandler();
      return;
    }
    this._maxAnimation = running.length;
    for (const anim of running) anim.doClose(this._onCloseAnimDone);
  }

  /** Once per finished close animation; the last one hides the view and completes the close. */
  closeAnimationDoneHandler(): void {
    if (--this._maxAnimation > 0) return;
    this._maxAnimation = 0;
    this._isPlayAnimation = false;
    this._animKind = AnimKind.None;
    this.hide();
    this.onClose();
    const cb = this._animationCallback as ViewCloseDoneCallback | null;
    this._animationCallback = null;
    const destroy = this._closeAndDestroy;
    cb?.(this._name);
    if (destroy) this.destroy();
  }

  /**
   * An open whose prefab failed to load ends as its close would have (`hide`, `onClose`): what the
   * view holds in shared queues (a post-reward queue left waiting on it) is let go, since no close
   * of it follows.
   */
  endFailedOpen(): void {
    for (const hook of ["hide", "onClose"] as const) {
      try {
        this[hook]();
      } catch (err) {
        this.logError("加载失败后关闭出错:", hook, err);
      }
    }
  }

  /** Stops every collected animation without callbacks. */
  stopAnimation(): void {
    if (this._animations) for (const anim of this._animations) if (anim.isValid) anim.stop();
    this._maxAnimation = 0;
  }

  // ---- destruction ----

  destroy(): void {
    if (this._isPlayAnimation && this._root) this.removeEvents();
    this._endTouchPass();
    this.clearFewTimeout();
    this._parent = null;
    this._openArgs = null;
    this._openDone = null;
    this._animationCallback = null;
    this._closeAndDestroy = false;
    this._stopLoad();
    this._resBase?.dispose();
    this._resBase = null;
    if (this._animations) this._animations.clear();
    this._animations = null;
    this._isPlayAnimation = false;
    this._animKind = AnimKind.None;
    this._maxAnimation = 0;
    if (this._prefab) ResourceManager.sInstance.uncacheAsset(this._prefab);
    this._prefab = null;
    const root = this._root;
    if (root) {
      this._callOnCloseHierarchy(root);
      root.destroy();
      this._root = null;
    }
    this._blockInputEvents = null;
    this.log("销毁窗口:", this._name);
  }

  /** `onClose` of every component in the tree that has one. */
  protected _callOnCloseHierarchy(node: Node): void {
    for (const comp of node.components.slice()) {
      const fn = (comp as unknown as { onClose?: unknown }).onClose;
      if (typeof fn !== "function") continue;
      try {
        fn.call(comp);
      } catch (err) {
        this.logError("onClose 出错:", ClassUtils.getClassName(comp), err);
      }
    }
    for (const child of node.children.slice()) this._callOnCloseHierarchy(child);
  }

  // ---- internals ----

  private readonly _onOpenAnimDone = (): void => this.openAnimationDoneHandler();
  private readonly _onCloseAnimDone = (): void => this.closeAnimationDoneHandler();

  /**
   * One hook of the open; one that throws is logged and the open goes on, so the view still
   * wires its events and a panel its mask: a view stopped halfway would cover the screen with no
   * way out.
   */
  private _runHook(hook: string, run: () => void): void {
    try {
      run();
    } catch (err) {
      this.logError("界面打开出错:", hook, err);
    }
  }

  private _failLoad(error: unknown, quiet = false): void {
    const reason = error instanceof Error ? error.message : error;
    if (quiet) this.log("View加载失败:", this._skinName, reason);
    else this.logError("View加载失败:", this._skinName, reason);
    this._loadId = -1;
    this._openDone?.(this._name, true);
  }

  private _stopLoad(): void {
    if (this._loadId > 0) ResourceManager.sInstance.stopLoad(this._loadId);
    if (this._loadId > 0) this._loadId = 0;
  }

  private _restoreOpacity(): void {
    if (this._sourceOpacity >= 0 && this._root) this._root.opacity = this._sourceOpacity;
    this._sourceOpacity = -1;
  }

  /** Root activation; hiding in the middle of an open animation completes the open. */
  private _setRootActive(active: boolean): void {
    const root = this._root!;
    if (!active && this._animKind === AnimKind.Open && root.active) {
      // mended: stopped where they stood, the open animations left the view part-grown (half its
      // size, or faded) when it was shown again; they end at their open values
      this._finishOpenValues([]);
      this._maxAnimation = 1;
      this.openAnimationDoneHandler();
    }
    root.active = active;
  }

  /** Completes a running close at once. */
  private _completeClose(): void {
    this.stopAnimation();
    this._maxAnimation = 1;
    this.closeAnimationDoneHandler();
  }

  /** Collects the tree's view-driven animations; at init every animation's own start is turned off. */
  private _collectAnimations(atInit: boolean): void {
    const root = this._root;
    if (!root) return;
    const found = root.getComponentsInChildren(ViewAnimation);
    if (this._animations) this._animations.clear();
    else this._animations = new List<ViewAnimation>();
    for (const anim of found) {
      if (atInit) anim.isAutoStart = false;
      if (anim.effectByView) this._animations.push(anim);
    }
  }

  /** Sets the open end value of every view-driven open animation but those that play. */
  private _finishOpenValues(playing: readonly ViewAnimation[]): void {
    if (!this._animations) return;
    for (const anim of this._animations) {
      if (anim.isValid && anim.playOpenAnimation && !playing.includes(anim)) anim.doneOpenImmediately();
    }
    this._maxAnimation = 0;
  }

  private _playable(flag: "playOpenAnimation" | "playCloseAnimation"): ViewAnimation[] {
    const out: ViewAnimation[] = [];
    if (!this._animations) return out;
    for (const anim of this._animations) if (anim.isValid && anim[flag] && anim.nodeActive) out.push(anim);
    return out;
  }
}
