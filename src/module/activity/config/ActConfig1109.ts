// Registration of the activity FishingCard (1109).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.FishingCard)
export class ActConfig1109 implements ActivityConfigInterface {
  code: number = A.FishingCard;
  view = "ActView1109";
}
