// Registration of the activity NewSignIn (333).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { monthSignRed } from "../base/ActSignRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Today's sign-in of the current month still to be made. */
@RegisterActConfig(A.NewSignIn)
export class ActConfig333 implements ActivityConfigInterface {
  code: number = A.NewSignIn;
  view = "ActView333";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => monthSignRed(c) };
}
