// Registration of the activity FootballQuiz (35).
import { TimerManager } from "../../../core/time/TimerManager.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/**
 * Decides when a quiz activity is open and when its dot lights, by comparing the server time with
 * seconds from the activity record. Both rules are exported functions, and the class only passes
 * its code on to them. They have separate time limits, so the quiz can still be open after its dot
 * has gone out.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Open until `endDt` once the data is there. */
export function quizOpen(code: number): boolean {
  const info = ActivityModule.Ins.getInfo(code);
  // A missing or unreadable `endDt` becomes 0, which counts as already past.
  return !!info && ActivityModule.Ins.getData(code) !== undefined && num(info.endDt) > TimerManager.Ins.getServerTime();
}

/** Lights while the voting window (`startDt` + config[2] seconds) is open and no vote is cast. */
export function quizRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined) return false;
  const config = info.config;
  // With `startDt` 1000 and config[2] 600 the dot can light at 1599 but not at 1600.
  const window = num(info.startDt) + num(Array.isArray(config) ? (config[2] as unknown) : 0);
  return window > TimerManager.Ins.getServerTime() && !(isRecord(data) && data["vote"]);
}

@RegisterActConfig(A.FootballQuiz)
export class ActConfig35 implements ActivityConfigInterface {
  code: number = A.FootballQuiz;
  view = "ActView35";
  moduleInfo: ActivityModuleInfo = {
    isOpen: (c) => quizOpen(c),
    noticeFunc: (c) => quizRed(c),
  };
}
