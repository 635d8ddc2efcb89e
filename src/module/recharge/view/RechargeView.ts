// The recharge screen: a goods tab (diamond goods) and a voucher tab (every other kind), each a
// list of recharge cells in the goods list's order, and the player's VIP block with the
// experience towards the next level. Redrawn when the goods list or the VIP record changes.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { VipUpgradeLO } from "../../../config/catalogue/player.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, ProgressBar, type Node } from "../../../platform/engine/index.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { RechargeItem } from "../component/RechargeItem.js";
import { isDiamondGoods, type RechargeItemData } from "../component/rechargeItemRules.js";
import { RechargeMgr } from "../RechargeMgr.js";
import { RechargeModule, type RechargeGoods } from "../RechargeMoudle.js";
import { RechargeModuleEventType } from "../RechargeModuleEventType.js";

/**
 * Draws two independent parts: the goods list of the selected tab and the VIP block. The selected
 * tab is kept in `_tab`, which opening the panel and tapping the tab bar both set through
 * `_showTab`, and which `_drawList` reuses when the goods change. Goods come from RechargeModule
 * and VIP values from PlayerModule at each draw, so no copy is held here. The two exported
 * functions work out the contents, and the class puts them on the nodes.
 */
export const RECHARGE_VIEW_SKIN = "recharge/prefabs/RechargeView";

export const RechargeViewNode = {
  Tabs: "tab_bar",
  List: "list_goods",
  VipLevel: "lb_vip_level",
  VipExp: "lb_vip_exp",
  VipBar: "pb_vip_exp",
  VipBtn: "btn_vip",
  Close: "btn_close",
} as const;

export enum RechargeViewTab {
  Goods = 0,
  Vouchers = 1,
}

export interface RechargeViewData {
  index?: number;
}

/** The cells of a tab: diamond goods on the goods tab, the others on the voucher tab, in list order. */
export function rechargeTabItems(goods: readonly RechargeGoods[], tab: number): RechargeItemData[] {
  // Only the voucher tab's number selects the non-diamond goods; every other number falls back to
  // diamond goods.
  const wanted = tab === Number(RechargeViewTab.Vouchers) ? (g: RechargeGoods) => !isDiamondGoods(g) : isDiamondGoods;
  // The index is counted after filtering, so it is the place within the tab. With diamond,
  // voucher, diamond in the list, the goods tab gets indexes 0 and 1, and those choose the cell
  // styles 6 and 5.
  return goods.filter(wanted).map((info, index) => ({ info, index }));
}

/** The VIP block: the level, the experience and the next level's threshold (0 at the top level). */
export function rechargeVipBlock(): { level: number; exp: number; next: number } {
  const vip = PlayerModule.Ins.playerVip;
  // Looks up the row one above the player's level; at the top level there is no such row and the
  // threshold becomes 0, which `_drawVip` reads as "nothing further to reach".
  const next = VipUpgradeLO.get(vip.vipLevel + 1)?.exp ?? 0;
  return { level: vip.vipLevel, exp: vip.exp, next };
}

@RefClass("RechargeView")
export class RechargeView extends BasePanel {
  private _tabs: TabBarComponent | null = null;
  private _list: ScrollerListComponent | null = null;
  private _vipLevel: Label | null = null;
  private _vipExp: Label | null = null;
  private _vipBar: ProgressBar | null = null;
  private _vipBtn: GameButton | null = null;
  private _closeBtn: GameButton | null = null;
  /**
   * The tab on show, needed when a goods update arrives without naming a tab.
   */
  private _tab: number = RechargeViewTab.Goods;

  constructor() {
    super();
    this.skinName = RECHARGE_VIEW_SKIN;
    this.isOpaque = true;
  }

  get tab(): number {
    return this._tab;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Stops a repeated `init` from looking up the nodes and filling the tab bar again.
    if (had) return;
    const res = this.ResBase!;
    const N = RechargeViewNode;
    this._tabs = res.getComponent(N.Tabs, TabBarComponent);
    this._list = res.getComponent(N.List, ScrollerListComponent);
    // The cell class is set here, before `_showTab` gives the list its first data.
    this._list?.setItemComponent(RechargeItem);
    this._vipLevel = res.getComponent(N.VipLevel, Label);
    this._vipExp = res.getComponent(N.VipExp, Label);
    this._vipBar = res.getComponent(N.VipBar, ProgressBar);
    this._vipBtn = res.getComponent(N.VipBtn, GameButton);
    this._closeBtn = res.getComponent(N.Close, GameButton);
    if (this._tabs) {
      this._tabs.setData([
        { text: i18n("钻石"), index: RechargeViewTab.Goods },
        { text: i18n("金券"), index: RechargeViewTab.Vouchers },
      ]);
      this._tabs.onItemSelectCallback = (index) => this._showTab(index);
    }
  }

  override addEvents(): void {
    // A goods update redraws the list alone, and either VIP event redraws the block alone. Each
    // registration here has its counterpart in `removeEvents` with the same handler and target.
    RechargeModule.Ins.addListener(RechargeModuleEventType.GoodListUpdated, this._drawList, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.VipExpUpdate, this._drawVip, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.VipLevelUpdate, this._drawVip, this);
    this._vipBtn?.addListener(BtnEventType.OnTouchTap, this._openVip, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    RechargeModule.Ins.removeListener(RechargeModuleEventType.GoodListUpdated, this._drawList, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.VipExpUpdate, this._drawVip, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.VipLevelUpdate, this._drawVip, this);
    this._vipBtn?.removeListener(BtnEventType.OnTouchTap, this._openVip, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override updateView(data?: RechargeViewData): void {
    // Opens on the goods tab unless the voucher index is given, so missing data or an unknown
    // index still shows a valid tab.
    const tab = data?.index === RechargeViewTab.Vouchers ? RechargeViewTab.Vouchers : RechargeViewTab.Goods;
    this._tabs?.setIndex(tab, false);
    // Fills the list by a direct call, so the first content does not depend on the tab bar
    // invoking its callback.
    this._showTab(tab);
    this._drawVip();
  }

  private _showTab(tab: number): void {
    this._tab = tab;
    if (this._list) this._list.dataProvider = rechargeTabItems(RechargeModule.Ins.goodList, tab);
  }

  /**
   * Refills the list for the tab already on show, leaving `_tab` unchanged.
   */
  private _drawList(): void {
    this._list?.replaceAll(rechargeTabItems(RechargeModule.Ins.goodList, this._tab));
  }

  private _drawVip(): void {
    const { level, exp, next } = rechargeVipBlock();
    if (this._vipLevel) this._vipLevel.string = "VIP" + String(level);
    // With 30 experience and a threshold of 120 the text is "30/120"; without a threshold just the
    // experience is shown.
    if (this._vipExp) this._vipExp.string = next > 0 ? String(exp) + "/" + String(next) : String(exp);
    // 30 of 120 gives 0.25. The result is capped at 1 for experience beyond the threshold, and a
    // threshold of 0 gives a full bar instead of a division by zero.
    if (this._vipBar) this._vipBar.progress = next > 0 ? Math.min(1, exp / next) : 1;
  }

  private _openVip(): void {
    RechargeMgr.Ins.openVipView();
  }
}
