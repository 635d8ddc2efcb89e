// The bait exchange shop: the listed goods as goods cells, bought through the buy dialog.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine, MODEL_QUALITY } from "../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { ScrollView, type Node } from "../../../platform/engine/index.js";
import { ShopType_Shop_Enum as T } from "../../../proxy/proto/ShopProto.js";
import { ResourceBarComponent } from "../../common/component/ResourceBarComponent.js";
import { ShopModule } from "../ShopModule.js";
import { ShopModuleEventType, type ShopInfoUpdateData } from "../ShopModuleEventType.js";
import { goodsEntriesOf } from "./ShopRefreshView.js";
import { ShopUIItem, fillGoodsList, type ShopGoodsEntry } from "./ShopUIItem.js";

/**
 * Shows one shop's goods as a list of buyable cells, with a bar for the currencies and an animated
 * model. Setup looks up the parts once; each updateView then chooses the shop and draws it from
 * the info that ShopModule holds. While its events are attached, an update for the same shop draws
 * it again. Buying is left to the cells.
 */
export const SHOP_VIEW38_SKIN = "shop/prefabs/view/ShopView38";
export const BAIT_MODEL = "HML_01/HML_01";

export const ShopView38Node = {
  Sub: "gp_sub",
  List: "list_items",
  ResourceBar: "resourceBar",
  Btns: "gp_btn",
  Help: "btn_help",
  Back: "img_back",
  Model: "heroModel",
} as const;

@RefClass("ShopView38")
export class ShopView38 extends BasePanel {
  shopType: number = T.ShopTypeBait;
  entries: ShopGoodsEntry[] = [];
  /**
   * False from updateView until the list takes its first rows; it decides between a first fill,
   * which scrolls to the top, and a plain replacement of rows.
   */
  private _filled = false;
  private _sub: ScrollView | null = null;
  private _list: ScrollerListComponent | null = null;
  private _resourceBar: ResourceBarComponent | null = null;
  private _back: GameButton | null = null;

  constructor() {
    super();
    this.skinName = SHOP_VIEW38_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that it tells about earlier calls; a repeated init stops below and
    // does not look up the parts or set up the model again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ShopView38Node;
    this._sub = res.getComponent(N.Sub, ScrollView);
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(ShopUIItem);
    this._resourceBar = res.getComponent(N.ResourceBar, ResourceBarComponent);
    this._back = res.getComponent(N.Back, GameButton);
    const model = res.getComponent(N.Model, GameSpine);
    if (model) {
      model.qualityLevel = MODEL_QUALITY.HIGH;
      model.node.setScale(0.64, 0.64);
      // Registered before source is set, so even a load that completes at once finds the handler.
      model.setLoadCompletedHandle(() => model.play("daiji", true));
      model.source = ResPathUtils.getModelPath(BAIT_MODEL);
    }
  }

  override updateView(args?: { shopType?: number }): void {
    // A shop type of 0 falls back to the bait shop, as a missing one does.
    this.shopType = args?.shopType || T.ShopTypeBait;
    this._filled = false;
    this.redraw();
  }

  override addEvents(): void {
    this._back?.addListener(BtnEventType.OnTouchTap, this.onBack, this);
    ShopModule.Ins.addListener(ShopModuleEventType.SHOP_INFO_UPDATE, this.onShopInfo, this);
  }

  override removeEvents(): void {
    this._back?.removeListener(BtnEventType.OnTouchTap, this.onBack, this);
    ShopModule.Ins.removeListener(ShopModuleEventType.SHOP_INFO_UPDATE, this.onShopInfo, this);
  }

  /** mended: only a reply for the bait shop redraws it. */
  onShopInfo(_sender: unknown, args: unknown[]): void {
    // An update without data yields undefined here, which matches no shop type, so it is ignored.
    if ((args[0] as ShopInfoUpdateData | undefined)?.shopType === this.shopType) this.redraw();
  }

  redraw(): void {
    const shop = ShopModule.Ins.getShopInfoOf(this.shopType);
    // Without shop info nothing is drawn and _filled keeps its value, so after updateView the
    // first redraw that finds the info still counts as the first fill.
    if (!shop) return;
    const { entries, currencies } = goodsEntriesOf(shop, false);
    // Set before the list gets the entries; each cell copies it into the arguments of the buy
    // dialog.
    for (const e of entries) e.add10 = true;
    this.entries = entries;
    // The function is called about 100 ms later, on a first fill only. Without a list the flag
    // comes back unchanged.
    this._filled = fillGoodsList(this._list, () => this._sub, entries, this._filled);
    this._resourceBar?.setData({ data: currencies });
  }

  onBack(): void {
    this.close();
  }
}
