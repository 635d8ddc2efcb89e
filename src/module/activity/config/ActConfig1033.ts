// Registration of the activity TrialBossOrder (1033).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/** The trial boss's pass: the hooks of 33; its dot under the trial boss's. */
@RegisterActConfig(A.TrialBossOrder)
export class ActConfig1033 implements ActivityConfigInterface {
  code: number = A.TrialBossOrder;
  view = "ActView33";
  typeCode: number = A.ModuleWarOrder;

  setNoticeTree(code: number): void {
    NoticeMgr.Ins.setChildType(NoticeType.trailBoss, NoticeType.makeActivityType(code));
  }
}
