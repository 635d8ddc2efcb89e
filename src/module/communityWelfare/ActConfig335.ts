// The registrations of the community task activity (335), open only while the channel offers the
// community entrance, and of the live-task activity (339), whose dot marks a claimable live task.
// Neither has a view of its own: their data is shown by the tabs of the community and live-stream
// entrances, which open by name from their buttons.

import { PerformType } from "../../core/config/ClientEnum.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../activity/ActivityConfig.js";
import { COMMUNITY_TASK_CODE, isOn, LIVE_TASK_CODE, liveTaskNotice, switchOf } from "./type/communityRules.js";

/** No dot of its own: its data refreshes the two welfare dots, which count it. */
@RegisterActConfig(COMMUNITY_TASK_CODE)
export class ActConfig335 implements ActivityConfigInterface {
  code = COMMUNITY_TASK_CODE;
  moduleInfo: ActivityModuleInfo = {
    isOpen: () => isOn(switchOf(PerformType.CommunityWelfareEntrance, false)),
    afterDataUpdate: () => {
      NoticeMgr.Ins.updateNotice(NoticeType.COMMUNITY_WELFARE_TASK);
      NoticeMgr.Ins.updateNotice(NoticeType.COMMUNITY_WELFARE_SIGN);
    },
  };
}

/** The live-task dot of the given code, under the live-stream entrance. */
@RegisterActConfig(LIVE_TASK_CODE)
export class ActConfig339 implements ActivityConfigInterface {
  code = LIVE_TASK_CODE;
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => c !== undefined && liveTaskNotice(TimerManager.Ins.getServerTime(), c),
  };

  setNoticeTree(): void {
    NoticeMgr.Ins.setChildType(NoticeType.LIVE_STEAM_ENTRANCE, NoticeType.makeActivityType(LIVE_TASK_CODE));
  }
}
