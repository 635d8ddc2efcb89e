// Registration of the activity FishingActivity (349); its dot shows the fishing entrance's dot.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Registers an activity with no dot logic of its own: it holds a code and a view name, and
 * setNoticeTree hangs the fishing entrance's notice type under the one made from the activity
 * code.
 */
@RegisterActConfig(A.FishingActivity)
export class ActConfig349 implements ActivityConfigInterface {
  code: number = A.FishingActivity;
  view = "FishingMainView";

  setNoticeTree(code: number): void {
    NoticeMgr.Ins.setChildType(NoticeType.makeActivityType(code), NoticeType.Fishing_Entrance);
  }
}
