// Registration of the activity ExperienceWarOrder (123).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ExperienceWarOrder)
export class ActConfig123 implements ActivityConfigInterface {
  code: number = A.ExperienceWarOrder;
  view = "ActView123";
}
