// Registration of the activity UltimateJump (71).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.UltimateJump)
export class ActConfig71 implements ActivityConfigInterface {
  code: number = A.UltimateJump;
  view = "ActView71";
}
