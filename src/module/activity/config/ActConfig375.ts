// Registration of the activity SendCake (375).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.SendCake)
export class ActConfig375 implements ActivityConfigInterface {
  code: number = A.SendCake;
  view = "ActView375";
}
