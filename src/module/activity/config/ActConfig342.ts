// Registration of the activity GroupBuying (342).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../ActivityModule.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { groupBuyNotice } from "../base/ActGroupBuyRules.js";

/**
 * Registers the activity and lights its dot through groupBuyNotice, which is asked only once a
 * code, its info and its data are all present.
 */
@RegisterActConfig(A.GroupBuying)
export class ActConfig342 implements ActivityConfigInterface {
  code: number = A.GroupBuying;
  view = "ActView342";
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (code) => {
      if (code === undefined) return false;
      const info = ActivityModule.Ins.getInfo(code);
      const data = ActivityModule.Ins.getData(code);
      // The loose comparison rules out both null and undefined data, so the rule is not run before
      // data has arrived.
      return !!info && data != null && groupBuyNotice(code, info.config, data);
    },
  };
}
