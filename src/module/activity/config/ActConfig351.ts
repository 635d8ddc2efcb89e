// Registration of the activity ValentineSendFlowers (351).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ValentineSendFlowers)
export class ActConfig351 implements ActivityConfigInterface {
  code: number = A.ValentineSendFlowers;
  view = "ActView351";
}
