// Registration of the activity WeekCard (31).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { weekCardRed } from "../base/ActCardRules.js";

/** The week card's dot: bought, and a day up to today not claimed. */
@RegisterActConfig(A.WeekCard)
export class ActConfig31 implements ActivityConfigInterface {
  code: number = A.WeekCard;
  view = "ActView31";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => weekCardRed(c) };
}
