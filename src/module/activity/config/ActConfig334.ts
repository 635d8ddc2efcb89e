// Registration of the activity PassGift (334): the panel opens by itself on the newest live gift.
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { newestPassGift, passGiftEndDt } from "../base/ActPassGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

export const ACT334_SHOWED = "act334Showed";

@RegisterActConfig(A.PassGift)
export class ActConfig334 implements ActivityConfigInterface {
  code: number = A.PassGift;
  view = "ActView334";
  /** Gift codes shown, kept per user; nothing adds to it and nothing reads it. */
  private _showed: unknown[] | null = null;
  moduleInfo: ActivityModuleInfo = {
    onDataUpdate: (_c, _previous, data) => data,
    afterDataUpdate: (c, data) => {
      const info = ActivityModule.Ins.getInfo(c);
      if (!info) return;
      const gift = newestPassGift(info.config, data);
      if (gift !== undefined) {
        this._showed ??= listOfCache(UserCacheMgr.Ins.getData(ACT334_SHOWED));
        UserCacheMgr.Ins.saveData(ACT334_SHOWED, this._showed);
        ActivityModule.Ins.openViewByCode(c, { giftCode: gift });
      }
      HangUpProgress.updateButtons();
    },
    getEndDt: (c) => passGiftEndDt(ActivityModule.Ins.getData(c)),
  };
}

const listOfCache = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
