// Registration of the activity CareerGift (2).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { careerGiftOpen } from "../base/ActCareerGiftRules.js";

/**
 * Registers the career gift, whose open state is worked out by careerGiftOpen for the code asked
 * about. Data updates also refresh the idle screen's buttons, and no dot rule is given.
 */
@RegisterActConfig(A.CareerGift)
export class ActConfig2 implements ActivityConfigInterface {
  code: number = A.CareerGift;
  view = "ActView2";
  moduleInfo: ActivityModuleInfo = {
    isOpen: (code) => careerGiftOpen(code),
    afterDataUpdate: () => HangUpProgress.updateButtons(),
  };
}
