// Registration of the activity QqXyxRedPacket (36).
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../ActivityModule.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { hasCouponEntry } from "../base/ActLaunchQuery.js";

/** A launch through a platform coupon opens the claiming panel. */
@RegisterActConfig(A.QqXyxRedPacket)
export class ActConfig36 implements ActivityConfigInterface {
  code: number = A.QqXyxRedPacket;
  /**
   * The hook below opens the panel by this same name, so the two must change together.
   */
  view = "ActView36_1";
  moduleInfo: ActivityModuleInfo = {
    afterDataUpdate: (code) => {
      // The loose comparison catches null as well as undefined. Either one is logged and ends the
      // hook, so no panel opens without data.
      if (!ActivityModule.Ins.getInfo(code) || ActivityModule.Ins.getData(code) == null) {
        LogMgr.logError("没有活动数据,code:", A.QqXyxRedPacket);
        return;
      }
      // No earlier opening is remembered here, so hasCouponEntry is asked again after each data
      // update.
      if (hasCouponEntry()) UIMgr.Ins.open("ActView36_1", UILayerType.View);
    },
  };
}
