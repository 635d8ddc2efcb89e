// Registration of the activity FirstRecharge (3).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../ActivityModule.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { firstRechargeNotice } from "../base/ActFirstRechargeRules.js";

@RegisterActConfig(A.FirstRecharge)
export class ActConfig3 implements ActivityConfigInterface {
  code: number = A.FirstRecharge;
  view = "ActView3";
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: () => {
      const code = A.FirstRecharge;
      return firstRechargeNotice(ActivityModule.Ins.getInfo(code)?.config, ActivityModule.Ins.getData(code));
    },
  };
}
