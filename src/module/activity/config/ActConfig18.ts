// Registration of the activity MoonCakeEating (18).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { eatingRed, edibleItemsOf } from "../base/ActDrawRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** A reached milestone or an edible item owned; follows the edible items from the first data. */
@RegisterActConfig(A.MoonCakeEating)
export class ActConfig18 implements ActivityConfigInterface {
  code: number = A.MoonCakeEating;
  view = "ActView18";
  readonly follow = new ActItemFollow();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => eatingRed(c),
    onDataUpdate: (c, previous, data) => {
      if (previous === undefined) this.follow.follow(c, edibleItemsOf(c));
      return data;
    },
    onPassDay: (c) => this.follow.drop(c),
  };

  cleaInfo(): void {
    this.follow.dropAll();
  }
}
