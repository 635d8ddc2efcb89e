// Registration of the activity SdBlessing (346).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.SdBlessing)
export class ActConfig346 implements ActivityConfigInterface {
  code: number = A.SdBlessing;
  view = "ActView346";
}
