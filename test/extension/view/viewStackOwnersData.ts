// The tables of the view stack owner sweep: the data each window needs to show a page with a
// control, the tab it switches to, and the real activity pages of the activity windows with their data.

import { vi } from "vitest";
import { loadTables } from "../../core/utils/configTables.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { List } from "../../../src/extension/basecore/List.js";
import { ActivityConfig, type ActivityImgRecord } from "../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroTransformModule } from "../../../src/module/heroTransform/HeroTransformModule.js";
import { ServerArenaModule } from "../../../src/module/serverArena/ServerArenaModule.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { TeamExpeditionModule } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as TeamEv } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { hostLoop } from "../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../src/proxy/proto/ActivityProto.js";
import type { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { TaskSubType_Task_Enum as Sub, TaskType_Task_Enum, type Task_Task_S2C } from "../../../src/proxy/proto/TaskProto.js";
import { TeamType_TeamExpedition_Enum as Team } from "../../../src/proxy/proto/TeamExpeditionProto.js";
import { loadCommunity } from "../../module/communityWelfare/communityFixture.js";
import { DAILY_A, loadTaskTables } from "../../module/task/taskTables.js";
import { teamRecord } from "../../module/TeamExpeditionModule/fixtures.js";
import { COST_KIND } from "../../module/activity/view/drawFixture.js";
import { NOW } from "./panelWayOutData.js";

/**
 * How a window opens: its data, set up by `open`; `away` the position of a tab of its bar to
 * switch to; `noControl` why its first page has no control to tap; `scrolls` that a list of its first
 * page scrolls.
 */
export interface StackOwner {
  open?: () => unknown;
  away?: number;
  noControl?: string;
  /** A list of its first page scrolls with the row's data. */
  scrolls?: true;
}

/** The team idle's config: its efficiency by team size, the full idle time and twelve drops, so that its drop row scrolls. */
const IDLE = [0, [100, 120, 150], 8 * 3600, Array.from({ length: 12 }, (_d, i) => [COST_KIND, 300 + i, 1])];
/** Seven days, each with a task and two rewards. */
const DAYS = [1, 2, 3, 4, 5, 6, 7].map((d) => [
  d,
  [[10 + d, [d], 1, `任务${d}`, 1001]],
  [
    [COST_KIND, 100 + d, d],
    [COST_KIND, 200 + d, 1],
  ],
]);

/** An activity: its code, its record's content, its data. */
interface Activity {
  code: number;
  config: unknown;
  data: unknown;
}

/** The entrance window's real pages: the team idle, whose drop row refills at each start and scrolls, and the seven days. */
const ENTRANCE_PAGES: Activity[] = [
  { code: 372, config: IDLE, data: { startDt: NOW - 3600 } },
  { code: 336, config: DAYS, data: { tasks: [{ code: 13, key: 3 }], dayInfo: [] } },
];
/** The pages the festival hub opens its tab window with: the hero reset and the rune replacement. */
const FESTIVAL_TABS: Activity[] = [
  { code: 1361, config: [5], data: { num: 0 } },
  { code: 3338, config: [], data: {} },
];

/** The activities running, with their records and data, under entrance 1; their codes. */
function realActivities(activities: readonly Activity[]): number[] {
  const img = (id: number, priority: number): ActivityImgRecord =>
    ({ id, priority, img_icon: `["i${id}"]`, des_title: `["t${id}"]`, entrance: 1 }) as ActivityImgRecord;
  const imgs = activities.map((a, i) => img(a.code, i + 1));
  for (const a of activities) {
    const record = new Activity_Activity_S2C();
    record.code = a.code;
    record.endDt = NOW + 86400;
    record.content = JSON.stringify(a.config);
    ActivityModule.Ins.setInfo(a.code, record);
    ActivityModule.Ins.setData(a.code, a.data);
  }
  vi.spyOn(ActivityConfig.Ins, "getActivityImg").mockImplementation((code) => imgs.find((r) => r.id === code) ?? null);
  vi.spyOn(ActivityModule.Ins, "getActivityImgByEntrance").mockImplementation(() => imgs);
  return activities.map((a) => a.code);
}

const hero = {
  uuid: "u1",
  code: 101,
  pos: 2,
  level: 30,
  starLevel: 6,
  fightCap: 9876,
  sectionLevel: 2,
  transformLevel: 0,
} as Hero_GameDef_S2C;

export const OWNERS: Record<string, StackOwner> = {
  ActEntranceView: {
    open: () => {
      realActivities(ENTRANCE_PAGES);
      return { entrance: 1 };
    },
    scrolls: true,
  },
  CommonTabbarEntrance: {
    open: () => ({ codeArr: realActivities(FESTIVAL_TABS) }),
    away: 1,
  },
  CommonRankAndRewardPanel: { open: () => ({ configName: "PlayerRank" }), away: 2 },
  CommonHeroInfoDetailView: { open: () => ({ hero }), away: 1 },
  BattleFormationTeamHeroTrainView: { open: () => ({ teamId: 1, mainUuid: "u1" }), away: 1 },
  TaskView: {
    open: () => {
      loadTaskTables();
      TaskModule.Ins.update([{ code: DAILY_A, key: 1, isTarget: false } as Task_Task_S2C], TaskType_Task_Enum.Daily);
      TaskModule.Ins.dailyTaskInfo = { exp: 40, boxTargeted: new List(20) };
      return undefined;
    },
    away: 1,
  },
  SummonerMainPanel: { away: 1 },
  MagicalTrainPanel: {},
  HeroQuickTrainView: { away: 1 },
  TeamHallMainView: {
    open: () => {
      const m = TeamExpeditionModule.Ins;
      // the hall's list request answered on the next turn, as the server would
      vi.spyOn(m, "getTeamListRequest").mockImplementation((type) => {
        hostLoop.nextTurn(() => m.dispatchEvent(TeamEv.GetTeamHallList, [teamRecord(type, 1, 99)]));
      });
      return { teamType: Team.TeamBoss };
    },
    away: 1,
  },
  TransformMainView: {
    // the tab bar shows only with both transforms open
    open: () => {
      vi.spyOn(HeroTransformModule.Ins, "checkIsOpenTransform").mockReturnValue(true);
      vi.spyOn(HeroArtifactModule.Ins, "checkIsOpenTransform").mockReturnValue(true);
      return undefined;
    },
    away: 1,
  },
  FriendView: { away: 1 },
  SeasonArenaMainView: {
    open: () => {
      vi.spyOn(UnlockMgr.Ins, "getOpenInfo").mockReturnValue({ allow: true, isOpen: true, ext: {} } as never);
      ServerArenaModule.Ins.inWar = true;
      return undefined;
    },
    away: 1,
  },
  GameClub4399Entrance: {
    open: () => void loadCommunity(),
    away: 1,
    noControl: "its home page is a banner: the one control it shows is the host's game-club button, outside the scene",
  },
  CommunityWelfareEntrance: {
    open: () => void loadCommunity({ tasks: [{ taskSubType: Sub.ActivityGameCommunitySubscribe, code: 1, key: 1 }] }),
    away: 1,
  },
  GameLiveSteamEntrance: { open: () => void loadCommunity(), away: 1 },
};

/** Owners the sweep does not open, and why. */
export const LEFT_OUT: Record<string, string> = {};

/** Undoes what the set-ups put into the modules. */
export function clearOwnerWorld(): void {
  TaskModule.Ins.onExitGame();
  TeamExpeditionModule.Ins.clearInfo();
  ServerArenaModule.Ins.inWar = false;
  ActivityModule.Ins.onExitGame();
  loadTables();
}
