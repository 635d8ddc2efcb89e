// Registration of the activity WeekGift (85).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { endWithData, weekEndDt } from "../base/ActCardRules.js";

/** Ends on the Sunday closing the week, 23:59:59 server zone, while it has data. */
@RegisterActConfig(A.WeekGift)
export class ActConfig85 implements ActivityConfigInterface {
  code: number = A.WeekGift;
  view = "ActView85";
  moduleInfo: ActivityModuleInfo = { getEndDt: (c) => endWithData(c, weekEndDt) };
}
