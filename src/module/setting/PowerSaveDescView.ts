// The power-save overlay, which runs the engine at a low frame rate while it is open.
import { PerformType } from "../../core/config/ClientEnum.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { Label, NodeEventType, game, type Node } from "../../platform/engine/index.js";
import { HangUpProgress } from "../common/HangUpProgress.js";

export const POWER_SAVE_DESC_VIEW_SKIN = "powerSave/prefabs/view/powerSaveDescView";

/** Names of the nodes the power-save overlay looks up in its prefab. */
export const PowerSaveDescViewNode = {
  Progress: "push_now_lb",
} as const;

/**
 * The power-save overlay: covers the screen with a line about the idle progress and runs the
 * engine at `PowerSaveFrameRate` while it is open; a tap on it closes it.
 */
@RefClass("PowerSaveDescView")
export class PowerSaveDescView extends BaseView {
  static readonly PowerSaveFrameRate = 10;
  static readonly DefaultFrameRate = 60;

  private _label: Label | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = POWER_SAVE_DESC_VIEW_SKIN;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._label = this.ResBase!.getComponent(PowerSaveDescViewNode.Progress, Label);
  }

  override initRunData(): void {
    this.updatePassHandler();
  }

  override onOpenAnimationCompleted(): void {
    game.frameRate = PowerSaveDescView.PowerSaveFrameRate;
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    HangUpProgress.addListener(this.updatePassHandler, this);
    this.root?.on(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    HangUpProgress.removeListener(this.updatePassHandler, this);
    this.root?.off(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  /** The progress line: the current idle stage, or a welcome without stage information. */
  updatePassHandler(): void {
    const label = this._label;
    if (!label) return;
    const section = HangUpProgress.sectionId();
    label.string = section != null ? i18n("极速推塔中(第${0}关)...", section) : i18n("欢迎回到游戏...");
  }

  onTouch(): void {
    this.close();
  }

  /** Restores the frame rate, then closes. */
  override close(destroy?: unknown): void {
    PowerSaveDescView.restoreFrameRate();
    super.close(destroy);
  }

  /** Closed by other means (closing all views) the engine gets its frame rate back as well. */
  override onClose(): void {
    PowerSaveDescView.restoreFrameRate();
    super.onClose();
  }

  /** The channel's `FrameRate`, or 60 when it sets none. */
  static restoreFrameRate(): void {
    const rate = Number(SDKMgr.Ins.getPerformConfig(PerformType.FrameRate, 0));
    game.frameRate = rate > 0 ? rate : PowerSaveDescView.DefaultFrameRate;
  }
}
