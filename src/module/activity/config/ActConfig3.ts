// Registration of the activity FirstRecharge (3).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { firstRechargeRed } from "../base/ActGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the activity and takes its dot from firstRechargeRed, which is asked about the code
 * passed in or, when that is undefined, about this registration's own code.
 */
@RegisterActConfig(A.FirstRecharge)
export class ActConfig3 implements ActivityConfigInterface {
  code: number = A.FirstRecharge;
  view = "ActView3";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => firstRechargeRed(c ?? this.code) };
}
