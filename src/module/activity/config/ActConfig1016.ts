// Registration of the activity NewRole1016 (1016).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { newRoleEndDt, newRoleOpen } from "../base/ActNewRoleRules.js";

/** The festival new-role gifts: open and end as 16, no pop-up, no side button. */
@RegisterActConfig(A.NewRole1016)
export class ActConfig1016 implements ActivityConfigInterface {
  code: number = A.NewRole1016;
  view = "ActView1016";
  moduleInfo: ActivityModuleInfo = {
    isOpen: (code) => newRoleOpen(code),
    getEndDt: (code) => newRoleEndDt(code),
  };
}
