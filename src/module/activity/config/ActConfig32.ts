// Registration of the activity NoRechargeGift (32).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.NoRechargeGift)
export class ActConfig32 implements ActivityConfigInterface {
  code: number = A.NoRechargeGift;
  view = "ActView32";
}
