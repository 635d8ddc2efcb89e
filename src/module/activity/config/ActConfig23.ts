// Registration of the activity ResourceRanking (23).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ResourceRanking)
export class ActConfig23 implements ActivityConfigInterface {
  code: number = A.ResourceRanking;
  view = "Actview23";
}
