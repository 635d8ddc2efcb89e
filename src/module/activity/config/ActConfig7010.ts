// Registration of the activity FlashCapsuleHigh7010 (7010).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.FlashCapsuleHigh7010)
export class ActConfig7010 implements ActivityConfigInterface {
  code: number = A.FlashCapsuleHigh7010;
  view = "ActView7010";
  typeCode: number = A.FlashCapsuleHigh;
}
