// Registration of the activity MonthGift (86).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.MonthGift)
export class ActConfig86 implements ActivityConfigInterface {
  code: number = A.MonthGift;
  view = "ActView85";
}
