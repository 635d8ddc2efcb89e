// Registration of the activity HalloweenSignIn (336).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.HalloweenSignIn)
export class ActConfig336 implements ActivityConfigInterface {
  code: number = A.HalloweenSignIn;
  view = "ActView336";
}
