// Registration of the activity GameCommunityTask (335).
import { PerformType } from "../../../core/config/ClientEnum.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Open by the channel switch; its data refreshes the community welfare dots. */
@RegisterActConfig(A.GameCommunityTask)
export class ActConfig335 implements ActivityConfigInterface {
  code: number = A.GameCommunityTask;
  moduleInfo: ActivityModuleInfo = {
    // The double negation turns a missing or empty switch value into closed. The code and its data
    // play no part in the answer.
    isOpen: () => !!SDKMgr.Ins.getPerformConfig(PerformType.CommunityWelfareEntrance, false),
    afterDataUpdate: () => {
      // Both dots have fixed types of their own and are not this activity's dot, so they must be
      // refreshed by name whenever its data changes.
      NoticeMgr.Ins.updateNotice(NoticeType.COMMUNITY_WELFARE_TASK);
      NoticeMgr.Ins.updateNotice(NoticeType.COMMUNITY_WELFARE_SIGN);
    },
  };
}
