// The buy-time panel: sells the next row of the offline-time offer, which raises the idle cap,
// and counts down to the cap in real seconds.
import { GameMgr } from "../../../core/game/GameMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { hostLoop, Label, type Node } from "../../../platform/engine/index.js";
import { EActivityType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { HangUpSystemProxy } from "../../../proxy/proxy/HangUpSystemProxy.js";
import { ActivityModule } from "../../activity/ActivityModule.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { RechargeMgr } from "../../recharge/RechargeMgr.js";
import { RechargeModule } from "../../recharge/RechargeMoudle.js";
import { HangUpModule } from "../HangUpModule.js";
import { HangUpModuleEventType } from "../HangUpModuleEventType.js";

export const HANGUP_BUY_OFFLINE_TIME_VIEW_SKIN = "hangup/prefabs/view/hangupBuyOfflineTimeView";

/** Names of the nodes the panel looks up in its prefab. */
export const HangupBuyOfflineTimeViewNode = {
  Left: "countdownLb",
  Cap: "lb_curTime",
  After: "lb_toTime",
  Buy: "btn_buyTime",
} as const;

/** One row of the offer: [row code, goods id, …, seconds added, …]. */
export type OfflineTimeRow = readonly unknown[];

/** The purchase type of activity goods. */
const PURCHASE_TYPE = 2;
const TICK_MS = 1000;

/** Seconds as hours floored to one decimal, in "${0}小时". */
export function capHoursText(seconds: number): string {
  return i18n("${0}小时", Math.floor(seconds / 360) / 10);
}

@RefClass("HangupBuyOfflineTimeView")
export class HangupBuyOfflineTimeView extends BasePanel {
  private _leftLb: Label | null = null;
  private _cap: Label | null = null;
  private _after: Label | null = null;
  private _buy: CommonButtonComponent | null = null;

  /** The row the button buys; null when none can be bought. */
  private _row: OfflineTimeRow | null = null;
  private _endTime = 0;
  private _timer: number | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = HANGUP_BUY_OFFLINE_TIME_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HangupBuyOfflineTimeViewNode;
    this._leftLb = res.getComponent(N.Left, Label);
    this._cap = res.getComponent(N.Cap, Label);
    this._after = res.getComponent(N.After, Label);
    this._buy = res.getComponent(N.Buy, CommonButtonComponent);
  }

  override updateView(): void {
    HangUpSystemProxy.Ins.GetHangUpInfoRequest();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    HangUpModule.Ins.addListener(HangUpModuleEventType.InfoUpdate, this.refresh, this);
    this._buy?.addListener(BtnEventType.OnTouchTap, this._onBuy, this);
  }

  override removeEvents(): void {
    this._stopTimer();
    if (!this._listening) return;
    this._listening = false;
    HangUpModule.Ins.removeListener(HangUpModuleEventType.InfoUpdate, this.refresh, this);
    this._buy?.removeListener(BtnEventType.OnTouchTap, this._onBuy, this);
  }

  /** The row the button would buy, or null. */
  get chosenRow(): OfflineTimeRow | null {
    return this._row;
  }

  refresh(): void {
    const info = HangUpModule.Ins.hangupInfo;
    const limit = Number(info?.hangUpLimit ?? 0);
    this._endTime = Number(info?.hangUpLGDt ?? 0) + limit;
    this._stopTimer();
    this.updateLeftTime();
    this._updateOffer(limit);
  }

  /** Time left until the cap; "00:00:00" once it has passed, and the timer stops. */
  updateLeftTime(): void {
    const now = GameMgr.Ins.serverTime();
    if (this._endTime > now) {
      if (this._leftLb) this._leftLb.string = TimerManager.Ins.getFormatBySecond1(this._endTime - now);
      if (this._timer === null) this._timer = hostLoop.setInterval(() => this.updateLeftTime(), TICK_MS);
      return;
    }
    if (this._leftLb) this._leftLb.string = "00:00:00";
    this._stopTimer();
  }

  get isTimerRunning(): boolean {
    return this._timer !== null;
  }

  override destroy(): void {
    this.removeEvents();
    this._leftLb = this._cap = this._after = null;
    this._buy = null;
    super.destroy();
  }

  /**
   * The first row in the offer's order not bought yet. With every row bought the button reads
   * "已售空" and `lb_toTime` keeps its last text.
   */
  private _updateOffer(limit: number): void {
    this._row = null;
    const acts = ActivityModule.Ins;
    const info = acts.getInfo(EActivityType_Activity_Enum.HangUpGain);
    const data = acts.getData(EActivityType_Activity_Enum.HangUpGain);
    const open = !!info && data != null && TimerManager.Ins.getServerTime() < Number(info.endDt ?? 0);
    if (this._cap) this._cap.node.active = open;
    if (this._buy) this._buy.node.active = open;
    if (!open) return;
    if (this._cap) this._cap.string = capHoursText(limit);
    const bought = boughtCodes(data);
    const rows: unknown = info.config;
    const row = Array.isArray(rows)
      ? (rows as unknown[]).find((r): r is OfflineTimeRow => Array.isArray(r) && r.length > 0 && !bought.has(r[0]))
      : undefined;
    if (!row) {
      if (this._buy) this._buy.string = i18n("已售空");
      return;
    }
    this._row = row;
    if (this._after) this._after.string = capHoursText(limit + (Number(row[3]) || 0));
    const goods = RechargeModule.Ins.getGoodInfo(row[1]);
    if (goods && this._buy) this._buy.string = i18n("${0}元兑换", goods.price_show);
  }

  private _onBuy(): void {
    const row = this._row;
    if (!row) return;
    const goods = RechargeModule.Ins.getGoodInfo(row[1]);
    if (!goods) {
      PopMgr.Ins.show(i18n("找不到商品信息"));
      return;
    }
    const ext = { activityType: EActivityType_Activity_Enum.HangUpGain, code: row[0] };
    RechargeMgr.Ins.purchase(goods, PURCHASE_TYPE, String(row[0]), JSON.stringify(ext), ext);
    this.close();
  }

  private _stopTimer(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }
}

/** Codes of the rows bought: element 0 of each `targeted` entry. */
function boughtCodes(data: unknown): Set<unknown> {
  const out = new Set<unknown>();
  const targeted = data !== null && typeof data === "object" ? (data as { targeted?: unknown }).targeted : undefined;
  if (Array.isArray(targeted)) for (const entry of targeted as unknown[]) if (Array.isArray(entry)) out.add(entry[0]);
  return out;
}
