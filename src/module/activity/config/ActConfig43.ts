// Registration of the activity LanternFestivalEnvoy (43); its hooks are those of code 29.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

const DRAGON_ENVOY = 1043;

@RegisterActConfig(A.LanternFestivalEnvoy)
export class ActConfig43 implements ActivityConfigInterface {
  code: number = A.LanternFestivalEnvoy;
  view = "ActView43";
  typeCode: number = A.FestivalEnvoy;

  /** Code 1043 hangs under the dragon-boat hub. */
  setNoticeTree(code: number): void {
    if (code === DRAGON_ENVOY) NoticeMgr.Ins.setChildType(NoticeType.DRAGONFESTIVAL, NoticeType.makeActivityType(code));
  }
}
