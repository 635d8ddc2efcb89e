// Registration of the activity Newfirstrecharge (345).
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { ActivityModule } from "../ActivityModule.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { allDaysClaimed, newFirstRechargeNotice } from "../base/ActNewFirstRechargeRules.js";
import { dailyPopDueAt, markDailyPopAt } from "../base/ActWarOrderRules.js";

/**
 * Registers an activity whose entry shows only while its record and data exist and allDaysClaimed
 * is false, and which opens its own panel when a data update finds that due. The notice and the
 * open test share one presence check, and the update hook reuses the open test, so a finished
 * activity does not pop up. The day mark is kept under a key built from the code: 345 gives
 * "Act345PassDayOpen".
 */
export const passDayOpenKey = (code: number): string => "Act" + code + "PassDayOpen";

const present = (code: number): boolean => !!ActivityModule.Ins.getInfo(code) && ActivityModule.Ins.getData(code) != null;

/** Open until all three days are claimed; opens its panel by itself once a server day. */
@RegisterActConfig(A.Newfirstrecharge)
export class ActConfig345 implements ActivityConfigInterface {
  code: number = A.Newfirstrecharge;
  view = "ActView345";
  moduleInfo: ActivityModuleInfo = {
    // The presence check comes first, so allDaysClaimed is not handed null or undefined data.
    isOpen: (code) => present(code) && !allDaysClaimed(ActivityModule.Ins.getData(code)),
    noticeFunc: () => {
      const code = A.Newfirstrecharge;
      if (!present(code)) return false;
      return newFirstRechargeNotice(ActivityModule.Ins.getInfo(code)!.config, ActivityModule.Ins.getData(code));
    },
    afterDataUpdate: (code) => {
      const module = ActivityModule.Ins;
      if (!UnlockMgr.Ins.checkPass(module.getActivityModuleId(code), false).allow) return;
      HangUpProgress.updateButtons();
      const key = passDayOpenKey(code);
      if (!dailyPopDueAt(key) || module.isViewHasOpen(code) || !this.moduleInfo.isOpen!(code)) return;
      UIMgr.Ins.open("ActView345", UILayerType.View, { activityCode: code });
      // Marked only after the open call, so an early return above leaves the pop-up due for a
      // later update.
      markDailyPopAt(key);
    },
  };
}
