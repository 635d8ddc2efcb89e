// Registration of the activity WhacMole (362).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.WhacMole)
export class ActConfig362 implements ActivityConfigInterface {
  code: number = A.WhacMole;
  view = "ActView362";
}
