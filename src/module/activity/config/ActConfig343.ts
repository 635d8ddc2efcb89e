// Registration of the activity Monopoly (343).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ACTIVITY_ENTRANCE } from "../../../core/config/ClientEnum.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { at, configOf, monopolyRed } from "../base/ActExploreRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Always open; lights while the board's cost is affordable or its linked activity's dot shows. */
@RegisterActConfig(A.Monopoly)
export class ActConfig343 implements ActivityConfigInterface {
  code: number = A.Monopoly;
  view = "ActView343";
  readonly follow = new ActItemFollow();
  moduleInfo: ActivityModuleInfo = {
    // Stays open whatever the data says; only the dot depends on the board's state.
    isOpen: () => true,
    noticeFunc: (c) => monopolyRed(c),
    onDataUpdate: (c, previous, data) => {
      const info = configOf(c);
      // The cell is read as text and parsed as a decimal integer, so "12" gives 12. A missing
      // config gives NaN directly, and an absent cell becomes the text "undefined", which also
      // parses to NaN.
      const item = info ? parseInt(String(at(info.config, 1, 0, 1)), 10) : NaN;
      // NaN fails the finite check, so nothing is followed without a valid item. Later updates
      // have a previous value and skip this.
      if (previous === undefined && Number.isFinite(item)) this.follow.follow(c, [item]);
      return data;
    },
    // Stops following for the old day, so the next first data can follow again.
    onPassDay: (c) => this.follow.drop(c),
  };

  setNoticeTree(code: number): void {
    NoticeMgr.Ins.setChildType(NoticeType.ACTIVITY_ERANCE[ACTIVITY_ENTRANCE.COMMON]!, NoticeType.makeActivityType(code));
  }

  cleaInfo(): void {
    this.follow.dropAll();
  }
}
