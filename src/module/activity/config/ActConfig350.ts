// Registration of the activity SpringFestivalRedpacket (350).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../ActivityModule.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { redPacketNotice } from "../base/ActRedPacketRules.js";

/**
 * Registers an activity whose dot comes from redPacketNotice, with nothing remembered between
 * calls.
 */
@RegisterActConfig(A.SpringFestivalRedpacket)
export class ActConfig350 implements ActivityConfigInterface {
  code: number = A.SpringFestivalRedpacket;
  view = "ActView350";
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (code) => {
      if (code === undefined) return false;
      const info = ActivityModule.Ins.getInfo(code);
      const data = ActivityModule.Ins.getData(code);
      // The order of the tests matters: redPacketNotice is reached only with a record present and
      // data that is neither null nor undefined, and a missing one leaves the dot dark.
      return !!info && data != null && redPacketNotice(info.config, data);
    },
  };
}
