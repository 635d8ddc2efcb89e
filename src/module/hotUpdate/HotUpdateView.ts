// The hot-update screen: starts the download of the resource version the version reply names and
// shows its progress, its failure or success texts, and a retry for the files that failed.

import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { HotUpdateEventType } from "../../core/hotupdate/HotUpdateEventType.js";
import { HotUpdateMgr } from "../../core/hotupdate/HotUpdateMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { textOf } from "../../core/utils/ownMember.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { Label, NodeEventType, ProgressBar, type Node } from "../../platform/engine/index.js";

/**
 * Translates the update manager's events into texts and a progress bar. Opening the view resets
 * its texts and asks the manager to start; from then on the display is driven by the manager's
 * events, and the retry button hands control back to the manager. The view keeps no download state
 * of its own, only the manager instance it subscribed to, so that the same instance is
 * unsubscribed later.
 */
export const HOT_UPDATE_VIEW_SKIN = "login/prefabs/view/hotUpdate/hotUpdateView";

/** Names of the nodes the view looks up in its prefab. */
export const HotUpdateViewNode = {
  Group: "updateGroup",
  Bar: "updateProgressBar",
  Percent: "percentText",
  Size: "sizeText",
  Info: "updateInfo",
  Version: "cur_version_lb",
  Retry: "retryBtn",
} as const;

/** The percent text of a fraction: "100%" from 1 on, else the percentage cut (not rounded) to two decimals. */
export function percentText(fraction: number): string {
  // For example 0.12345 becomes 12.345 percent, then 1234 hundredths, and is shown as "12.34%".
  // Cutting keeps 0.99999 at "99.99%" instead of rounding it up to a finished download.
  const p = 100 * fraction;
  if (p >= 100) return "100%";
  // Written as a negation so that NaN, which fails every comparison, also gives "0%" along with
  // zero and negative values.
  if (!(p > 0)) return "0%";
  // hundredths of a percent; the small lift keeps 0.29 (28.999…) at 29
  const hundredths = Math.floor(p * 100 + 1e-6);
  // The number's own text carries no trailing zeros: 5000 hundredths give "50%" and 1250 give
  // "12.5%".
  return String(hundredths / 100) + "%";
}

/** Never closes itself: a finished update restarts the application. */
@RefClass("HotUpdateView")
export class HotUpdateView extends BaseView {
  private _group: Node | null = null;
  private _bar: ProgressBar | null = null;
  private _percent: Label | null = null;
  private _size: Label | null = null;
  private _info: Label | null = null;
  private _version: Label | null = null;
  private _retry: Node | null = null;
  /**
   * The instance the listeners were added to. removeEvents uses it instead of HotUpdateMgr.Ins,
   * which may have changed or gone by then.
   */
  private _mgr: HotUpdateMgr | null = null;

  constructor() {
    super();
    this.skinName = HOT_UPDATE_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // A repeated init keeps the parts found the first time.
    if (had) return;
    const res = this.ResBase!;
    const N = HotUpdateViewNode;
    this._group = res.getNode(N.Group);
    this._bar = res.getComponent(N.Bar, ProgressBar);
    this._percent = res.getComponent(N.Percent, Label);
    this._size = res.getComponent(N.Size, Label);
    this._info = res.getComponent(N.Info, Label);
    this._version = res.getComponent(N.Version, Label);
    this._retry = res.getNode(N.Retry);
  }

  override updateView(): void {
    const config = AgentConfig.Ins;
    this._setText(this._info, i18n("检查更新中. . ."));
    // Package and resource version joined by an underscore: "1.0" and "57" read "1.0_57".
    this._setText(this._version, config.packageVer + "_" + config.resourceVer);
    this._setText(this._percent, "0%");
    this._setText(this._size, "---");
    if (this._group) this._group.active = true;
    const mgr = HotUpdateMgr.Ins;
    if (!mgr) {
      this.logWarning("没有热更新管理器");
      return;
    }
    // Comes last so that an event dispatched during the call is not overwritten by the initial
    // texts above.
    mgr.startUpdate(config.resourceVer);
  }

  override addEvents(): void {
    const mgr = HotUpdateMgr.Ins;
    this._mgr = mgr;
    if (mgr) {
      mgr.addListener(HotUpdateEventType.HotUpdateFail, this._onStatus, this);
      mgr.addListener(HotUpdateEventType.HotUpdateRetrying, this._onStatus, this);
      mgr.addListener(HotUpdateEventType.UpdateProgression, this._onProgress, this);
      mgr.addListener(HotUpdateEventType.HotUpdateSuccess, this._onSuccess, this);
    }
    this._retry?.on(NodeEventType.TOUCH_END, this._onRetry, this);
  }

  override removeEvents(): void {
    const mgr = this._mgr;
    // Cleared first, so a second call finds no manager to unsubscribe from.
    this._mgr = null;
    if (mgr) {
      mgr.removeListener(HotUpdateEventType.HotUpdateFail, this._onStatus, this);
      mgr.removeListener(HotUpdateEventType.HotUpdateRetrying, this._onStatus, this);
      mgr.removeListener(HotUpdateEventType.UpdateProgression, this._onProgress, this);
      mgr.removeListener(HotUpdateEventType.HotUpdateSuccess, this._onSuccess, this);
    }
    this._retry?.off(NodeEventType.TOUCH_END, this._onRetry, this);
  }

  override destroy(): void {
    this._group = this._retry = null;
    this._bar = null;
    this._percent = this._size = this._info = this._version = null;
    super.destroy();
  }

  /** A failure, or a repeat of a failed pass: its text. */
  private readonly _onStatus = (_sender: unknown, args: unknown[]): void => {
    this._setText(this._info, textOf(args[0]));
  };

  /**
   * Sets the full percentage and bar itself, so the display does not depend on a last progress
   * event having reported 1.
   */
  private readonly _onSuccess = (_sender: unknown, args: unknown[]): void => {
    this._setText(this._info, textOf(args[0]));
    this._setText(this._percent, "100%");
    if (this._bar) this._bar.progress = 1;
  };

  /**
   * The first argument is the fraction done, the second the size text. Without a usable fraction
   * the numbers go back to the start and the info text stays as it was.
   */
  private readonly _onProgress = (_sender: unknown, args: unknown[]): void => {
    const fraction = args[0];
    if (typeof fraction !== "number" || Number.isNaN(fraction)) {
      this._setText(this._percent, "0%");
      this._setText(this._size, "");
      if (this._bar) this._bar.progress = 0;
      return;
    }
    this._setText(this._percent, percentText(fraction));
    this._setText(this._size, textOf(args[1]));
    // The fraction is clamped to the bar's range, in step with percentText: 1.2 gives a full bar
    // and "100%", -0.1 an empty one and "0%".
    if (this._bar) this._bar.progress = Math.min(1, Math.max(0, fraction));
    // Written on each valid progress event, so that it replaces a failure or retry text once data
    // flows again.
    this._setText(this._info, i18n("正在更新中..."));
  };

  /**
   * Asks the current manager and does nothing when there is none.
   */
  private _onRetry(): void {
    HotUpdateMgr.Ins?._retry();
  }

  /**
   * Tolerates a label that is null, so callers need no check of their own.
   */
  private _setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
