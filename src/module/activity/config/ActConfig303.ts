// Registration of the activity HonorOrder (303).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { honorOrderRed } from "./honorOrder.js";

/** The honor order's dot; under the honor entrance's. */
@RegisterActConfig(A.HonorOrder)
export class ActConfig303 implements ActivityConfigInterface {
  code: number = A.HonorOrder;
  view = "ActView303";
  /**
   * The function is handed over as it is, so it receives whatever code the caller passes, with no
   * fallback to this registration's code.
   */
  moduleInfo: ActivityModuleInfo = { noticeFunc: honorOrderRed };

  setNoticeTree(code: number): void {
    // ActConfig306 hangs its dot under the same parent, so both feed one entrance.
    NoticeMgr.Ins.setChildType(NoticeType.Act_Honor_Entrance, NoticeType.makeActivityType(code));
  }
}
