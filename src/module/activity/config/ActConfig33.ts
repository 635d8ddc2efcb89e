// Registration of the activity ModuleWarOrder (33).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { moduleOrderHooks } from "./moduleWarOrder.js";

/** The arena's pass: dot, end, open check and daily preview pop; its dot under the arena's. 1033 borrows the hooks. */
@RegisterActConfig(A.ModuleWarOrder)
export class ActConfig33 implements ActivityConfigInterface {
  code: number = A.ModuleWarOrder;
  view = "ActView33";
  moduleInfo: ActivityModuleInfo = moduleOrderHooks();

  setNoticeTree(code: number): void {
    NoticeMgr.Ins.setChildType(NoticeType.ArenaMain, NoticeType.makeActivityType(code));
  }
}
