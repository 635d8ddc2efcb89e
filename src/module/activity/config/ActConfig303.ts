// Registration of the activity HonorOrder (303).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.HonorOrder)
export class ActConfig303 implements ActivityConfigInterface {
  code: number = A.HonorOrder;
  view = "ActView303";
}
