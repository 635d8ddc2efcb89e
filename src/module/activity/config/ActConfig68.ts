// Registration of the activity DailyLogin (68); 2068 is served by it too.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { dailyLoginRed } from "../base/ActSignRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** The dragon-boat festival's daily login, hung under its hub. */
export const DRAGON_DAILY_LOGIN = 2068;

/** An unclaimed row whose login day is reached. */
@RegisterActConfig(A.DailyLogin)
export class ActConfig68 implements ActivityConfigInterface {
  code: number = A.DailyLogin;
  view = "ActView68";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => dailyLoginRed(c) };

  setNoticeTree(code: number): void {
    if (code === DRAGON_DAILY_LOGIN) NoticeMgr.Ins.setChildType(NoticeType.DRAGONFESTIVAL, NoticeType.makeActivityType(code));
  }
}
