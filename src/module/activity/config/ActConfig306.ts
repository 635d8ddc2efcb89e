// Registration of the activity HonorOrderTask (306).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { honorTaskRed } from "./honorOrder.js";

/** The honor order's dot; under the honor entrance's. */
@RegisterActConfig(A.HonorOrderTask)
export class ActConfig306 implements ActivityConfigInterface {
  code: number = A.HonorOrderTask;
  /**
   * Names the same view as ActConfig303, so the two codes share one panel and a change to it
   * affects both.
   */
  view = "ActView303";
  /**
   * The dot rule is separate from 303's: this code answers for honorTaskRed, while 303 answers for
   * honorOrderRed.
   */
  moduleInfo: ActivityModuleInfo = { noticeFunc: honorTaskRed };

  setNoticeTree(code: number): void {
    NoticeMgr.Ins.setChildType(NoticeType.Act_Honor_Entrance, NoticeType.makeActivityType(code));
  }
}
