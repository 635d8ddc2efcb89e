// Registration of the activity FlashCapsuleHigh (10).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.FlashCapsuleHigh)
export class ActConfig10 implements ActivityConfigInterface {
  code: number = A.FlashCapsuleHigh;
  view = "ActView10";
}
