// Registration of the activity MonthCard (9).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.MonthCard)
export class ActConfig9 implements ActivityConfigInterface {
  code: number = A.MonthCard;
  view = "ActView9";
}
