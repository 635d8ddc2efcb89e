// Registration of the activity ValentineSendFlowers (351).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { ownedCount } from "../base/ActItemFollow.js";
import { ActItemFollowConfig } from "../base/ActItemFollowConfig.js";
import { tripleOf } from "../base/ActShopRules.js";
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/** The flower item, config[0][0][1]. */
export function flowerItemOf(code: number): number {
  const config = ActivityModule.Ins.getInfo(code)?.config;
  // A config or first group that is not an array sends undefined to tripleOf instead of failing on
  // the index.
  const first = Array.isArray(config) ? (config[0] as unknown) : undefined;
  return tripleOf(Array.isArray(first) ? first[0] : undefined)[1];
}

/** Lights while the flower item is owned. */
@RegisterActConfig(A.ValentineSendFlowers)
export class ActConfig351 extends ActItemFollowConfig {
  code: number = A.ValentineSendFlowers;
  view = "ActView351";

  red(code: number | undefined): boolean {
    // Data that is still undefined keeps the dot dark even if the item is already owned.
    if (code === undefined || !ActivityModule.Ins.getInfo(code) || ActivityModule.Ins.getData(code) === undefined) return false;
    const item = flowerItemOf(code);
    // The id is tested first, so no count is asked for when no item is configured.
    return item > 0 && ownedCount(E.EEntityTypeItem, item) > 0;
  }

  /**
   * Names the same item that red counts, so the two stay in step; an id of 0 gives an empty list.
   */
  itemsOf(code: number): number[] {
    const item = flowerItemOf(code);
    return item ? [item] : [];
  }
}
