// Registration of the activity ExperienceWarOrder (123).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { experienceOrderHooks } from "./experienceWarOrder.js";

/** Dot, end, open check, level-up pop and daily preview pop; 124 borrows them. */
@RegisterActConfig(A.ExperienceWarOrder)
export class ActConfig123 implements ActivityConfigInterface {
  code: number = A.ExperienceWarOrder;
  view = "ActView123";
  moduleInfo: ActivityModuleInfo = experienceOrderHooks();
}
