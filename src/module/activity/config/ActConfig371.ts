// Registration of the activity TeamRecharge (371).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.TeamRecharge)
export class ActConfig371 implements ActivityConfigInterface {
  code: number = A.TeamRecharge;
  view = "ActView371";
}
