// Registration of the activity HalloweenWeekCard (7087).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.HalloweenWeekCard)
export class ActConfig7087 implements ActivityConfigInterface {
  code: number = A.HalloweenWeekCard;
  view = "ActView7087";
}
