// Registration of the activity LanternTimeLimitGift (41).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.LanternTimeLimitGift)
export class ActConfig41 implements ActivityConfigInterface {
  code: number = A.LanternTimeLimitGift;
  view = "ActView41";
}
