// Registration of the activity FlopGame (353).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.FlopGame)
export class ActConfig353 implements ActivityConfigInterface {
  code: number = A.FlopGame;
  view = "ActView353";
}
