// Registration of the activity PersonalRecharge (373).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { personalRechargeRed } from "../base/ActGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

@RegisterActConfig(A.PersonalRecharge)
export class ActConfig373 implements ActivityConfigInterface {
  code: number = A.PersonalRecharge;
  view = "ActView373";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => personalRechargeRed(c ?? this.code) };
}
