// Registration of the activity HalloweenSignIn (336).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { dayTaskSignRed } from "../base/ActSignRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** An unclaimed day whose tasks are all done; reads its own code. */
@RegisterActConfig(A.HalloweenSignIn)
export class ActConfig336 implements ActivityConfigInterface {
  code: number = A.HalloweenSignIn;
  view = "ActView336";
  moduleInfo: ActivityModuleInfo = { noticeFunc: () => dayTaskSignRed(this.code) };
}
