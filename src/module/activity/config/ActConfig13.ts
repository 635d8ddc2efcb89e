// Registration of the activity MonthCommonTask (13).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.MonthCommonTask)
export class ActConfig13 implements ActivityConfigInterface {
  code: number = A.MonthCommonTask;
  view = "ActView10";
}
