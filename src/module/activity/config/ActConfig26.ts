// Registration of the activity ChampionWarOrder (26).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ChampionWarOrder)
export class ActConfig26 implements ActivityConfigInterface {
  code: number = A.ChampionWarOrder;
  view = "ActView26";
}
