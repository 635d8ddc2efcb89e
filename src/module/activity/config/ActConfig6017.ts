// Registration of the activity Activity6017 (6017).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { playsLeftRed } from "../base/ActGameRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Lights while plays are left; code 6017 hangs under the lantern hub. */
@RegisterActConfig(A.Activity6017)
export class ActConfig6017 implements ActivityConfigInterface {
  code: number = A.Activity6017;
  view = "ActView6017";
  /**
   * The code goes to `playsLeftRed` as received, without a fallback to `this.code`.
   */
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => playsLeftRed(c) };

  setNoticeTree(code: number): void {
    // The hub is the parent and the activity's dot the child. Any code other than 6017 leaves the
    // tree untouched, so another code handled here would need its own branch.
    if (code === (A.Activity6017 as number)) NoticeMgr.Ins.setChildType(NoticeType.ACT_LANTERN_ENTRANCE, NoticeType.makeActivityType(code));
  }
}
