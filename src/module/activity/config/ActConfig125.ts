// Registration of the activity ExperienceWarOrder3 (125).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { experienceOrderHooks } from "./experienceWarOrder.js";

/** Its own hooks, the rules of 123. */
@RegisterActConfig(A.ExperienceWarOrder3)
export class ActConfig125 implements ActivityConfigInterface {
  code: number = A.ExperienceWarOrder3;
  view = "ActView123";
  moduleInfo: ActivityModuleInfo = experienceOrderHooks();
}
