// Registration of the activity FairyFlying (17).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.FairyFlying)
export class ActConfig17 implements ActivityConfigInterface {
  code: number = A.FairyFlying;
  view = "FlyMoonView";
}
