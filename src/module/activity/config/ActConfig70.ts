// Registration of the activity DiscountGiftBag (70).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the activity's view with the `cycle` flag set and no hooks, so no dot check or end
 * time is defined here.
 */
@RegisterActConfig(A.DiscountGiftBag)
export class ActConfig70 implements ActivityConfigInterface {
  code: number = A.DiscountGiftBag;
  view = "ActView70";
  moduleInfo: ActivityModuleInfo = { cycle: true };
}
