// Activities 335 and 339 held by the activity module, and channel switches, for the community tests.

import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { Activity_Activity_S2C } from "../../../src/proxy/proto/ActivityProto.js";
import { TaskSubType_Task_Enum as Sub } from "../../../src/proxy/proto/TaskProto.js";

/** Rows of 335: a subscription, two sign-in days, the add-procedure task, a like task. */
export const COMMUNITY_ROWS = [
  [1, [1], [[1, 2, 100]], Sub.ActivityGameCommunitySubscribe, "关注"],
  [2, [1], [[1, 2, 10]], Sub.ActivityGameCommunitySignIn, "签到1"],
  [3, [3], [[1, 2, 30]], Sub.ActivityGameCommunitySignIn, "签到3"],
  [5, [1], [[1, 2, 50]], Sub.ActivityGameCommunityAddProcedure, "添加"],
  [4, [3], [[1, 2, 40]], Sub.ActivityGameCommunityLike, "点赞3次"],
];

function record(code: number, config: unknown): Activity_Activity_S2C {
  const r = new Activity_Activity_S2C();
  r.code = code;
  r.startDt = 0;
  r.endDt = 4e9;
  r.content = JSON.stringify(config);
  return r;
}

/** Puts the records and data of 335 and 339 into the activity module. */
export function loadCommunity(
  o: { rows?: unknown[]; tasks?: object[]; liveRows?: unknown[]; liveTasks?: object[]; withData?: boolean } = {},
): void {
  const m = ActivityModule.Ins;
  m.setInfos([record(335, [[], o.rows ?? COMMUNITY_ROWS]), record(339, [o.liveRows ?? []])]);
  if (o.withData === false) return;
  m.setData(335, { tasks: o.tasks ?? [] });
  m.setData(339, { tasks: o.liveTasks ?? [] });
}

/** Sets the channel switches (by `PerformType` name) and forgets the cached ones. */
export function setSwitches(switches: Record<string, unknown>): void {
  AgentConfig.Ins.checkConfig = { ...switches };
  SDKMgr.Ins.clearCache();
}
