// Registration of the activity MergeServerJarCenter (377).
import { ActivityElementLO } from "../../../config/ActivityElementLO.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The centre against its jar: the jar's code, its `centerScore` and `centerRwd`, the centre's rows of config[0]. */
export interface CentreState {
  jarCode: number;
  score: number;
  claimed: number;
  rows: unknown[][];
}

/** The centre's state, or nothing without its element link, the jar's data or the centre's info. */
export function centreOf(code: number | undefined): CentreState | undefined {
  if (code === undefined) return undefined;
  const element = ActivityElementLO.elementOf(code);
  if (element.kind !== "link") return undefined;
  const jar = ActivityModule.Ins.getData(element.code);
  const info = ActivityModule.Ins.getInfo(code);
  if (!isRecord(jar) || !info) return undefined;
  const config: unknown = info.config;
  const rows = Array.isArray(config) && Array.isArray(config[0]) ? (config[0] as unknown[]) : [];
  return {
    jarCode: element.code,
    score: num(jar["centerScore"]),
    claimed: num(jar["centerRwd"]),
    rows: rows.filter((r): r is unknown[] => Array.isArray(r)),
  };
}

/** Whether centre reward `id` (from 1) has its bit set in `claimed`. */
export const centreClaimed = (claimed: number, id: number): boolean => id >= 1 && (claimed & (1 << (id - 1))) !== 0;

/** The centre's dot: a reward whose score the jar's `centerScore` reaches and whose bit of `centerRwd` is clear. */
export function centreRed(code: number | undefined): boolean {
  const state = centreOf(code);
  if (!state) return false;
  return state.rows.some((r) => num(r[1]) <= state.score && num(r[0]) >= 1 && !centreClaimed(state.claimed, num(r[0])));
}

@RegisterActConfig(A.MergeServerJarCenter)
export class ActConfig377 implements ActivityConfigInterface {
  code: number = A.MergeServerJarCenter;
  view = "ActView377";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => centreRed(c) };
}
