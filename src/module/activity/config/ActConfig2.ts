// Registration of the activity CareerGift (2).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.CareerGift)
export class ActConfig2 implements ActivityConfigInterface {
  code: number = A.CareerGift;
  view = "ActView2";
}
