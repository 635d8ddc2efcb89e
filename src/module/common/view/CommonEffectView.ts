// The transparent view on the pop-tip layer that plays one-shot effects (skeletal animations and
// prefab effects) above everything else, optionally over a dark mask, and closes itself when the
// last effect has ended.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { HostClock } from "../../../platform/hostClock.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { UIEventType } from "../../../extension/view/types/UIEventType.js";
import { ViewDarkMask } from "../../../extension/view/ViewDarkMask.js";
import { Node, Prefab, instantiate } from "../../../platform/engine/index.js";
import { PrefabEffectBase } from "../component/PrefabEffectBase.js";
import type { CommonEffectArg, CommonEffectBatch } from "../types/CommonEffectArg.js";
import { CommonEffectViewArgTyep } from "../types/CommonEffectViewArgTyep.js";

export const COMMON_EFFECT_VIEW_SKIN = ResPathUtils.getPrefabPath("view/common/commonEffectView");

/** A prefab load in progress; `id` is the resource manager's load id once it is known. */
interface PendingLoad {
  id: number;
}

/** The latest play of a prefab effect. */
interface PlayMark {
  /** Host milliseconds of its start. */
  time: number;
  serial: number;
}

type RunningEffect = GameSpine | PrefabEffectBase;

@RefClass("CommonEffectView")
export class CommonEffectView extends BaseView {
  /** Batches that arrived before the view was ready, in arrival order. */
  private _waiting: CommonEffectBatch[] = [];
  /** Running effects: skeletal ones under source + "+" + animation, prefab ones under their source. */
  private _running = new Map<string, RunningEffect>();
  private _loading = new Map<string, PendingLoad>();
  private _assets = new Map<string, Prefab>();
  private _playTimes = new Map<string, PlayMark>();
  private _playSerial = 0;
  private _darkMask = new ViewDarkMask();
  private _listening = false;

  constructor() {
    super();
    this.skinName = COMMON_EFFECT_VIEW_SKIN;
    this.isPlayDefaultCloseSound = false;
    // the effects play over the game without taking its taps (its dark mask, when on, takes them)
    this.isBlockInputEvents = false;
    this._darkMask.init(this);
  }

  /** The view's own dark mask (off by default). */
  get darkMask(): ViewDarkMask {
    return this._darkMask;
  }

  /** Keys of the running effects. */
  get runningKeys(): string[] {
    return [...this._running.keys()];
  }

  /** Plays the batch at once when the view is ready, else keeps it until the open animation is done. */
  addEffectList(batch: CommonEffectBatch): void {
    if (this.isInit) this._playBatches([batch]);
    else this._waiting.push(batch);
  }

