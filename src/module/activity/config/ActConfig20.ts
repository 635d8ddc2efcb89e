// Registration of the activity DailyCommonTask (20).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.DailyCommonTask)
export class ActConfig20 implements ActivityConfigInterface {
  code: number = A.DailyCommonTask;
  view = "ActView20";
}
