// The tables of the view stack owner sweep: the data each window needs to show a page with a
// control, the tab it switches to, and the stand-in activity pages of the activity windows.

import { vi } from "vitest";
import { loadTables } from "../../core/utils/configTables.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { List } from "../../../src/extension/basecore/List.js";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { BtnEventType } from "../../../src/extension/view/types/BtnEventType.js";
import { ActivityConfig, type ActivityConfigInterface, type ActivityImgRecord } from "../../../src/module/activity/ActivityConfig.js";
import type { ActivityInfo } from "../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroTransformModule } from "../../../src/module/heroTransform/HeroTransformModule.js";
import { ServerArenaModule } from "../../../src/module/serverArena/ServerArenaModule.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { TeamExpeditionModule } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as TeamEv } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { hostLoop } from "../../../src/platform/engine/index.js";
import { C, P, bundleFixture } from "../../../src/platform/engine/testing/index.js";
import type { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { TaskSubType_Task_Enum as Sub, TaskType_Task_Enum, type Task_Task_S2C } from "../../../src/proxy/proto/TaskProto.js";
import { TeamType_TeamExpedition_Enum as Team } from "../../../src/proxy/proto/TeamExpeditionProto.js";
import { loadCommunity } from "../../module/communityWelfare/communityFixture.js";
import { DAILY_A, loadTaskTables } from "../../module/task/taskTables.js";
import { teamRecord } from "../../module/TeamExpeditionModule/fixtures.js";

/**
 * How a window opens: its data, set up by `open`; `away` the position of a tab of its bar to
 * switch to; `noControl` why its first page has no control to tap.
 */
export interface StackOwner {
  open?: () => unknown;
  away?: number;
  noControl?: string;
}

const STAND_IN_SKIN = "test/prefabs/standInPage";
export const standInFiles = bundleFixture("test", {
  "prefabs/standInPage": P("standInPage", { size: [600, 700] }, [], [P("btn_go", { size: [160, 80] }, [C("GameButton")])]),
});

/** A stand-in activity page: one button that the page listens to. */
function standInPage(name: string): void {
  @RefClass(name)
  class Page extends BaseView {
    taps = 0;
    constructor() {
      super();
      this.skinName = STAND_IN_SKIN;
    }
    override addEvents(): void {
      this.ResBase?.getComponent("btn_go", GameButton)?.addListener(BtnEventType.OnTouchTap, this._onGo, this);
    }
    override removeEvents(): void {
      this.ResBase?.getComponent("btn_go", GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onGo, this);
    }
    private _onGo(): void {
      this.taps++;
    }
  }
  void Page;
}
standInPage("StackStandInPageA");
standInPage("StackStandInPageB");

/** Two activities, 1 and 2, shown by the stand-in pages. */
function standInActivities(): void {
  const configs = new Map<number, ActivityConfigInterface>([
    [1, { code: 1, view: "StackStandInPageA" }],
    [2, { code: 2, view: "StackStandInPageB" }],
  ]);
  const img = (id: number): ActivityImgRecord =>
    ({ id, priority: id, img_icon: `["i${id}"]`, des_title: `["t${id}"]` }) as ActivityImgRecord;
  vi.spyOn(ActivityConfig.Ins, "getConfig").mockImplementation((code) => configs.get(code));
  vi.spyOn(ActivityConfig.Ins, "getActivityImg").mockImplementation((code) => (configs.has(code) ? img(code) : null));
  vi.spyOn(ActivityModule.Ins, "getActivityImgByEntrance").mockImplementation(() => [img(1), img(2)]);
  vi.spyOn(ActivityModule.Ins, "isOpen").mockImplementation((code) => configs.has(code));
  vi.spyOn(ActivityModule.Ins, "getInfo").mockImplementation(() => undefined as unknown as ActivityInfo);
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
      standInActivities();
      return { entrance: 1 };
    },
  },
  CommonTabbarEntrance: {
    open: () => {
      standInActivities();
      return { codeArr: [1, 2] };
    },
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
