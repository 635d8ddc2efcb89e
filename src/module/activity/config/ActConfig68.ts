// Registration of the activity DailyLogin (68).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.DailyLogin)
export class ActConfig68 implements ActivityConfigInterface {
  code: number = A.DailyLogin;
  view = "ActView68";
}
