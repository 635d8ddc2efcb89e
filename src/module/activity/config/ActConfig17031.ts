// Registration of activity 17031: the week card of 31 in the dragon-boat festival's skin.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

const FESTIVAL_WEEK_CARD = 17031;

@RegisterActConfig(FESTIVAL_WEEK_CARD)
export class ActConfig17031 implements ActivityConfigInterface {
  code: number = FESTIVAL_WEEK_CARD;
  view = "ActView17031";
  typeCode: number = A.WeekCard;

  /** Its dot hangs under the dragon-boat festival's. */
  setNoticeTree(code: number): void {
    if (code === FESTIVAL_WEEK_CARD) NoticeMgr.Ins.setChildType(NoticeType.DRAGONFESTIVAL, NoticeType.makeActivityType(code));
  }
}
