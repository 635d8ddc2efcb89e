// Registration of the activity NewMagpie (348).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.NewMagpie)
export class ActConfig348 implements ActivityConfigInterface {
  code: number = A.NewMagpie;
  view = "ActView348";
}
