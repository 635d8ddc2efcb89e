// Registration of the activity ModuleWarOrder (33).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ModuleWarOrder)
export class ActConfig33 implements ActivityConfigInterface {
  code: number = A.ModuleWarOrder;
  view = "ActView33";
}
