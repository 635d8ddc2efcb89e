// Registration of the activity TeamBoss (370).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.TeamBoss)
export class ActConfig370 implements ActivityConfigInterface {
  code: number = A.TeamBoss;
  view = "ActView370";
}
