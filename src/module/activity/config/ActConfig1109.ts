// Registration of the activity FishingCard (1109).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { privilegeCardRed, updateCodeNotice } from "../base/ActCardRules.js";

/** The fishing card: lit while bought, valid for config[1] days and today's gift not taken. */
@RegisterActConfig(A.FishingCard)
export class ActConfig1109 implements ActivityConfigInterface {
  code: number = A.FishingCard;
  view = "ActView1109";
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => privilegeCardRed(c),
    afterDataUpdate: (c) => updateCodeNotice(c),
  };
}
