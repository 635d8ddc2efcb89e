// Registration of the activity HangUpSystemWarOrder (5).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { stageOrderHooks } from "./stageWarOrder.js";

/** The idle stages' pass: open check, end, dot and the new-order announcement; its dot under the idle entrance's. */
@RegisterActConfig(A.HangUpSystemWarOrder)
export class ActConfig5 implements ActivityConfigInterface {
  code: number = A.HangUpSystemWarOrder;
  view = "ActView5";
  moduleInfo: ActivityModuleInfo = stageOrderHooks();

  setNoticeTree(code: number): void {
    NoticeMgr.Ins.setChildType(NoticeType.Act5_Entrance, NoticeType.makeActivityType(code));
  }
}
