// Registration of the activity HalloweenWeekCard (7087).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { weekCardRed } from "../base/ActCardRules.js";

/** The week card's dot: bought, and a day up to today not claimed. */
@RegisterActConfig(A.HalloweenWeekCard)
export class ActConfig7087 implements ActivityConfigInterface {
  code: number = A.HalloweenWeekCard;
  view = "ActView7087";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => weekCardRed(c) };
}
