// Registration of the activity MergeServerJarCenter (377).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.MergeServerJarCenter)
export class ActConfig377 implements ActivityConfigInterface {
  code: number = A.MergeServerJarCenter;
  view = "ActView377";
}
