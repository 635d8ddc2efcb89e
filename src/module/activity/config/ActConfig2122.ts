// Registration of the activity HalloweenExchangeShop (2122).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollowConfig } from "../base/ActItemFollowConfig.js";
import { exchangeRed, festivalShopItemsOf } from "../base/ActShopRules.js";
import { RegisterActConfig } from "../ActivityConfig.js";

/** The exchange dot of the given code. */
@RegisterActConfig(A.HalloweenExchangeShop)
export class ActConfig2122 extends ActItemFollowConfig {
  code: number = A.HalloweenExchangeShop;
  view = "ActView2122";

  /**
   * Judges the code it is given, not this.code, so one instance can answer for several codes. An
   * undefined code is handed on unchanged.
   */
  red(code: number | undefined): boolean {
    return exchangeRed(code);
  }

  /**
   * Looks up the same given code, keeping the item list in step with the shop being judged.
   */
  itemsOf(code: number): number[] {
    return festivalShopItemsOf(code);
  }
}
