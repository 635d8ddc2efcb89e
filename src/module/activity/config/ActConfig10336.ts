// Registration of the activity DoubleElevenSignIn (10336).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { dayTaskSignRed } from "../base/ActSignRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** An unclaimed day whose tasks are all done; reads its own code. */
@RegisterActConfig(A.DoubleElevenSignIn)
export class ActConfig10336 implements ActivityConfigInterface {
  code: number = A.DoubleElevenSignIn;
  view = "ActView10336";
  moduleInfo: ActivityModuleInfo = { noticeFunc: () => dayTaskSignRed(this.code) };
}
