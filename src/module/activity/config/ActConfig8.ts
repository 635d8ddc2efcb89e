// Registration of the activity DailySignIn (8).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { dailySignRed } from "../base/ActSignRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Fewer signed days than may be signed. */
@RegisterActConfig(A.DailySignIn)
export class ActConfig8 implements ActivityConfigInterface {
  code: number = A.DailySignIn;
  view = "ActView8";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => dailySignRed(c) };
}
