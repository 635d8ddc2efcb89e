// Registration of the activity DailyCommonTask (20).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { taskRed } from "../base/ActTaskRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Task dot; 20 hangs under the mid-autumn hub, 2020 under the dragon-boat hub. */
@RegisterActConfig(A.DailyCommonTask)
export class ActConfig20 implements ActivityConfigInterface {
  code: number = A.DailyCommonTask;
  view = "ActView20";
  /**
   * The count uses the code passed in, so 2020 is judged by its own tasks and not by those of 20.
   */
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => taskRed(c) };

  setNoticeTree(code: number): void {
    const dot = NoticeType.makeActivityType(code);
    // The parent depends on the code received, not on this.code, which stays 20. A code other than
    // 20 or 2020 gets no parent here.
    if (code === (A.DailyCommonTask as number)) NoticeMgr.Ins.setChildType(NoticeType.ACT_MIDAUTUMN_ENTRANCE, dot);
    else if (code === 2020) NoticeMgr.Ins.setChildType(NoticeType.DRAGONFESTIVAL, dot);
  }
}
