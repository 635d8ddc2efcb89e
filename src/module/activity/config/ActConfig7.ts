// Registration of the activity RechargeTargetDay (7).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { rechargeDayRed } from "../base/ActGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the activity's view and a dot worked out by `rechargeDayRed`, which falls back to the
 * registration's own code when the caller passes none.
 */
@RegisterActConfig(A.RechargeTargetDay)
export class ActConfig7 implements ActivityConfigInterface {
  code: number = A.RechargeTargetDay;
  view = "ActView7";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => rechargeDayRed(c ?? this.code) };
}
