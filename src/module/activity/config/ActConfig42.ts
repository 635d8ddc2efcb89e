// Registration of the activity LanternCommonTask (42).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.LanternCommonTask)
export class ActConfig42 implements ActivityConfigInterface {
  code: number = A.LanternCommonTask;
  view = "ActView7010";
}
