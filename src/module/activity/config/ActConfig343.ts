// Registration of the activity Monopoly (343).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.Monopoly)
export class ActConfig343 implements ActivityConfigInterface {
  code: number = A.Monopoly;
  view = "ActView343";
}
