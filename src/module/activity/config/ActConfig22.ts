// Registration of the activity ImmortalTreasure (22).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { drawItemOf, drawItemRed } from "../base/ActDrawRules.js";
import { ActItemFollowConfig } from "../base/ActItemFollowConfig.js";
import { RegisterActConfig } from "../ActivityConfig.js";

/** Lights while the draw item is owned. */
@RegisterActConfig(A.ImmortalTreasure)
export class ActConfig22 extends ActItemFollowConfig {
  code: number = A.ImmortalTreasure;
  view = "ActView22";

  red(code: number | undefined): boolean {
    return drawItemRed(code);
  }

  itemsOf(code: number): number[] {
    return [drawItemOf(code)[1]];
  }
}
