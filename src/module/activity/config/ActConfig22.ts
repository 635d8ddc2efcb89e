// Registration of the activity ImmortalTreasure (22).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { drawItemOf, drawItemRed } from "../base/ActDrawRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Lights while the draw item is owned; follows the item from the first data. */
@RegisterActConfig(A.ImmortalTreasure)
export class ActConfig22 implements ActivityConfigInterface {
  code: number = A.ImmortalTreasure;
  view = "ActView22";
  readonly follow = new ActItemFollow();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => drawItemRed(c),
    onDataUpdate: (c, previous, data) => {
      if (previous === undefined) this.follow.follow(c, [drawItemOf(c)[1]]);
      return data;
    },
    onPassDay: (c) => this.follow.drop(c),
  };

  cleaInfo(): void {
    this.follow.dropAll();
  }
}
