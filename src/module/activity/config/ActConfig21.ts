// Registration of the activity UserNameRecharge (21).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.UserNameRecharge)
export class ActConfig21 implements ActivityConfigInterface {
  code: number = A.UserNameRecharge;
  view = "ActView21";
}
