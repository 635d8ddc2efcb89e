// Registration of the activity Replacement (338).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.Replacement)
export class ActConfig338 implements ActivityConfigInterface {
  code: number = A.Replacement;
  view = "ActView338";
}
