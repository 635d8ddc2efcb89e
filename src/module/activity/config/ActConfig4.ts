// Registration of the activity LevelReward (4).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.LevelReward)
export class ActConfig4 implements ActivityConfigInterface {
  code: number = A.LevelReward;
  view = "ActView4";
}
