// Registration of the activity FestivalEnvoy (29).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.FestivalEnvoy)
export class ActConfig29 implements ActivityConfigInterface {
  code: number = A.FestivalEnvoy;
  view = "ActView29";
}