  override updateView(data?: CommonEffectBatch): void {
    if (data) this._playBatches([data]);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, this._onOpenAnimationDone, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, this._onOpenAnimationDone, this);
  }

  override onClose(): void {
    super.onClose();
    this._darkMask.active = false;
    this._playTimes.clear();
    const name = this.name;
    if (this._waiting.length > 0) {
      this.logWarning(name + ":存在未播放的特效参数，数据:", JSON.stringify(this._waiting));
      this._waiting = [];
    }
    if (this._running.size > 0) {
      this.logWarning(name + ":存在未销毁的特效节点，数据:", [...this._running.keys()]);
      for (const effect of this._running.values()) this._destroyNode(effect.node);
      this._running.clear();
    }
    if (this._loading.size > 0) {
      this.logWarning(name + ":存在正在加载的预制体特效，数据:", [...this._loading.keys()]);
      const rm = ResourceManager.sInstance;
      for (const load of this._loading.values()) if (load.id) rm.stopLoad(load.id);
      this._loading.clear();
    }
    if (this._assets.size > 0) {
      this.logWarning(name + ":存在未解引用的预制体资源，数据:", [...this._assets.keys()]);
      const rm = ResourceManager.sInstance;
      for (const asset of this._assets.values()) rm.uncacheAsset(asset);
      this._assets.clear();
    }
  }

  override destroy(): void {
    this.removeEvents();
    this._darkMask.dispose();
    super.destroy();
  }

  private _onOpenAnimationDone(_sender: unknown, args: unknown[]): void {
    if (args?.[0] !== this.name || this._waiting.length === 0) return;
    const kept = this._waiting;
    this._waiting = [];
    this._playBatches(kept);
  }

  private _playBatches(batches: readonly CommonEffectBatch[]): void {
    let dark = false;
    for (const batch of batches) {
      for (const effect of batch?.effectList ?? []) {
        if (!effect) continue;
        if (effect.showDarkMask) dark = true;
        if (effect.type === CommonEffectViewArgTyep.spine) this._playSpine(effect);
        else if (effect.type === CommonEffectViewArgTyep.prefab) this._playPrefab(effect);
      }
    }
    this._darkMask.active = dark;
    this._checkClose();
  }

  // ---- skeletal effects ----

  private _playSpine(effect: CommonEffectArg): void {
    const source = effect.source;
    const action = effect.actionName || source.split("/").pop() || "";
    const key = source + "+" + action;
    let spine = this._running.get(key) as GameSpine | undefined;
    if (!spine) {
      const node = new Node(key);
      if (effect.pos) node.setPosition(effect.pos.x, effect.pos.y);
      spine = node.addComponent(GameSpine);
      spine.source = source;
      this.root!.addChild(node);
      this._running.set(key, spine);
    }
    const played = spine;
    played.setCompleteListener(() => {
      played.setCompleteListener(null);
      this._endEffect(key);
    });
    // a skeleton that cannot load never completes: end it, so the view does not stay over the game
    played.setLoadFailedHandle(() => {
      played.setCompleteListener(null);
      this._endEffect(key);
    });
    played.play(action, false, true);
  }

  // ---- prefab effects ----

  private _playPrefab(effect: CommonEffectArg): void {
    const key = effect.source;
    const running = this._running.get(key);
    if (running instanceof PrefabEffectBase) {
      this._startPrefab(key, running, effect.param);
      return;
    }
    // a request for a prefab that is still loading is dropped
    if (this._loading.has(key)) return;
    const load: PendingLoad = { id: 0 };
    this._loading.set(key, load);
    const id = ResourceManager.sInstance.load(key, Prefab, (error, prefab) => {
      if (this._loading.get(key) !== load) return;
      this._loading.delete(key);
      if (error || !prefab) {
        this.logError("特效预制体加载失败:", key, error?.message ?? error);
        this._endEffect(key);
        return;
      }
      this._onPrefabLoaded(key, prefab, effect);
    });
    if (this._loading.get(key) === load) load.id = id ?? 0;
  }

  private _onPrefabLoaded(key: string, prefab: Prefab, effect: CommonEffectArg): void {
    ResourceManager.sInstance.cacheAsset(prefab);
    this._assets.set(key, prefab);
    const node = instantiate(prefab);
    if (effect.pos) node.setPosition(effect.pos.x, effect.pos.y);
    const comp = node.getComponent(PrefabEffectBase);
    if (!comp) {
      // nothing could ever end it: treat it as a failed effect
      this.logError("特效预制体加载失败:", key, "no PrefabEffectBase");
      node.destroy();
      this._releaseAsset(key);
      this._endEffect(key);
      return;
    }
    this.root!.addChild(node);
    this._running.set(key, comp);
    this._startPrefab(key, comp, effect.param);
  }

  /**
   * Plays a prefab effect; only the done of its latest play ends it. The play is told apart by a
   * serial beside its start time, so two plays within one millisecond are not taken for one.
   */
  private _startPrefab(key: string, comp: PrefabEffectBase, param: unknown): void {
    const mark: PlayMark = { time: HostClock.now(), serial: ++this._playSerial };
    this._playTimes.set(key, mark);
    let called = false;
    comp.playEffect(param, () => {
      if (called) return;
      called = true;
      const latest = this._playTimes.get(key);
      if (!latest || latest.time !== mark.time || latest.serial !== mark.serial) return;
      this._playTimes.delete(key);
      this._releaseAsset(key);
      this._endEffect(key);
    });
  }

  private _releaseAsset(key: string): void {
    const asset = this._assets.get(key);
    if (!asset) return;
    this._assets.delete(key);
    ResourceManager.sInstance.uncacheAsset(asset);
  }

  // ---- ending ----

  private _endEffect(key: string): void {
    const effect = this._running.get(key);
    if (effect) {
      this._running.delete(key);
      this._destroyNode(effect.node);
    }
    this._checkClose();
  }

  private _destroyNode(node: Node | null | undefined): void {
    if (node && node.isValid) node.destroy();
  }

  private _checkClose(): void {
    if (this._running.size === 0 && this._loading.size === 0) this.close();
  }
}
