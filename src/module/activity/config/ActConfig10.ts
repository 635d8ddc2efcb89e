// Registration of the activity FlashCapsuleHigh (10).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { TaskPopState, taskRed } from "../base/ActTaskRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Task dot and the progress pop-ups after each data update. */
@RegisterActConfig(A.FlashCapsuleHigh)
export class ActConfig10 implements ActivityConfigInterface {
  code: number = A.FlashCapsuleHigh;
  view = "ActView10";
  private readonly _pop = new TaskPopState();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => taskRed(c),
    onDataUpdate: (c, previous, data) => this._pop.onDataUpdate(c, previous, data),
    afterDataUpdate: (c) => this._pop.afterDataUpdate(c),
  };
}
