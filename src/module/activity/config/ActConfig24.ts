// Registration of the activity OfferTask (24).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { TaskPopState, taskRed } from "../base/ActTaskRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Task dot and the progress pop-ups after each data update. */
@RegisterActConfig(A.OfferTask)
export class ActConfig24 implements ActivityConfigInterface {
  code: number = A.OfferTask;
  view = "ActView24";
  private readonly _pop = new TaskPopState();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => taskRed(c),
    onDataUpdate: (c, previous, data) => this._pop.onDataUpdate(c, previous, data),
    afterDataUpdate: (c) => this._pop.afterDataUpdate(c),
  };
}
