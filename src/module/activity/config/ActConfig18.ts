// Registration of the activity MoonCakeEating (18).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.MoonCakeEating)
export class ActConfig18 implements ActivityConfigInterface {
  code: number = A.MoonCakeEating;
  view = "ActView18";
}
