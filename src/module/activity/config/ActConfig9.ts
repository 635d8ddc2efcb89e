// Registration of the activity MonthCard (9).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { cardSharedRed, updateLifeCardNotice } from "../base/ActCardRules.js";

/** The shared card dot without the validity test; its data also moves the life card's dot. */
@RegisterActConfig(A.MonthCard)
export class ActConfig9 implements ActivityConfigInterface {
  code: number = A.MonthCard;
  view = "ActView9";
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: () => cardSharedRed(false),
    afterDataUpdate: () => updateLifeCardNotice(),
  };
}
