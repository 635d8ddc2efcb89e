// Registration of the activity Newfirstrecharge (345).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.Newfirstrecharge)
export class ActConfig345 implements ActivityConfigInterface {
  code: number = A.Newfirstrecharge;
  view = "ActView345";
}
