// Registration of the activity ChampionWarOrder (26).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { championOrderHooks } from "./championWarOrder.js";

/** The champion tower's pass: dot, open check, first-open flag and the daily pop; no end of its own; its dot under the tower's. */
@RegisterActConfig(A.ChampionWarOrder)
export class ActConfig26 implements ActivityConfigInterface {
  code: number = A.ChampionWarOrder;
  view = "ActView26";
  moduleInfo: ActivityModuleInfo = championOrderHooks();

  setNoticeTree(code: number): void {
    NoticeMgr.Ins.setChildType(NoticeType.Champion, NoticeType.makeActivityType(code));
  }
}
