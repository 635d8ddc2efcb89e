// Registration of the activity NewRole (16).
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { numberOr } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../ActivityModule.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { liveGifts, newRoleEndDt, newRoleOpen } from "../base/ActNewRoleRules.js";
import { ActivityMainBtnLink } from "../links/ActivityMainBtnLink.js";

/** The gifts whose panel has opened by itself. */
export const ACT16_KEY = "Act16";

function openedGifts(): number[] {
  const list = UserCacheMgr.Ins.getData<unknown>(ACT16_KEY);
  return Array.isArray(list) ? (list as unknown[]).map((v) => numberOr(v, NaN)) : [];
}

/** One pop-up per newly offered gift and its side button on the idle screen. */
@RegisterActConfig(A.NewRole)
export class ActConfig16 implements ActivityConfigInterface {
  code: number = A.NewRole;
  view = "ActView16";
  moduleInfo: ActivityModuleInfo = {
    isOpen: (code) => newRoleOpen(code),
    getEndDt: (code) => newRoleEndDt(code),
    afterDataUpdate: (code, data) => {
      if (!ActivityModule.Ins.onNewDayGettingData && data != null) {
        const gift = liveGifts(data)[0]?.[0] ?? 0;
        const opened = openedGifts();
        if (gift && !opened.includes(gift)) {
          ActivityModule.Ins.openViewByCode(code, { giftCode: gift });
          UserCacheMgr.Ins.saveData(ACT16_KEY, [...opened, gift]);
        }
      }
      ActConfig16.updateMainBtnConfig(code);
    },
  };

  /** Writes the side button of the first live gift with a row, and rebuilds the idle buttons. */
  static updateMainBtnConfig(_code: number): void {
    ActivityMainBtnLink.writeNewRoleGiftBtns();
  }
}
