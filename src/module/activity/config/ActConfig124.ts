// Registration of the activity ExperienceWarOrder2 (124).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Shares the view of 123 and borrows its hooks through typeCode, whereas 125 builds a hook set of
 * its own.
 */
@RegisterActConfig(A.ExperienceWarOrder2)
export class ActConfig124 implements ActivityConfigInterface {
  code: number = A.ExperienceWarOrder2;
  view = "ActView123";
  typeCode: number = A.ExperienceWarOrder;
}
