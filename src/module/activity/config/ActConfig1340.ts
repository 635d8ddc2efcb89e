// Registration of the activity LanternKnockCan (1340).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.LanternKnockCan)
export class ActConfig1340 implements ActivityConfigInterface {
  code: number = A.LanternKnockCan;
  view = "ActView1340";
  typeCode: number = A.NanGuaDeng;
}
