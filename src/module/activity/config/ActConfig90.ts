// Registration of the activity TriggerGifts (90).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.TriggerGifts)
export class ActConfig90 implements ActivityConfigInterface {
  code: number = A.TriggerGifts;
  view = "ActView90";
}
