// The whac-a-mole gift packs on offer: one tab each, the pack's rewards, its price and time left;
// bought for money through the recharge road or for items through the activity operation.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { hostLoop, Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { RechargeMgr } from "../../../recharge/RechargeMgr.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActivityModule } from "../../ActivityModule.js";
import { loaderOf } from "../../base/ActDrawRewards.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { listOf, num, tripleOf, type Triple } from "./Act362Rules.js";

/**
 * Joins the config's gift rows with the packs the server offers, and sells the selected one.
 * updateView keeps the opening parameters, builds the entries and picks a tab; _select then draws
 * that pack's price, rewards and time left. The index is shared state: _onBuy reads the pack
 * through it, and a data update rebuilds the entries and keeps it within them. Two separate
 * timers, for the pack's end and for closing the panel, are both stopped in onClose.
 */
export const ACT362_GIFT_SKIN = "activity/prefabs/views/362/Act362GiftView";
export const TAB_ICON_DIR = "ext_ui/activity/entranceIcon/";
/** The recharge road's purchase type of activity packs. */
export const PACK_PURCHASE_TYPE = 2;

export const Act362GiftText = {
  DefaultName: "礼包",
  None: "没有礼包内容",
  AutoClose: "s后自动关闭",
  NoGoods: "找不到商品信息",
  Price: "${0}元",
  Expired: "礼包已过期",
} as const;

/**
 * One pack ready for display. An undefined goodId marks a pack paid for with the items in cost;
 * otherwise it is sold as recharge goods. endDt is in seconds on the server's clock, as the server
 * time is subtracted from it to get the time left.
 */
export interface Act362GiftEntry {
  giftCode: number;
  goodId: number | undefined;
  endDt: number;
  rewards: Triple[];
  text: string;
  icon: string;
  cost: Triple[];
}

/** The offered packs that have a row, in `giftMap` order. */
export function giftEntries(config: unknown, data: unknown): Act362GiftEntry[] {
  const rows = listOf(isRecord(config) ? config["t_gifts"] : undefined).filter(isRecord);
  const offered = listOf(isRecord(data) ? data["giftMap"] : undefined);
  const out: Act362GiftEntry[] = [];
  for (const g of offered) {
    // An offered pack is a pair of id and end time: [7, 500] looks for the row whose g_id is 7 and
    // ends at 500.
    const [id, end] = listOf(g);
    const row = rows.find((r) => num(r["g_id"]) === num(id));
    // A pack without a config row gets no tab, so there may be fewer entries than offers.
    if (!row) continue;
    out.push({
      giftCode: num(row["g_id"]),
      goodId: row["s_id"] === undefined || row["s_id"] === null ? undefined : num(row["s_id"]),
      endDt: num(end),
      rewards: listOf(row["rewards"]).map(tripleOf),
      text: typeof row["name"] === "string" ? row["name"] : Act362GiftText.DefaultName,
      icon: typeof row["icon"] === "string" ? row["icon"] : "",
      cost: listOf(row["costs"]).map(tripleOf),
    });
  }
  return out;
}

/** hh:mm:ss of two digits each. */
export function clockOf(seconds: number): string {
  // Fractions are cut and negative time becomes 0. 3725 gives 1 hour, 125 seconds over, so 2
  // minutes and 5 seconds: 01:02:05. Padding sets only a least width, so 360000 reads 100:00:00.
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number): string => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

interface GiftOpenData {
  actCode?: number;
  showGiftCode?: number;
  autoClose?: number;
}

@RefClass("Act362GiftView")
export class Act362GiftView extends BasePanel {
  entries: Act362GiftEntry[] = [];
  index = 0;
  /**
   * A copy of the parameters the panel was opened with, kept for later refreshes that bring none.
   */
  private _open: GiftOpenData = {};
  private _countdown: number | null = null;
  private _autoTimer: number | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _rewards: ListView | null = null;
  private _buy: CommonButtonComponent | null = null;
  private _time: Label | null = null;
  private _closeTips: Label | null = null;
  private _costIcon: GameSprite | null = null;

