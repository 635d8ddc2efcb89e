// Registration of the activity DailySignIn (8).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.DailySignIn)
export class ActConfig8 implements ActivityConfigInterface {
  code: number = A.DailySignIn;
  view = "ActView8";
}
