// Registration of the activity ConsumerReward (352).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ConsumerReward)
export class ActConfig352 implements ActivityConfigInterface {
  code: number = A.ConsumerReward;
  view = "ActView352";
}
