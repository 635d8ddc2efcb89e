// Registration of the activity NewRole1016 (1016).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.NewRole1016)
export class ActConfig1016 implements ActivityConfigInterface {
  code: number = A.NewRole1016;
  view = "ActView1016";
}
