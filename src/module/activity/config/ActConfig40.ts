// Registration of the activity DailyCommonTask2 (40).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { taskRed } from "../base/ActTaskRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Task dot. */
@RegisterActConfig(A.DailyCommonTask2)
export class ActConfig40 implements ActivityConfigInterface {
  code: number = A.DailyCommonTask2;
  view = "ActView40";
  /**
   * The code is handed on just as it arrives, with no fallback to `this.code`, so an undefined `c`
   * reaches `taskRed` as undefined.
   */
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => taskRed(c) };
}
