// Registration of the activity WeekGift (85).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.WeekGift)
export class ActConfig85 implements ActivityConfigInterface {
  code: number = A.WeekGift;
  view = "ActView85";
}
