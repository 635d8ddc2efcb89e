// Registration of the activity NanGuaDeng (340).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.NanGuaDeng)
export class ActConfig340 implements ActivityConfigInterface {
  code: number = A.NanGuaDeng;
  view = "ActView340";
}
