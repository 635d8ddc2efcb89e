// Registration of the activity UserNameRecharge (21).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { bindGiftOpen, bindGiftRed } from "../base/ActPaidGiftRules.js";

/** Open until the gift is claimed; lit once the phone is bound; its data moves the idle screen's buttons. */
@RegisterActConfig(A.UserNameRecharge)
export class ActConfig21 implements ActivityConfigInterface {
  code: number = A.UserNameRecharge;
  view = "ActView21";
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => bindGiftRed(c),
    isOpen: (c) => bindGiftOpen(c),
    afterDataUpdate: () => HangUpProgress.updateButtons(),
  };
}
