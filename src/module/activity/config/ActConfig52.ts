// Registration of the activity OpenServerRecharge (52).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.OpenServerRecharge)
export class ActConfig52 implements ActivityConfigInterface {
  code: number = A.OpenServerRecharge;
  view = "ActView52";
}
