// Registration of the activity Activity6017 (6017).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.Activity6017)
export class ActConfig6017 implements ActivityConfigInterface {
  code: number = A.Activity6017;
  view = "ActView6017";
}
