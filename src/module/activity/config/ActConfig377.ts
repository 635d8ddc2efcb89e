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

/** The centre's dot: a reward whose score the jar's `centerScore` reaches and whose bit of `centerRwd` is clear. */
export function centreRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const element = ActivityElementLO.elementOf(code);
  if (element.kind !== "link") return false;
  const jar = ActivityModule.Ins.getData(element.code);
  const info = ActivityModule.Ins.getInfo(code);
  if (!isRecord(jar) || !info) return false;
  const score = num(jar["centerScore"]);
  const claimed = num(jar["centerRwd"]);
  const config: unknown = info.config;
  const rows = Array.isArray(config) && Array.isArray(config[0]) ? (config[0] as unknown[]) : [];
  return rows.some((r) => Array.isArray(r) && num(r[1]) <= score && num(r[0]) >= 1 && (claimed & (1 << (num(r[0]) - 1))) === 0);
}

@RegisterActConfig(A.MergeServerJarCenter)
export class ActConfig377 implements ActivityConfigInterface {
  code: number = A.MergeServerJarCenter;
  view = "ActView377";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => centreRed(c) };
}
