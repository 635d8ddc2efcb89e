// Registration of the activity MonthCommonTask (13).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { TaskPopState, taskRed, monthEndDt } from "../base/ActTaskRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Task dot and pop-ups; the activity ends with the month. */
@RegisterActConfig(A.MonthCommonTask)
export class ActConfig13 implements ActivityConfigInterface {
  code: number = A.MonthCommonTask;
  view = "ActView10";
  /**
   * Both data hooks below use this one object, so what onDataUpdate learns from the previous and
   * new data can still be there when afterDataUpdate runs with just the code.
   */
  private readonly _pop = new TaskPopState();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => taskRed(c),
    onDataUpdate: (c, previous, data) => this._pop.onDataUpdate(c, previous, data),
    afterDataUpdate: (c) => this._pop.afterDataUpdate(c),
    // The end does not depend on the code passed in.
    getEndDt: () => monthEndDt(),
  };
}
