// Registration of the activity ThanksgivingFeast (1023).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ThanksgivingFeast)
export class ActConfig1023 implements ActivityConfigInterface {
  code: number = A.ThanksgivingFeast;
  view = "Actview1023";
}
