// Registration of the activity ResourceRanking (23).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActRankingItem } from "../base/ActSignRules.js";
import { RegisterActConfig, type ActEntranceTopProp, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Lights while the item of companion 25 is held; follows it from the first data to the day change. */
@RegisterActConfig(A.ResourceRanking)
export class ActConfig23 implements ActivityConfigInterface {
  code: number = A.ResourceRanking;
  view = "Actview23";
  readonly ranking = new ActRankingItem(() => this.code);
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: () => this.ranking.red(),
    onDataUpdate: (_c, previous, data) => this.ranking.onDataUpdate(previous, data),
    onPassDay: () => this.ranking.drop(),
  };

  updateRedPoint(): void {
    this.ranking.updateRedPoint();
  }

  setActentranceTopProp(): ActEntranceTopProp | undefined {
    return this.ranking.topProp();
  }

  // the bag keeps no listener past the game's exit
  cleaInfo(): void {
    this.ranking.drop();
  }
}
