// Sells the aquarium's fish in one request, all of them or one colour grade, with the summed sale
// reward of the fish the chosen tab takes shown beforehand.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { FishLO } from "../../../config/catalogue/fishing.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingProxy } from "../../../proxy/proxy/FishingProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { FishingModule } from "../FishingModule.js";

export const FISH_ALL_SELL_VIEW_SKIN = "fishing/prefabs/fishAllSellView";

export const FishAllSellViewNode = {
  Rewards: "gp_rewards",
  UseBtn: "useBtn",
  Tabs: "filter_Color",
  ItemGroup: "itemGroup",
  Empty: "emptyView",
} as const;
const N = FishAllSellViewNode;

/** The tab icons; tab 0 takes every fish, tab n > 0 the fish of grade n + 1. */
export const FISH_SELL_TAB_ICONS = [
  "fishing/ui/fuwen_btn_all",
  "fishing/ui/dy_btn_yulv",
  "fishing/ui/dy_btn_yulan",
  "fishing/ui/dy_btn_yuzi",
  "fishing/ui/dy_btn_yucheng",
] as const;

/** One reward item of the preview and its summed count. */
export interface FishSellEntry {
  type: number;
  code: number;
  num: number;
}

/** The colour grade a tab sends: 0 for every fish, else the tab plus 1. */
export const sellColorOfTab = (tab: number): number => (tab > 0 ? tab + 1 : 0);

/** Whether the tab takes a fish of the given grade. */
export const filterColorFunc = (tab: number, color: number): boolean => tab === 0 || color === tab + 1;

/** The sale rewards of the priced fish the filter takes, summed per item in first-met order. */
export function getRewardListInfoByFilter(fishList: Iterable<Fish_GameDef_S2C>, filter: (color: number) => boolean): FishSellEntry[] {
  const out: FishSellEntry[] = [];
  for (const fish of fishList) {
    const row = FishLO.get(fish.code ?? 0);
    const price = row?.basePrice ?? [];
    if (!row || price.length === 0 || !filter(row.color)) continue;
    for (const [type, code, num] of price) {
      const entry = out.find((e) => e.type === type && e.code === code);
      if (entry) entry.num += Number(num) || 0;
      else out.push({ type, code, num: Number(num) || 0 });
    }
  }
  return out;
}

@RefClass("FishAllSellView")
export class FishAllSellView extends BasePanel {
  /** The chosen colour tab, 0 to 4. */
  curTap = 0;
  private _preview: FishSellEntry[] = [];
  private _list: ListView<FishSellEntry> | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISH_ALL_SELL_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    this._list = (this.getElm(N.Rewards)?.getComponent(ListView) as ListView<FishSellEntry> | null) ?? null;
    this._list?.setItemComponent(BaseItem);
  }

  /** The preview shown now. */
  get preview(): readonly FishSellEntry[] {
    return this._preview;
  }

  override updateView(): void {
    this.curTap = 0;
    const tabs = this._tabs();
    if (tabs) {
      tabs.setData(FISH_SELL_TAB_ICONS.map((icon, i): TabBarData => ({ icon, isSelected: i === 0 })));
      tabs.setIndex(0, false);
      tabs.onItemSelectCallback = (index: number) => this.updateTapColor(index);
    }
    this.getPreInfo();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._useBtn()?.addListener(BtnEventType.OnTouchTap, this._onClickUseBtn, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this._useBtn()?.removeListener(BtnEventType.OnTouchTap, this._onClickUseBtn, this);
    this.curTap = 0;
  }

  updateTapColor(position: number): void {
    if (position === this.curTap) return;
    this.curTap = position;
    this.getPreInfo();
  }

  getPreInfo(): void {
    const tab = this.curTap;
    this._preview = getRewardListInfoByFilter(FishingModule.Ins.fishList, (color) => filterColorFunc(tab, color));
    const empty = this._preview.length === 0;
    this._show(N.ItemGroup, !empty);
    this._show(N.Empty, empty);
    if (this._list) this._list.dataProvider = empty ? [] : this._preview;
  }

  _onClickUseBtn(): void {
    if (this._preview.length === 0) {
      PopMgr.Ins.show(i18n("无鱼可出售"));
      return;
    }
    FishingProxy.Ins.SellFishRequest({ color: sellColorOfTab(this.curTap) });
    this.close();
  }

  private _show(name: string, shown: boolean): void {
    const node = this.getElm(name);
    if (node) node.active = shown;
  }

  private _tabs(): TabBarComponent | null {
    return this.getElm(N.Tabs)?.getComponent(TabBarComponent) ?? null;
  }

  private _useBtn(): CommonButtonComponent | null {
    return this.getElm(N.UseBtn)?.getComponent(CommonButtonComponent) ?? null;
  }
}
