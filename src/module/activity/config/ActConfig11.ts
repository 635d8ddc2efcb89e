// Registration of the activity CollectHero (11).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.CollectHero)
export class ActConfig11 implements ActivityConfigInterface {
  code: number = A.CollectHero;
  view = "ActView11";
}
