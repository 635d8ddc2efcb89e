// The shared full-screen loading view.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { ViewLoadDoneCallback, ViewOpenDoneCallback } from "../../extension/view/View.js";
import { ProgressBar, Tween, type Node } from "../../platform/engine/index.js";

export const LOADING_VIEW_SKIN = ResPathUtils.getPrefabPath("view/loading/loadingView");

/** Names of the nodes the loading view looks up in its prefab. */
export const LoadingViewNode = {
  Bar: "bar",
} as const;

/** Seconds the bar takes to fill when the loading finishes. */
const FINISH_SECONDS = 0.2;

type Callback = () => void;

/**
 * The shared full-screen loading screen on the `Loading` layer: a cover with a progress bar that
 * fills when the loading finishes.
 *
 * No caller is left waiting on it: a view closed (or failed to load) before it was up still runs the
 * open callbacks it holds, and one closed while finishing runs the finish callback at once.
 */
@RefClass("LoadingView")
export class LoadingView extends BaseView {
  private _openCallbacks = new List<Callback>();
  private _finishCallback: Callback | null = null;
  private _isUp = false;
  private _bar: ProgressBar | null = null;
  private _tween: Tween<ProgressBar> | null = null;

  constructor() {
    super();
    this.skinName = LOADING_VIEW_SKIN;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
  }

  /** Opens the view (an open one is not asked again) and calls the callback once it is up. */
  static open(callback?: Callback | null): LoadingView | null {
    const mgr = UIMgr.Ins;
    const open = mgr.isOpen(LoadingView) ? (mgr.getView(LoadingView) as LoadingView | null) : null;
    const view = open ?? (mgr.open(LoadingView, UILayerType.Loading) as LoadingView | null);
    if (!view) {
      callback?.();
      return null;
    }
    if (callback) view._whenUp(callback);
    return view;
  }

  /** Whether the view has finished opening. */
  get isUp(): boolean {
    return this._isUp;
  }

  override loadSkin(data: unknown, openDone: ViewOpenDoneCallback | null, animate = true, loadDone?: ViewLoadDoneCallback | null): void {
    super.loadSkin(
      data,
      (name, failed) => {
        // without its prefab the loading goes on without a screen
        if (failed) this._flushOpen();
        openDone?.(name, failed);
      },
      animate,
      loadDone,
    );
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._bar = this.getElm(LoadingViewNode.Bar)?.getComponent(ProgressBar) ?? null;
  }

  override initRunData(): void {
    if (this._finishCallback === null && this._bar) this._bar.progress = 0;
  }

  override onOpenAnimationCompleted(): void {
    this._isUp = true;
    this._flushOpen();
  }

  /** Fills the bar, then calls the callback. */
  toFinish(callback?: Callback | null): void {
    this._stopTween();
    this._finishCallback = callback ?? null;
    const bar = this._bar;
    if (!bar || !this.root?.activeInHierarchy) {
      this._runFinish();
      return;
    }
    this._tween = Tween.target(bar)
      .to(FINISH_SECONDS, { progress: 1 })
      .call(() => {
        this._tween = null;
        this._runFinish();
      })
      .start();
  }

  override onClose(): void {
    this._isUp = false;
    this._stopTween();
    this._flushOpen();
    this._runFinish();
    super.onClose();
  }

  override destroy(): void {
    this._stopTween();
    this._flushOpen();
    this._runFinish();
    this._bar = null;
    super.destroy();
  }

  private _whenUp(callback: Callback): void {
    if (this._isUp) {
      callback();
      return;
    }
    if (!this._openCallbacks.includes(callback)) this._openCallbacks.push(callback);
  }

  private _flushOpen(): void {
    if (this._openCallbacks.length === 0) return;
    const list = this._openCallbacks.slice();
    this._openCallbacks.clear();
    for (const cb of list) cb();
  }

  private _runFinish(): void {
    const cb = this._finishCallback;
    this._finishCallback = null;
    cb?.();
  }

  private _stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }
}
