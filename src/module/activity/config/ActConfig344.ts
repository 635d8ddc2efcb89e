// Registration of the activity LiveRefreshShop (344).
import { ACTIVITY_ENTRANCE } from "../../../core/config/ClientEnum.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { refreshShopItemsOf, refreshShopRed } from "../base/ActShopRules.js";
import { LiveStreamRecordBubbleMgr } from "../view/LiveStream/LiveStreamRecordBubbleMgr.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Some refresh option affordable; its items stay followed across day changes (followed once). */
@RegisterActConfig(A.LiveRefreshShop)
export class ActConfig344 implements ActivityConfigInterface {
  code: number = A.LiveRefreshShop;
  view = "ActViewLiveStream";
  /**
   * A change of a followed item refreshes the shared ACT_344_REDPOINT dot, not the code's own dot;
   * the change reaches that one through the tree built in setNoticeTree.
   */
  readonly follow = new ActItemFollow((c) => NoticeMgr.Ins.updateNotice(NoticeType.ACT_344_REDPOINT, c));
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => refreshShopRed(c),
    onDataUpdate: (c, previous, data) => {
      // Runs on first data only. As onPassDay does not drop the code, first data after a day
      // change asks to follow a code that may still be followed.
      if (previous === undefined) this.follow.follow(c, refreshShopItemsOf(c));
      return data;
    },
    // no purchase bubble of the old day stays up
    onPassDay: () => LiveStreamRecordBubbleMgr.Ins.clear(),
  };

  setNoticeTree(code: number): void {
    const dot = NoticeType.makeActivityType(code);
    // Builds a chain of three: the common entrance, the code's dot, then the red point.
    NoticeMgr.Ins.setChildType(NoticeType.ACTIVITY_ERANCE[ACTIVITY_ENTRANCE.COMMON]!, dot);
    NoticeMgr.Ins.setChildType(dot, NoticeType.ACT_344_REDPOINT);
    // Counts the red point with the same rule as noticeFunc, bound to the code given here.
    NoticeMgr.Ins.registerCB(NoticeType.ACT_344_REDPOINT, () => refreshShopRed(code));
  }

  cleaInfo(): void {
    this.follow.dropAll();
    // The callback registered in setNoticeTree is removed here, so the red point stops being
    // counted after the reset.
    NoticeMgr.Ins.removeCB(NoticeType.ACT_344_REDPOINT);
  }
}
