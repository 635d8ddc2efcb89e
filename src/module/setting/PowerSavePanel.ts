// The power-save detector, an invisible view that opens the overlay once the screen is left alone.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { NodeEventType, type Node } from "../../platform/engine/index.js";
import { PowerSaveDescView } from "./PowerSaveDescView.js";
import { SettingModule } from "./SettingModule.js";
import { SettingModuleEventType } from "./SettingModuleEventType.js";

export const POWER_SAVE_PANEL_SKIN = "powerSave/prefabs/view/powerSaveView";

/** Seconds before the detector lets touches through and starts its checks. */
const START_DELAY = 0.1;
/** Seconds between two idle checks. */
const CHECK_INTERVAL = 1;
const DEFAULT_IDLE_TIME = 600;

/**
 * The power-save detector: an invisible full-screen view that sees every touch, lets it go on to
 * the views beneath and, once the screen has not been touched for the idle time, opens
 * `PowerSaveDescView` on the `SideCover` layer.
 *
 * It stays open for good (closing all views or a layer leaves it), so it must be opened above
 * every view the player touches and below the overlay: on the `SideCover` layer, before the
 * overlay first opens there.
 */
@RefClass("PowerSavePanel")
export class PowerSavePanel extends BaseView {
  /** The idle time in seconds, one value for the process. */
  static PowerSaveIdleTime = DEFAULT_IDLE_TIME;

  private _touchTimestamp = 0;
  private _maskActive = false;
  private _startTimer = 0;
  private _checkTimer = 0;
  private _listening = false;

  constructor() {
    super();
    this.skinName = POWER_SAVE_PANEL_SKIN;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
    this.isBlockInputEvents = false;
    UIMgr.Ins.addCloseExclude(PowerSavePanel);
  }

  get maskActive(): boolean {
    return this._maskActive;
  }
  /** On: opens the overlay; off: closes it by its own `close`, which restores the frame rate. */
  set maskActive(value: boolean) {
    if (value === this._maskActive) return;
    this._maskActive = value;
    const mgr = UIMgr.Ins;
    if (value) {
      mgr.open(PowerSaveDescView, UILayerType.SideCover);
    } else if (mgr.isOpen(PowerSaveDescView)) {
      (mgr.getView(PowerSaveDescView) as PowerSaveDescView | null)?.close();
    }
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.isBlockInputEvents = false;
    const time = TimeMgr.Ins;
    this._touchTimestamp = time.timestamp;
    this._updatePowerSaveIdleTime();
    this._startTimer = time.callLater(START_DELAY, () => {
      this._startTimer = 0;
      if (this.root) this.root.touchSwallow = false;
      this._checkTimer = time.callInterval(CHECK_INTERVAL, () => this.TimeHandler());
    });
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this.root?.on(NodeEventType.TOUCH_END, this.onTouch, this);
    SettingModule.Ins.addListener(SettingModuleEventType.PowerSaveIdleTimeUpdate, this._updatePowerSaveIdleTime, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this.root?.off(NodeEventType.TOUCH_END, this.onTouch, this);
    SettingModule.Ins.removeListener(SettingModuleEventType.PowerSaveIdleTimeUpdate, this._updatePowerSaveIdleTime, this);
  }

  onTouch(): void {
    this._touchTimestamp = TimeMgr.Ins.timestamp;
    if (this.maskActive) this.maskActive = false;
  }

  /** The one-second check: power save once the idle time has passed since the last touch. */
  TimeHandler(): void {
    if (!this.maskActive && this._touchTimestamp + PowerSavePanel.PowerSaveIdleTime < TimeMgr.Ins.timestamp) this.maskActive = true;
  }

  /** The idle time of the settings, 600 when that is 0 or missing. */
  _updatePowerSaveIdleTime(): void {
    const seconds = SettingModule.Ins.powerSaveIdleTime;
    PowerSavePanel.PowerSaveIdleTime = typeof seconds === "number" && seconds > 0 ? seconds : DEFAULT_IDLE_TIME;
  }

  /** The timers go with the view (it is never closed, but a destroyed one must not check on). */
  override destroy(): void {
    const time = TimeMgr.Ins;
    if (this._startTimer) time.remove(this._startTimer);
    if (this._checkTimer) time.remove(this._checkTimer);
    this._startTimer = this._checkTimer = 0;
    super.destroy();
  }
}
