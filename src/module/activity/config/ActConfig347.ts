// The qualifying activity: its view is the qualifying main view in activity mode (the activity
// window passes `activityCode`); its dot shows the qualifying dot.

import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(EActivityType_Activity_Enum.QualifyingActivity)
export class ActConfig347 implements ActivityConfigInterface {
  code = EActivityType_Activity_Enum.QualifyingActivity;
  view = "QualifyingMainView";

  setNoticeTree(code: number): void {
    NoticeMgr.Ins.setChildType(NoticeType.makeActivityType(code), NoticeType.Qualifying);
  }
}
