// Registration of the activity ChristmasTurntable (39).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Registers a view for the activity and supplies no `moduleInfo`, so no dot check or data hook is
 * defined here.
 */
@RegisterActConfig(A.ChristmasTurntable)
export class ActConfig39 implements ActivityConfigInterface {
  code: number = A.ChristmasTurntable;
  view = "ActView39";
}
