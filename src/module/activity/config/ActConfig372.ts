// Registration of the activity TeamHangUp (372).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.TeamHangUp)
export class ActConfig372 implements ActivityConfigInterface {
  code: number = A.TeamHangUp;
  view = "ActView372";
}
