// Registration of the activity MonthGift (86).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { endWithData, nextMonthStartDt } from "../base/ActCardRules.js";

/** Ends at 00:00:00 of the next month's first day, server zone, while it has data. */
@RegisterActConfig(A.MonthGift)
export class ActConfig86 implements ActivityConfigInterface {
  code: number = A.MonthGift;
  view = "ActView85";
  moduleInfo: ActivityModuleInfo = { getEndDt: (c) => endWithData(c, nextMonthStartDt) };
}
