// Registration of the activity SendCake (375).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { cakeRed, configOf, itemCodesOf, listOf } from "../base/ActExploreRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** A donation affordable, or a reached score reward whose bit of `rewardFlag` is clear. */
@RegisterActConfig(A.SendCake)
export class ActConfig375 implements ActivityConfigInterface {
  code: number = A.SendCake;
  view = "ActView375";
  readonly follow = new ActItemFollow();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => cakeRed(c),
    onDataUpdate: (c, previous, data) => {
      const info = configOf(c);
      if (previous === undefined && info) this.follow.follow(c, itemCodesOf(listOf(info.config)[0]));
      return data;
    },
    onPassDay: (c) => this.follow.drop(c),
  };

  cleaInfo(): void {
    this.follow.dropAll();
  }
}
