// Per shop type: the feature whose price steps price the paid refreshes, and the red dot that
// follows the shop's information.
import type { NoticeType } from "../../core/notice/NoticeType.js";
import { NoticeType as N } from "../../core/notice/NoticeType.js";
import { MODULE_Common_Enum as M } from "../../proxy/proto/CommonProto.js";
import { ShopType_Shop_Enum as T } from "../../proxy/proto/ShopProto.js";

export interface ShopInfoEntry {
  /** `MODULE_Common_Enum` id of the paid-refresh price steps in `PublicBuyCostLO`. */
  moduleId?: number;
  /** The red dot refreshed whenever the shop's information arrives. */
  NoticeTypes?: NoticeType;
}

export const ShopConfig: { readonly ShopInfo: Readonly<Partial<Record<number, ShopInfoEntry>>> } = {
  ShopInfo: {
    [T.ShopTypeRefresh]: { moduleId: M.ShopMystical, NoticeTypes: N.SHOP_ShopTypeRefresh },
    [T.ShopTypeMystery]: { moduleId: M.ShopMystical2 },
  },
};

/** The feature whose price steps price a shop's paid refreshes when its entry names none. */
export const DEFAULT_REFRESH_MODULE = M.ShopMystical;

/** The price feature of a shop's paid refreshes: its entry's `moduleId`, else `ShopMystical`. */
export function refreshModuleOf(shopType: number): number {
  return ShopConfig.ShopInfo[shopType]?.moduleId ?? DEFAULT_REFRESH_MODULE;
}
