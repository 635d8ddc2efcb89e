// Registration of the activity TeamBoss (370).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../../proxy/proto/TeamExpeditionProto.js";
import { ActivityTeamLink } from "../links/ActivityTeamLink.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Its dot shows the team boss dots; the reward dot counts sections passed and not claimed. */
@RegisterActConfig(A.TeamBoss)
export class ActConfig370 implements ActivityConfigInterface {
  code: number = A.TeamBoss;
  view = "ActView370";
  moduleInfo: ActivityModuleInfo = {
    onDataUpdate: (c, previous, data) => {
      this.code = c;
      if (previous === undefined) {
        NoticeMgr.Ins.registerCB(NoticeType.TeamBossReward, () => this.teambossRewardRed());
        NoticeMgr.Ins.setChildType(NoticeType.makeActivityType(c), [NoticeType.TeamBoss, NoticeType.TeamBossReward]);
      }
      NoticeMgr.Ins.updateNotice(NoticeType.TeamBossReward);
      ActivityTeamLink.getProxyData();
      return data;
    },
  };

  /** A boss section (element 0 of a config row) that the team passed and did not claim. */
  teambossRewardRed(): boolean {
    const team = ActivityTeamLink.teamOf(TeamType.TeamBoss);
    const info = ActivityModule.Ins.getInfo(this.code);
    if (!team || !info) return false;
    const config = info.config;
    const rows = Array.isArray(config) ? (config as unknown[]) : [];
    return rows.some((row) => {
      const section = num(Array.isArray(row) ? (row[0] as unknown) : undefined);
      return section <= team.sectionId && !team.targeted.includes(section);
    });
  }
}
