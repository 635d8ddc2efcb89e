// Registration of the activity TeamRecharge (371).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActivityTeamLink } from "../links/ActivityTeamLink.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Its dot is the team's reach-standard dot. */
@RegisterActConfig(A.TeamRecharge)
export class ActConfig371 implements ActivityConfigInterface {
  code: number = A.TeamRecharge;
  view = "ActView371";
  moduleInfo: ActivityModuleInfo = {
    // Reads the shared notice state on each call and uses nothing from the activity's own data.
    noticeFunc: () => NoticeMgr.Ins.isNoticeShow(NoticeType.TeamReachStandard),
    onDataUpdate: (c, previous, data) => {
      // The code that came with the update replaces the enum default.
      this.code = c;
      // The link is made with the first data only; later updates have a previous value and skip
      // it.
      if (previous === undefined) NoticeMgr.Ins.setChildType(NoticeType.makeActivityType(c), NoticeType.TeamReachStandard);
      ActivityTeamLink.getProxyData();
      return data;
    },
    // A new day undoes nothing, so the link stays.
    onPassDay: () => {},
  };
}
