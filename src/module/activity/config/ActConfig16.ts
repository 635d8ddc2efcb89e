// Registration of the activity NewRole (16).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.NewRole)
export class ActConfig16 implements ActivityConfigInterface {
  code: number = A.NewRole;
  view = "ActView16";
}
