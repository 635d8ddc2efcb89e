// Registration of the activity SmallGift (341): the idle buttons re-evaluate on its data.
import { GameMgr } from "../../../core/game/GameMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { DAY_S } from "../base/ActGiftRules.js";
import { dayStartOf } from "../base/ActWarOrderRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** The activity day of a start (server seconds), in server-zone days: the start day is day 1. */
export function _getPassDay(startDt: number): number {
  const start = dayStartOf(GameMgr.Ins.changeLocalTime(startDt));
  return Math.floor((TimerManager.Ins.getServerTime(false) - start) / DAY_S) + 1;
}

@RegisterActConfig(A.SmallGift)
export class ActConfig341 implements ActivityConfigInterface {
  code: number = A.SmallGift;
  view = "ActView341";
  moduleInfo: ActivityModuleInfo = { afterDataUpdate: () => HangUpProgress.updateButtons() };
}
