// Registration of activity 2009.
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { privilegeCardRed, updateCodeNotice } from "../base/ActCardRules.js";

/** The privilege card: lit while bought, valid for config[1] days and today's gift not taken. */
@RegisterActConfig(2009)
export class ActConfig2009 implements ActivityConfigInterface {
  code: number = 2009;
  view = "ActView2009";
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => privilegeCardRed(c),
    afterDataUpdate: (c) => updateCodeNotice(c),
  };
}
