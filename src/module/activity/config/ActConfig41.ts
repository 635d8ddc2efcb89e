// Registration of the activity LanternTimeLimitGift (41); 1041's dot hangs under the dragon-boat hub.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { limitedGiftRed } from "../base/ActGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the limited gift's view and its dot check, which uses the registration's own code when
 * the caller passes none.
 */
const DRAGON_FESTIVAL_GIFT = 1041;

@RegisterActConfig(A.LanternTimeLimitGift)
export class ActConfig41 implements ActivityConfigInterface {
  code: number = A.LanternTimeLimitGift;
  view = "ActView41";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => limitedGiftRed(c ?? this.code) };

  setNoticeTree(code: number): void {
    // With 1041 the dot becomes a child of `DRAGONFESTIVAL`; with 41 the test fails and this
    // method leaves the tree as it is.
    if (code === DRAGON_FESTIVAL_GIFT) NoticeMgr.Ins.setChildType(NoticeType.DRAGONFESTIVAL, NoticeType.makeActivityType(code));
  }
}
