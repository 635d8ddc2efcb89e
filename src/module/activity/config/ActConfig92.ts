// Registration of the activity WholeLifeCard (92).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { cardSharedRed, updateLifeCardNotice } from "../base/ActCardRules.js";

/** The shared card dot with the month and week cards' validity. */
@RegisterActConfig(A.WholeLifeCard)
export class ActConfig92 implements ActivityConfigInterface {
  code: number = A.WholeLifeCard;
  view = "ActView92_new";
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: () => cardSharedRed(true),
    afterDataUpdate: () => updateLifeCardNotice(),
  };
}
