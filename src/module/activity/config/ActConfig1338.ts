// Registration of the activity LanternReplacement (1338).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.LanternReplacement)
export class ActConfig1338 implements ActivityConfigInterface {
  code: number = A.LanternReplacement;
  view = "ActView1338";
}
