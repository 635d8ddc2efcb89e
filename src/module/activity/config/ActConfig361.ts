// Registration of the activity PetReset (361).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.PetReset)
export class ActConfig361 implements ActivityConfigInterface {
  code: number = A.PetReset;
  view = "ActView361";
}
