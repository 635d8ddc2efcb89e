// Registration of the activity FairyFlying (17); 1017, 2017, 3017, 5017 and 7017 borrow its hooks.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { playsLeftRed } from "../base/ActGameRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Lights while plays are left; only code 17 itself hangs under the mid-autumn hub. */
@RegisterActConfig(A.FairyFlying)
export class ActConfig17 implements ActivityConfigInterface {
  code: number = A.FairyFlying;
  view = "FlyMoonView";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => playsLeftRed(c) };

  setNoticeTree(code: number): void {
    if (code === (A.FairyFlying as number))
      NoticeMgr.Ins.setChildType(NoticeType.ACT_MIDAUTUMN_ENTRANCE, NoticeType.makeActivityType(code));
  }
}
