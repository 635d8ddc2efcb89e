// Registration of the activity SevenLoginDay (12).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { sevenLoginCanGet } from "../base/ActSignRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/** A waiting login-day reward lights, and on a first data opens the view (unless it is shown already). */
@RegisterActConfig(A.SevenLoginDay)
export class ActConfig12 implements ActivityConfigInterface {
  code: number = A.SevenLoginDay;
  view = "ActView12";
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => this._checkCanGet(c),
    onDataUpdate: (c, previous, data) => {
      if (previous === undefined && this._checkCanGet(c, data) && !ActivityModule.Ins.isViewHasOpen(c))
        ActivityModule.Ins.openViewByCode(c);
      return data;
    },
    afterDataUpdate: () => HangUpProgress.updateButtons(),
  };

  _checkCanGet(code: number | undefined, data?: unknown): boolean {
    return sevenLoginCanGet(code, data);
  }
}
