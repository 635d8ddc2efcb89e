// Registration of the activity GroupBuying (342).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.GroupBuying)
export class ActConfig342 implements ActivityConfigInterface {
  code: number = A.GroupBuying;
  view = "ActView342";
}
