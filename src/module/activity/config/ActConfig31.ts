// Registration of the activity WeekCard (31).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.WeekCard)
export class ActConfig31 implements ActivityConfigInterface {
  code: number = A.WeekCard;
  view = "ActView31";
}
