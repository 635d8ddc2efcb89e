// Registration of the activity DailyCommonTask2 (40).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.DailyCommonTask2)
export class ActConfig40 implements ActivityConfigInterface {
  code: number = A.DailyCommonTask2;
  view = "ActView40";
}
