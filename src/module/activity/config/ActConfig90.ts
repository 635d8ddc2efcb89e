// Registration of the activity TriggerGifts (90): new gifts queue for the post-reward pop-up chain.
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { TriggerGiftsTriggerType_Common_Enum as T } from "../../../proxy/proto/CommonProto.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { triggerGiftsEndDt, triggerGiftsOf } from "../base/ActGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

const LEVEL_UP: number = T.TeamLevelUp;

/** Hands the gifts not in the previous data to the level or the hero queue; the first data queues nothing. */
export function queueNewTriggerGifts(previous: unknown, data: unknown): void {
  if (previous === undefined || previous === null) return;
  const known = new Set(triggerGiftsOf(previous).map((g) => g.uuid));
  const fresh = triggerGiftsOf(data).filter((g) => !known.has(g.uuid));
  const level = fresh.filter((g) => g.triggerType === LEVEL_UP).map((g) => g.uuid);
  const hero = fresh.filter((g) => g.triggerType !== LEVEL_UP).map((g) => g.uuid);
  if (level.length > 0) ActivityModule.Ins.addTriggerGiftsPlayerlevel(level);
  if (hero.length > 0) ActivityModule.Ins.addTriggerGiftsHero(hero);
}

@RegisterActConfig(A.TriggerGifts)
export class ActConfig90 implements ActivityConfigInterface {
  code: number = A.TriggerGifts;
  view = "ActView90";
  moduleInfo: ActivityModuleInfo = {
    onDataUpdate: (_c, previous, data) => {
      queueNewTriggerGifts(previous, data);
      return data;
    },
    afterDataUpdate: () => HangUpProgress.updateButtons(),
    getEndDt: (c) => triggerGiftsEndDt(c),
  };
}
