// Registration of the activity TimeLimitGift (6).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.TimeLimitGift)
export class ActConfig6 implements ActivityConfigInterface {
  code: number = A.TimeLimitGift;
  view = "ActView6";
}
