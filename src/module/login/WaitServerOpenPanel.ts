// The panel shown while the player's server has not opened yet: the opening time in UTC+8 and a
// retry button that fetches the server list again, at most once per 5 s across all openings.

import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Label, RichText, hostLoop, type Node } from "../../platform/engine/index.js";
import { HostClock } from "../../platform/hostClock.js";

export const WAIT_SERVER_OPEN_PANEL_SKIN = "login/prefabs/view/login/waitServerOpenPanel";

/** Names of the nodes the panel looks up in its prefab. */
export const WaitServerOpenPanelNode = {
  Content: "lb_content",
  Retry: "btn_retry",
} as const;

/** Milliseconds from an accepted retry to the next. */
const RETRY_COOLDOWN_MS = 5000;
const COOLDOWN_SECONDS = RETRY_COOLDOWN_MS / 1000;
/** The zone the opening time is shown in: UTC+8, in seconds. */
const SHOWN_ZONE_SECONDS = 8 * 3600;

/**
 * "服务器于<y>年<m>月<d>日<h>点开启" for an opening time in epoch seconds, as a clock in UTC+8
 * reads it whatever the device's zone: the time is shifted by eight hours and read in UTC.
 */
export function openingText(openTime: number): string {
  const d = new Date((openTime + SHOWN_ZONE_SECONDS) * 1000);
  if (Number.isNaN(d.getTime())) return "";
  return "服务器于" + d.getUTCFullYear() + "年" + (d.getUTCMonth() + 1) + "月" + d.getUTCDate() + "日" + d.getUTCHours() + "点开启";
}

/** Not closed by its mask. */
@RefClass("WaitServerOpenPanel")
export class WaitServerOpenPanel extends BasePanel {
  /** Host milliseconds of the last accepted retry, shared by every opening. */
  private static _lastRetryTime = 0;

  private _content: RichText | null = null;
  private _retry: GameButton | null = null;
  private _retryLabel: Label | null = null;
  private _countdown: number | null = null;
  private _left = 0;

  constructor() {
    super();
    this.skinName = WAIT_SERVER_OPEN_PANEL_SKIN;
    this.isClickMaskerToClose = false;
  }

  /** Host milliseconds of the last accepted retry (0: none yet). */
  static get lastRetryTime(): number {
    return WaitServerOpenPanel._lastRetryTime;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._content = res.getComponent(WaitServerOpenPanelNode.Content, RichText);
    this._retry = res.getComponent(WaitServerOpenPanelNode.Retry, GameButton);
    this._retryLabel = this._retry?.node.getComponentInChildren(Label) ?? null;
  }

  override updateView(): void {
    if (this._content) this._content.string = openingText(AgentMgr.Ins.serverOpenInfo.openTime);
    this._stopCountdown();
    const passed = HostClock.now() - WaitServerOpenPanel._lastRetryTime;
    if (passed > RETRY_COOLDOWN_MS) {
      this._showReady();
      return;
    }
    this._left = COOLDOWN_SECONDS - Math.floor(passed / 1000);
    this._showLeft();
    this._countdown = hostLoop.setInterval(() => this._tick(), 1000);
  }

  override addEvents(): void {
    this._retry?.addListener(BtnEventType.OnTouchTap, this._onRetry, this);
  }

  override removeEvents(): void {
    this._retry?.removeListener(BtnEventType.OnTouchTap, this._onRetry, this);
    this._stopCountdown();
  }

  override destroy(): void {
    this._stopCountdown();
    this._content = null;
    this._retry = null;
    this._retryLabel = null;
    super.destroy();
  }

  private _tick(): void {
    this._left--;
    if (this._left > 0) {
      this._showLeft();
      return;
    }
    this._stopCountdown();
    this._showReady();
  }

  private _showLeft(): void {
    if (this._retryLabel) this._retryLabel.string = this._left + i18n("秒");
  }

  private _showReady(): void {
    if (this._retryLabel) this._retryLabel.string = i18n("重试");
  }

  private _stopCountdown(): void {
    if (this._countdown !== null) hostLoop.clearInterval(this._countdown);
    this._countdown = null;
  }

  private _onRetry(): void {
    const now = HostClock.now();
    if (now - WaitServerOpenPanel._lastRetryTime <= RETRY_COOLDOWN_MS) {
      PopMgr.Ins.show(i18n("点击频繁， 请稍后重试"));
      return;
    }
    WaitServerOpenPanel._lastRetryTime = now;
    AgentMgr.Ins.getServerList();
    this.close();
  }
}
