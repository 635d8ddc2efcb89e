// Registration of the activity HonorOrderTask (306).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.HonorOrderTask)
export class ActConfig306 implements ActivityConfigInterface {
  code: number = A.HonorOrderTask;
  view = "ActView303";
}
