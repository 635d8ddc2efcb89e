// The latest day the player viewed each shop, in the local cache.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";

/** Key of the record in the player's local cache. */
export const SHOP_CACHE_KEY = "ShopCacheVo";

/** Per shop type, the date text of the latest day the player viewed that shop. */
@RefClass("ShopCacheVo")
export class ShopCacheVo {
  shopCache = new Dictionary<number, string>();
}
