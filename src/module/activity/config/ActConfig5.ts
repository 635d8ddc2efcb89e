// Registration of the activity HangUpSystemWarOrder (5).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.HangUpSystemWarOrder)
export class ActConfig5 implements ActivityConfigInterface {
  code: number = A.HangUpSystemWarOrder;
  view = "ActView5";
}
