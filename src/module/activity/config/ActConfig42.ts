// Registration of the activity LanternCommonTask (42).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { TaskPopState, taskRed } from "../base/ActTaskRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Task dot and pop-ups; 1042 hangs under the dragon-boat hub. */
@RegisterActConfig(A.LanternCommonTask)
export class ActConfig42 implements ActivityConfigInterface {
  code: number = A.LanternCommonTask;
  view = "ActView7010";
  /**
   * One instance serves both update hooks below, so they share its state across all codes this
   * registration handles.
   */
  private readonly _pop = new TaskPopState();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => taskRed(c),
    onDataUpdate: (c, previous, data) => this._pop.onDataUpdate(c, previous, data),
    afterDataUpdate: (c) => this._pop.afterDataUpdate(c),
  };

  setNoticeTree(code: number): void {
    // Only 1042 is attached here. A call with 42 changes nothing, so the base activity's dot does
    // not light the dragon-boat hub through this method.
    if (code === 1042) NoticeMgr.Ins.setChildType(NoticeType.DRAGONFESTIVAL, NoticeType.makeActivityType(code));
  }
}
