// Registration of the activity IWD_DogSendFlowers (356), a bingo board.
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollowConfig } from "../base/ActItemFollowConfig.js";
import { bingoItemsOf, bingoRed, tripleOf } from "../base/ActShopRules.js";
import { RegisterActConfig, type ActEntranceTopProp } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/** A draw affordable or a light milestone claimable; the top bar shows the one-draw cost item. */
@RegisterActConfig(A.IWD_DogSendFlowers)
export class ActConfig356 extends ActItemFollowConfig {
  code: number = A.IWD_DogSendFlowers;
  view = "ActView356";

  red(code: number | undefined): boolean {
    return bingoRed(code);
  }

  itemsOf(code: number): number[] {
    return bingoItemsOf(code);
  }

  /** False in the third place: the cell has no add button. */
  setActentranceTopProp(): ActEntranceTopProp | null {
    const config = ActivityModule.Ins.getInfo(this.code)?.config;
    if (!Array.isArray(config)) return null;
    const [type, item] = tripleOf(Array.isArray(config[6]) ? (config[6] as unknown[])[0] : undefined);
    return { data: [[type, item, false]], gap: 35 };
  }
}
