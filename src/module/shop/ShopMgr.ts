// Opens a shop screen by shop type once the shop's information has arrived.
import { ShopWorkLO } from "../../config/catalogue/item.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { ShopType_Shop_Enum } from "../../proxy/proto/ShopProto.js";
import { ShopModule } from "./ShopModule.js";

/** What `openByType` takes: the shop type and what travels on to the opened view. */
export interface ShopOpenArgs {
  shopType?: number;
  workType?: number;
  [key: string]: unknown;
}

/** The views of the shops, by registered name. */
export const BAIT_SHOP_VIEW = "ShopView38";
export const SHOP_VIEW = "ShopRefreshView";

@RefClass("ShopMgr")
export class ShopMgr {
  private static _ins: ShopMgr | null = null;

  static get Ins(): ShopMgr {
    if (!ShopMgr._ins) ShopMgr._ins = new ShopMgr();
    return ShopMgr._ins;
  }

  /**
   * Asks for the shop's information, then opens its screen on the View layer with `args` (and
   * the row's `workType`); a shop type without a `ShopWorkLO` row opens nothing.
   */
  openByType(args: ShopOpenArgs): void {
    const type = args.shopType;
    if (!type) return;
    ShopModule.Ins.getShopInfo(type, () => {
      const row = ShopWorkLO.get(type);
      if (!row) return;
      args.workType = row.workType;
      UIMgr.Ins.open(type === (ShopType_Shop_Enum.ShopTypeBait as number) ? BAIT_SHOP_VIEW : SHOP_VIEW, UILayerType.View, args);
    });
  }
}
