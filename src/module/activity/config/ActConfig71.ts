// Registration of the activity UltimateJump (71); 1071 and 3071 borrow its hooks.
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { jumpRed } from "../base/ActGameRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Lights until the best score reaches the top tier. */
@RegisterActConfig(A.UltimateJump)
export class ActConfig71 implements ActivityConfigInterface {
  code: number = A.UltimateJump;
  view = "ActView71";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => jumpRed(c) };
}
