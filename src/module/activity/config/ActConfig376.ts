// Registration of the activity MergeServerJar (376).
import { ActivityElementLO } from "../../../config/ActivityElementLO.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { TaskPopState, taskRed } from "../base/ActTaskRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Task dot and pop-ups; every count of the jar's dot also counts its centre's. */
@RegisterActConfig(A.MergeServerJar)
export class ActConfig376 implements ActivityConfigInterface {
  code: number = A.MergeServerJar;
  view = "ActView10";
  private readonly _pop = new TaskPopState();
  moduleInfo: ActivityModuleInfo = {
    // The centre's dot is worked out from this jar's `centerScore` and `centerRwd` (see
    // `centreOf`), so each count of the jar with a known code also asks for a recount of the
    // centre; otherwise the centre's dot could stay stale after a jar update. Only the first
    // linked code is refreshed, and the jar's own result is returned unchanged.
    noticeFunc: (c) => {
      const red = taskRed(c);
      if (c !== undefined) {
        const centre = ActivityElementLO.linkedFrom(c)[0];
        if (centre !== undefined) NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(centre), centre);
      }
      return red;
    },
    // Both update hooks work on the one `_pop` held by this registration.
    onDataUpdate: (c, previous, data) => this._pop.onDataUpdate(c, previous, data),
    afterDataUpdate: (c) => this._pop.afterDataUpdate(c),
  };
}
