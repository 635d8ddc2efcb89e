// Registration of the activity TangYuanEating (1018).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig18 } from "./ActConfig18.js";

/**
 * Only the code, the view and the notice tree differ; everything else is inherited from
 * ActConfig18.
 */
@RegisterActConfig(A.TangYuanEating)
export class ActConfig1018 extends ActConfig18 {
  override code: number = A.TangYuanEating;
  override view = "ActView1018";

  /** Only code 1018 itself hangs under the lantern hub. */
  override setNoticeTree(code: number): void {
    // Super is not called, so the inherited setNoticeTree does not run for any code; one other
    // than 1018 links nothing here.
    if (code === (A.TangYuanEating as number))
      NoticeMgr.Ins.setChildType(NoticeType.ACT_LANTERN_ENTRANCE, NoticeType.makeActivityType(code));
  }
}
