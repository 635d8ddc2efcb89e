// Registration of the activity FlopGame (353).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollowConfig } from "../base/ActItemFollowConfig.js";
import { flipCostsOf, flipRed } from "../base/ActShopRules.js";
import { RegisterActConfig, type ActEntranceTopProp } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/** Lights while some deck's flip cost is owned; the top bar shows each deck's cost item. */
@RegisterActConfig(A.FlopGame)
export class ActConfig353 extends ActItemFollowConfig {
  code: number = A.FlopGame;
  view = "ActView353";

  red(code: number | undefined): boolean {
    return flipRed(code);
  }

  itemsOf(code: number): number[] {
    return [...new Set(flipCostsOf(code).map((t) => t[1]))];
  }

  /** False in the third place: the cell has no add button. */
  setActentranceTopProp(): ActEntranceTopProp | null {
    if (!ActivityModule.Ins.getInfo(this.code)) return null;
    return { data: flipCostsOf(this.code).map(([type, item]) => [type, item, false]), gap: 35 };
  }
}
