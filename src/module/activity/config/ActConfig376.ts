// Registration of the activity MergeServerJar (376).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.MergeServerJar)
export class ActConfig376 implements ActivityConfigInterface {
  code: number = A.MergeServerJar;
  view = "ActView10";
}
