// Registration of the activity CollectHero (11).
import { isRecord } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { collectHeroRed, heroCode2num } from "../base/ActSignRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/** Counts the collected heroes per row key into `code2num` on every data; a reached, unclaimed row lights. */
@RegisterActConfig(A.CollectHero)
export class ActConfig11 implements ActivityConfigInterface {
  code: number = A.CollectHero;
  view = "ActView11";
  moduleInfo: ActivityModuleInfo = {
    onDataUpdate: (c, _previous, data) => {
      const info = ActivityModule.Ins.getInfo(c);
      if (!info || !isRecord(data)) return data;
      data["code2num"] = heroCode2num(info.config, data);
      return data;
    },
    noticeFunc: (c) => collectHeroRed(c),
  };
}
