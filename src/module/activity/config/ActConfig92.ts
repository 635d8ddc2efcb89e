// Registration of the activity WholeLifeCard (92).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.WholeLifeCard)
export class ActConfig92 implements ActivityConfigInterface {
  code: number = A.WholeLifeCard;
  view = "ActView92_new";
}
