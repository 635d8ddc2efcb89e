// Registration of the activity PersonalRecharge (373).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.PersonalRecharge)
export class ActConfig373 implements ActivityConfigInterface {
  code: number = A.PersonalRecharge;
  view = "ActView373";
}
