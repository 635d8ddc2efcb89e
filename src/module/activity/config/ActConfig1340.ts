// Registration of the activity LanternKnockCan (1340).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";
import { knockNoticeTree } from "./ActConfig340.js";

/** The lantern knock layer: the hooks of 340, its own knock check on the shared knock dot. */
@RegisterActConfig(A.LanternKnockCan)
export class ActConfig1340 implements ActivityConfigInterface {
  code: number = A.LanternKnockCan;
  view = "ActView1340";
  typeCode: number = A.NanGuaDeng;

  setNoticeTree(code: number): void {
    knockNoticeTree(this, code);
  }

  cleaInfo(): void {
    NoticeMgr.Ins.removeCB(NoticeType.ACT_340);
  }
}
