// Registration of the activity ExperienceWarOrder3 (125).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ExperienceWarOrder3)
export class ActConfig125 implements ActivityConfigInterface {
  code: number = A.ExperienceWarOrder3;
  view = "ActView123";
}
