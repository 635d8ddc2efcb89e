// The choice of the goods that the black-market shop buys by itself after each refresh.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import type { ShopLO } from "../../../config/catalogue/item.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { ShopModule } from "../ShopModule.js";
import { ShopAutoBuyItem, type ShopAutoBuyEntry } from "./ShopAutoBuyItem.js";

/**
 * Shows a pool of goods with a tick on each and passes the ticked ids to ShopModule as the shop's
 * automatic purchases. updateView builds the entries from the opener's pool and takes the first
 * ticks from the shop's stored autoBuyIds. A tap on a row comes back through btnFunc and changes
 * only the entries held here. The module hears of the choice when the sure button is tapped; the
 * back button closes the panel and drops the changes.
 */
export const SHOP_AUTO_BUY_PANEL_SKIN = "shop/prefabs/view/ShopAutoBuyPanel";

export const ShopAutoBuyPanelNode = {
  Scroll: "ScrollView",
  List: "autoBuyList",
  Gp: "btn_gp",
  Sure: "sure_btn",
  Back: "back_btn",
} as const;

/** One goods of the shop's pool, as the shop screen hands it. */
export interface ShopAutoBuyPoolEntry {
  id: number;
  data: ShopLO;
  shopType: number;
  grid: number;
}

@RefClass("ShopAutoBuyPanel")
export class ShopAutoBuyPanel extends BasePanel {
  info: ShopAutoBuyPoolEntry[] = [];
  /**
   * Parallel to info: the position of an entry is the index its row hands back, so reordering one
   * without the other breaks the ticks.
   */
  entries: ShopAutoBuyEntry[] = [];
  private _list: ScrollerListComponent | null = null;
  private _sure: GameButton | null = null;
  private _back: GameButton | null = null;

  constructor() {
    super();
    this.skinName = SHOP_AUTO_BUY_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that a repeated call skips the lookups below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ShopAutoBuyPanelNode;
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(ShopAutoBuyItem);
    this._sure = res.getComponent(N.Sure, GameButton);
    this._back = res.getComponent(N.Back, GameButton);
  }

  override updateView(args?: { info?: ShopAutoBuyPoolEntry[] }): void {
    this.info = args?.info ?? [];
    this.entries = this.info.map((p, index) => {
      const chosen = ShopModule.Ins.getShopInfoOf(p.shopType)?.autoBuyInfo?.autoBuyIds ?? [];
      // Goods without a reward or cost entity get zeros in place of type, code and num, so each
      // row receives complete objects.
      const reward = p.data.reward?.entites[0];
      const cost = p.data.costs?.entites[0];
      return {
        id: p.id,
        data: p.data,
        reward: { type: reward?.type ?? 0, code: reward?.code ?? 0, num: reward?.num ?? 0 },
        cost: { type: cost?.type ?? 0, code: cost?.code ?? 0, num: cost?.num ?? 0 },
        index,
        grid: p.grid,
        check: chosen.includes(p.id),
        shopType: p.shopType,
        btnFunc: (i: number, ticked: boolean) => this.onToggleTap(i, ticked),
      };
    });
    if (this._list) this._list.dataProvider = this.entries;
  }

  override addEvents(): void {
    this._sure?.addListener(BtnEventType.OnTouchTap, this.saveToggleState, this);
    this._back?.addListener(BtnEventType.OnTouchTap, this.onBack, this);
  }

  override removeEvents(): void {
    this._sure?.removeListener(BtnEventType.OnTouchTap, this.saveToggleState, this);
    this._back?.removeListener(BtnEventType.OnTouchTap, this.onBack, this);
  }

  onToggleTap(index: number, ticked: boolean): void {
    const entry = this.entries[index];
    // An index outside the entries is ignored.
    if (!entry) return;
    entry.check = ticked;
    // Refreshes the one row, without handing the whole list over again.
    this._list?.updateItem(index, entry);
  }

  /** Switches automatic buying on when it is off, sends the chosen ids, closes. */
  saveToggleState(): void {
    // The first entry names the shop for the whole call, so the pool must hold goods of one shop.
    // With an empty pool nothing is sent and the panel just closes.
    const first = this.entries[0];
    if (first) {
      const shopType = first.shopType;
      // The ids keep the order of the list. With no goods ticked an empty list is sent, not
      // skipped.
      const ids = this.entries.filter((e) => e.check).map((e) => e.id);
      if (!ShopModule.Ins.getShopInfoOf(shopType)?.autoBuyInfo?.autoSwitch) ShopModule.Ins.setAutoBuySwitch(shopType, true);
      ShopModule.Ins.setAutoBuyGoods(shopType, ids);
    }
    this.close();
  }

  onBack(): void {
    this.close();
  }
}