  constructor() {
    super();
    this.skinName = ACT362_GIFT_SKIN;
  }

  get code(): number {
    return num(this._open.actCode);
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._tabbar = res.getComponent("tabbar", TabBarComponent);
    // A tap on the bar goes straight to _select; _choose is for a tab picked by code, where the
    // bar itself has to be moved too.
    if (this._tabbar) this._tabbar.onItemSelectCallback = (i) => this._select(i);
    this._rewards = res.getComponent("rewardList", ListView);
    this._rewards?.setItemComponent(BaseItem);
    this._buy = res.getComponent("buyBtn", CommonButtonComponent);
    this._time = res.getComponent("timeTxt", Label);
    this._closeTips = res.getComponent("closeTips", Label);
    this._costIcon = res.getComponent("costItemIcon", GameSprite);
  }

  override addEvents(): void {
    super.addEvents();
    this._buy?.addListener(BtnEventType.OnTouchTap, this._onBuy, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this._onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._buy?.removeListener(BtnEventType.OnTouchTap, this._onBuy, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this._onDataUpdate, this);
  }

  override onClose(): void {
    // Both intervals run on the host loop, not on the panel, so they would go on firing after the
    // close if left.
    this._stopCountdown();
    this._stopAutoClose();
    super.onClose();
  }

  private _build(): void {
    const code = this.code;
    this.entries = giftEntries(ActivityModule.Ins.getInfo(code)?.config, ActivityModule.Ins.getData(code));
    // Tabs are built in the order of the entries, so an index from the bar addresses the entries
    // directly.
    this._tabbar?.setData(this.entries.map((e, index) => ({ index, text: e.text, icon: e.icon ? TAB_ICON_DIR + e.icon : "" })));
  }

  override updateView(params?: unknown): void {
    if (isRecord(params)) this._open = { ...(params as GiftOpenData) };
    this._build();
    if (this.entries.length === 0) {
      PopMgr.Ins.show(i18n(Act362GiftText.None));
      // Closing waits for the next turn, so the rest of this method finishes on a panel that is
      // still open.
      hostLoop.nextTurn(() => this.close());
    } else {
      const wanted = this._open.showGiftCode;
      // A requested pack that is not on offer gives -1 and falls back to the first tab, as does no
      // request at all.
      const at = wanted === undefined ? -1 : this.entries.findIndex((e) => e.giftCode === num(wanted));
      this._choose(at >= 0 ? at : 0);
    }
    // A refresh starts the closing count anew; without this stop the older interval would run
    // beside the new one.
    this._stopAutoClose();
    const n = this._open.autoClose;
    const tips = this._closeTips;
    if (n === undefined || n === null) {
      if (tips) tips.node.active = false;
      return;
    }
    // Starting from 5, the label shows 5 at once, then 4 to 1 on the ticks, and the fifth tick
    // closes the panel. The count also runs when there is no label.
    let left = num(n);
    const draw = (): void => {
      if (!tips) return;
      tips.node.active = true;
      tips.string = left + i18n(Act362GiftText.AutoClose);
    };
    draw();
    this._autoTimer = hostLoop.setInterval(() => {
      left -= 1;
      if (left > 0) {
        draw();
        return;
      }
      this._stopAutoClose();
      this.close();
    }, 1000);
  }

  private _choose(index: number): void {
    this.index = index;
    this._tabbar?.setIndex(index, false);
    this._select(index);
  }

  private _select(index: number): void {
    const entry = this.entries[index];
    // An index without an entry changes nothing, neither the drawing nor the stored index.
    if (!entry) return;
    this.index = index;
    const btn = this._buy;
    const showRewards = (): void => {
      if (this._rewards) this._rewards.dataProvider = entry.rewards.map(([type, code, n]) => ({ type, code, num: n }));
    };
    if (entry.goodId !== undefined) {
      if (this._costIcon) this._costIcon.node.active = false;
      const goods = RechargeModule.Ins.getGoodInfo(entry.goodId);
      if (goods) {
        if (btn) {
          btn.string = i18n(Act362GiftText.Price, goods.price);
          btn.color = BTN_COLOR.YELLOW;
        }
        showRewards();
      } else PopMgr.Ins.show(i18n(Act362GiftText.NoGoods));
    } else {
      // The button shows the first cost only, while _onBuy checks the whole list. A pack without
      // costs is drawn with a count of 0.
      const [type, code, count] = entry.cost[0] ?? [0, 0, 0];
      if (this._costIcon) {
        this._costIcon.node.active = true;
        this._costIcon.source = loaderOf(type, code, count)?.icon ?? "";
      }
      if (btn) {
        btn.string = String(count);
        btn.color = BTN_COLOR.YELLOW;
      }
      showRewards();
    }
    // Time left is worked out from the server's clock at each selection, so switching tabs also
    // corrects any drift of the local ticks.
    this._startCountdown(entry.endDt - TimerManager.Ins.getServerTime());
  }

  private _startCountdown(seconds: number): void {
    // Only one countdown may run; otherwise the former tab's interval would write its time into
    // the same label.
    this._stopCountdown();
    let left = seconds;
    if (this._time) this._time.string = clockOf(left);
    this._countdown = hostLoop.setInterval(() => {
      left -= 1;
      if (left > 0) {
        if (this._time) this._time.string = clockOf(left);
        return;
      }
      this._stopCountdown();
    }, 1000);
  }

  private _stopCountdown(): void {
    // Null alone means no timer, so an id of 0 would still be cleared.
    if (this._countdown !== null) hostLoop.clearInterval(this._countdown);
    this._countdown = null;
  }

  private _stopAutoClose(): void {
    if (this._autoTimer !== null) hostLoop.clearInterval(this._autoTimer);
    this._autoTimer = null;
  }

  _onBuy(): void {
    const entry = this.entries[this.index];
    const code = this.code;
    if (!entry || !code) return;
    // Checked again at the tap, since the panel can stay open past the pack's end and the button
    // is not switched off by the countdown.
    if (entry.endDt - TimerManager.Ins.getServerTime() <= 0) {
      PopMgr.Ins.show(i18n(Act362GiftText.Expired));
      return;
    }
    if (entry.goodId !== undefined) {
      const goods = RechargeModule.Ins.getGoodInfo(entry.goodId);
      if (!goods) {
        PopMgr.Ins.show(i18n(Act362GiftText.NoGoods));
        return;
      }
      // Handed over twice below, once as JSON text and once as the object.
      const ext = {
        activityType: code,
        code: entry.giftCode,
        productName: ActivityModule.Ins.getInfo(code)?.productName,
        reward: entry.rewards,
      };
      // the pack leaves the panel only when the server's data drops it
      RechargeMgr.Ins.purchase(goods, PACK_PURCHASE_TYPE, String(entry.giftCode), JSON.stringify(ext), ext);
      return;
    }
    // Packs paid for with items stop here when the check fails, before any request is sent.
    if (!EntityDataLoader.Ins.checkEnough(entry.cost, true)) return;
    ActivityModule.Ins.doCommonOperation({ code, jsonArgs: JSON.stringify({ gid: entry.giftCode }) }, { gid: entry.giftCode });
  }

  private _onDataUpdate(_d: unknown, args: unknown[]): void {
    // The event names the activity in its first argument; updates of other activities are ignored.
    if (!Array.isArray(args) || num(args[0]) !== this.code) return;
    const keep = this.index;
    this._build();
    if (this.entries.length === 0) {
      this.close();
      return;
    }
    // The tab is kept by its position. With index 2 and two packs left, 2 < 2 fails and the first
    // tab is chosen.
    this._choose(keep < this.entries.length ? keep : 0);
  }
}
