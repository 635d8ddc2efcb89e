// Registration of the activity TrialBossOrder (1033).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.TrialBossOrder)
export class ActConfig1033 implements ActivityConfigInterface {
  code: number = A.TrialBossOrder;
  view = "ActView33";
  typeCode: number = A.ModuleWarOrder;
}
