// Registration of the activity SweetAndSalty (378).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.SweetAndSalty)
export class ActConfig378 implements ActivityConfigInterface {
  code: number = A.SweetAndSalty;
  view = "ActView378";
}
