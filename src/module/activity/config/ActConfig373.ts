// Registration of the activity PersonalRecharge (373).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { personalRechargeRed } from "../base/ActPaidGiftRules.js";

/** Lit while a task or a score chest can be claimed. */
@RegisterActConfig(A.PersonalRecharge)
export class ActConfig373 implements ActivityConfigInterface {
  code: number = A.PersonalRecharge;
  view = "ActView373";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => personalRechargeRed(c ?? this.code) };
}
