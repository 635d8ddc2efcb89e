// Registration of the activity TimeLimitGift7006 (7006).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Gives the code its own view, while `typeCode` borrows the hooks of `TimeLimitGift`, including
 * its dot check.
 */
@RegisterActConfig(A.TimeLimitGift7006)
export class ActConfig7006 implements ActivityConfigInterface {
  code: number = A.TimeLimitGift7006;
  view = "ActView7006";
  typeCode: number = A.TimeLimitGift;
}
