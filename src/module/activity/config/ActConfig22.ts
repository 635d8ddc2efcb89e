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

  /** Reads its own code, so a dot recounted from above keeps its count. */
  red(): boolean {
    return drawItemRed(this.code);
  }

  itemsOf(code: number): number[] {
    return [drawItemOf(code)[1]];
  }
}
