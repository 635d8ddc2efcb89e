// Registration of the activity FlashCapsuleHigh7010 (7010).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/** Runs the hooks of 10; hangs under the mid-autumn hub. */
@RegisterActConfig(A.FlashCapsuleHigh7010)
export class ActConfig7010 implements ActivityConfigInterface {
  code: number = A.FlashCapsuleHigh7010;
  view = "ActView7010";
  /**
   * The hooks come from this code, so changing them for 10 changes them here too.
   */
  typeCode: number = A.FlashCapsuleHigh;

  setNoticeTree(code: number): void {
    // The test is against 7010 itself, not the borrowed type, so a call with 10 does not hang that
    // dot under this hub.
    if (code === (A.FlashCapsuleHigh7010 as number))
      NoticeMgr.Ins.setChildType(NoticeType.ACT_MIDAUTUMN_ENTRANCE, NoticeType.makeActivityType(code));
  }
}
