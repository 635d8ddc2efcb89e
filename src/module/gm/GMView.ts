// The developer console panel: the server's date and time with the week's parity, the account
// and the server's open days (refreshed every second of real time), and the pages of GMMain.
// Closing it saves the console's record.
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { DateUtils } from "../../extension/utils/DateUtils.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import type { ViewLoadDoneCallback, ViewOpenDoneCallback } from "../../extension/view/View.js";
import { Label, hostLoop, type Node } from "../../platform/engine/index.js";
import { GMModule, refuseViewWhileOff } from "./GMModule.js";

export const GM_VIEW_SKIN = "gm/prefabs/gm_view";

export const GMViewNode = {
  Close: "btn_close",
  Info: "info_lb",
} as const;

/** Milliseconds between two refreshes of the information line. */
const INFO_PERIOD_MS = 1000;

/** The two lines of the information label for a server time in seconds, read as a local date. */
export function gmInfoText(serverSeconds: number): string {
  const timers = TimerManager.Ins;
  const day = new Date(serverSeconds * 1000).getDay();
  const line1 =
    DateUtils.formatTime(serverSeconds * 1000, i18n("yyyy年MM月dd日hh:mm:ss")) +
    "    星期" +
    day +
    "    " +
    (timers.isOddWeek(serverSeconds) ? i18n("单") : i18n("双")) +
    "周";
  const line2 = "账号：" + AgentMgr.Ins.account + "    开服天数：" + timers.getServerOpenDays();
  return line1 + "\n" + line2;
}

@RefClass("GMView")
export class GMView extends BasePanel {
  private _close: GameButton | null = null;
  private _info: Label | null = null;
  private _timer: number | null = null;

  constructor() {
    super();
    this.skinName = GM_VIEW_SKIN;
    this.useDefaultAnimation = false;
  }

  override loadSkin(data: unknown, openDone: ViewOpenDoneCallback | null, animate = true, loadDone?: ViewLoadDoneCallback | null): void {
    if (refuseViewWhileOff("GMView", openDone)) return;
    super.loadSkin(data, openDone, animate, loadDone);
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._close = res.getComponent(GMViewNode.Close, GameButton);
    this._info = res.getComponent(GMViewNode.Info, Label);
  }

  /** Starts the information timer unless it runs, and fills the label at once. */
  override initRunData(): void {
    if (this._timer === null) {
      this._timer = hostLoop.setInterval(() => this.updateInfo(), INFO_PERIOD_MS);
      this.updateInfo();
    }
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  /** Whether the information timer runs. */
  get infoTimerRunning(): boolean {
    return this._timer !== null;
  }

  updateInfo(): void {
    if (this._info) this._info.string = gmInfoText(TimerManager.Ins.getServerTime(false));
  }

  /** Saves the console's record and stops the timer. */
  override onClose(): void {
    GMModule.Ins.saveCacheData();
    this._stopTimer();
  }

  override destroy(): void {
    this._stopTimer();
    this._close = null;
    this._info = null;
    super.destroy();
  }

  private _onClose(): void {
    this.close();
  }

  private _stopTimer(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }
}
