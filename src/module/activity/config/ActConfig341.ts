// Registration of the activity SmallGift (341).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.SmallGift)
export class ActConfig341 implements ActivityConfigInterface {
  code: number = A.SmallGift;
  view = "ActView341";
}
