// Registration of the activity ImmortalTreasure (22).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ImmortalTreasure)
export class ActConfig22 implements ActivityConfigInterface {
  code: number = A.ImmortalTreasure;
  view = "ActView22";
}
