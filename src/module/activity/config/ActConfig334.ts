// Registration of the activity PassGift (334).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.PassGift)
export class ActConfig334 implements ActivityConfigInterface {
  code: number = A.PassGift;
  view = "ActView334";
}
