// Registration of the activity TimeLimitGift (6); 7006 borrows its hooks.
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { limitedGiftRed } from "../base/ActGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the gift's view and dot check; a passed code wins over `this.code`, so a borrower such
 * as 7006 is checked against its own code, not 6.
 */
@RegisterActConfig(A.TimeLimitGift)
export class ActConfig6 implements ActivityConfigInterface {
  code: number = A.TimeLimitGift;
  view = "ActView6";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => limitedGiftRed(c ?? this.code) };
}
