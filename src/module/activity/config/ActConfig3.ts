// Registration of the activity FirstRecharge (3).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.FirstRecharge)
export class ActConfig3 implements ActivityConfigInterface {
  code: number = A.FirstRecharge;
  view = "ActView3";
}
