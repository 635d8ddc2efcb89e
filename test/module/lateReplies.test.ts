// Every reply that grants a reward and is heard by a screen: sent from the real screen, its answer
// reaches the bag once whether the screen is still open (shown once, applied once) or was closed
// before the answer came; the real reward view shows it, runs its reveal and is closed by a tap. The table is checked against a scan of the screens of src/module that
// apply a reply's reward, so a new one is not missed.
import "../../src/module/modules.js";
import "../../src/module/entityLoaders.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemLO, ToyMakerPoolLO } from "../../src/config/catalogue/index.js";
import { rowsOf } from "../../src/config/writer/index.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActLateReplies } from "../../src/module/activity/base/ActLateReplies.js";
import { ActivityBasePanel } from "../../src/module/activity/base/ActivityBasePanel.js";
import { ActivityBaseView } from "../../src/module/activity/base/ActivityBaseView.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { CommonRewardBaseItem } from "../../src/module/common/entity/view/CommonRewardBaseItem.js";
import { CommonRewardPending } from "../../src/module/common/entity/view/CommonRewardPending.js";
import { COMMON_REWARD_VIEW_SKIN, CommonRewardView } from "../../src/module/common/entity/view/CommonRewardView.js";
import { ScrollerListComponent } from "../../src/component/ui/list/ScrollerListComponent.js";
import { CommunityWelfareModule } from "../../src/module/communityWelfare/CommunityWelfareModule.js";
import type { GameClubEntranceBase } from "../../src/module/communityWelfare/view/GameClubEntranceBase.js";
import { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { List } from "../../src/extension/basecore/List.js";
import { GameButton } from "../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../src/extension/view/types/BtnEventType.js";
import { HangUpProgress } from "../../src/module/common/HangUpProgress.js";
import { DailyFortressStageComp } from "../../src/module/daily_fortress/components/DailyFortressStageComp.js";
import { DailyFortressModule } from "../../src/module/daily_fortress/DailyFortressModule.js";
import { DAILY_FORTRESS_MAIN_VIEW_SKIN } from "../../src/module/daily_fortress/views/DailyFortressMainView.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { GUILD_RED_ENVELOPE_VIEW_SKIN } from "../../src/module/guild/view/GuildRedEnvelopeView.js";
import { ACT_MID_AUTUMN_ENTRANCE_SKIN } from "../../src/module/activity/view/festival/ActMidAutumnEntrance.js";
import { TaskViewType } from "../../src/module/task/TaskAchievePopInfoVo.js";
import { TASK_VIEW, TaskModule } from "../../src/module/task/TaskModule.js";
import { ToyMakerModule } from "../../src/module/toyMaker/ToyMakerModule.js";
import { TOY_MAKER_PROP_VIEW_SKIN } from "../../src/module/toyMaker/view/ToyMakerPropView.js";
import { TOY_MAKER_VIEW_SKIN } from "../../src/module/toyMaker/view/ToyMakerView.js";
import { Activity_Activity_S2C, EActivityType_Activity_Enum as A } from "../../src/proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum as E } from "../../src/proxy/proto/CommonProto.js";
import { TaskType_Task_Enum as T, type Task_Task_S2C } from "../../src/proxy/proto/TaskProto.js";
import type { Node } from "../../src/platform/engine/index.js";
import { findNode } from "./bag/view/useFixture.js";
import { fortressRows } from "./daily_fortress/fortressRows.js";
import { CHAIN, loadTaskTables } from "./task/taskTables.js";
import { TOKEN, loadToyMakerTables, setBag } from "./toyMaker/toyMakerFixture.js";
import { TaskSubType_Task_Enum as Sub } from "../../src/proxy/proto/TaskProto.js";
import { committedPrefabFiles } from "../assets/committedPrefabs.js";
import { loadTables } from "../core/utils/configTables.js";
import { createHarness, type Harness } from "../extension/view/harness.js";
import { SocketRig } from "../proxy/proxy/socketRig.js";
import { loadCommunity } from "./communityWelfare/communityFixture.js";

const MODULES = path.resolve(__dirname, "../../src/module");
const ITEM = E.EEntityTypeItem as number;
/**
 * The item every row grants. The test puts it in the item table before setUp, so the bag can count
 * it and the reward view can draw it.
 */
const PRIZE = 7301;
const REWARD_VIEW = "CommonRewardView";
/**
 * The same reward sits in every row's answer, so one shared expectation fits all screens: a gain
 * of 3 and a single drawn cell.
 */
const GRANT = { items: [{ type: ITEM, code: PRIZE, num: 3 }] };

/** Calls that apply a reply's reward or cost. */
const APPLIES = /\b(handleClientRewardAndCost|handleOperationReply|handleCommunityOpeCb|showLateReply)\(/;
/** A read of a reply's reward. */
const READS = /\.clientReward\b/;
/** A class that is not a module, a parser or a list: a view, panel, page or component, or a mixin of one. */
const SCREEN_CLASS = /\bclass \w+ extends (?!\w*(Module|Parser|List)\b)\w+/;

/** The screens (files under src/module) that apply the reward of a reply they hear. */
function rewardScreens(dir = MODULES, out = new Set<string>()): Set<string> {
  // Subfolders add to the same set that is passed down, so the results of the inner calls can be
  // ignored.
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      rewardScreens(file, out);
      continue;
    }
    if (!file.endsWith(".ts")) continue;
    const text = fs.readFileSync(file, "utf8");
    // Both conditions look at the whole file text, so a match inside a comment counts too. The
    // patterns carry no g flag, so test() keeps no position from one file to the next. Paths are
    // stored relative to the module folder with forward slashes, to match the lists below on any
    // system.
    if ((APPLIES.test(text) || READS.test(text)) && SCREEN_CLASS.test(text))
      out.add(path.relative(MODULES, file).split(path.sep).join("/"));
  }
  return out;
}

/**
 * One row of the table: how to prepare, open, use and close a real screen, and which request and
 * reply belong to it. The test calls setUp, open and send in that order, calls close only in the
 * closed case, and then delivers the answer.
 */
interface Screen {
  name: string;
  /** The scan's files whose replies the row covers. */
  sites: string[];
  /**
   * Prefabs this row needs in the harness; the test adds the reward view's own skin.
   */
  skins: string[];
  /**
   * Runs when the harness and the item table exist, but before the socket rig is made.
   */
  setUp(): void;
  /** Opens the real screen; gives what `send` and `close` act on. */
  open(): unknown;
  /**
   * Must lead to exactly one request with the name in `request`; other requests are ignored by the
   * check.
   */
  send(screen: unknown): void;
  close(screen: unknown): void;
  request: string;
  /**
   * The reply's message name and its body, spread into rig.reply.
   */
  answer: [string, object];
}

/**
 * Created inside each screen test, because the prefabs differ by row. The scan tests never set
 * them, which is why the cleanup uses optional calls.
 */
let h: Harness;
let rig: SocketRig;
/** Per reward view the player closed, the codes of the cells its reveal drew. */
let shown: number[][];

/**
 * Pending host work is flushed before time moves, so whatever was just opened or answered is
 * handled first.
 */
const advance = (s = 0.5): void => {
  h.eng.flushHost();
  h.eng.advance(s);
};

/**
 * The cast to T is not checked at run time; the caller has to name the type that belongs to the
 * view name.
 */
function openView<T>(name: string, data?: unknown): T {
  const view = UIMgr.Ins.open(name, UILayerType.View, data) as T;
  advance();
  return view;
}

/**
 * Lets a full second pass, so that in the closed case the screen is gone by the time the answer
 * arrives.
 */
function closeView(name: string): void {
  UIMgr.Ins.close(name);
  advance(1);
}

/** The reward view open now, or null. */
const rewardView = (): CommonRewardView | null =>
  UIMgr.Ins.isOpen(REWARD_VIEW) ? (UIMgr.Ins.getView(CommonRewardView) as CommonRewardView | null) : null;

/** The codes of the reward view's cells that its reveal has drawn. */
function drawnCells(view: CommonRewardView): number[] {
  const grid = view.getElm("ScrollView")!.getComponent(ScrollerListComponent)!;
  const out: number[] = [];
  for (let i = 0; i < view.entries.length; i++) {
    const node = grid.getItemByIndex(i);
    const cell = node?.getComponent(CommonRewardBaseItem);
    // A cell counts only when it is active, fully opaque and holds data. One that the reveal has
    // not reached, or is still fading in, is left out, so a reveal cut short shows up as a shorter
    // list.
    if (node?.activeInHierarchy && node.opacity === 255 && cell?.data) out.push(cell.data.entityLoader.code);
  }
  return out;
}

/** As a player does: lets each reward view shown run its reveal, notes what it drew, taps its background. */
function closeRewardViews(): void {
  // Handles reward views one after another, since closing one may bring up the next. The limit of
  // five turns a view that will not close into a failed comparison instead of an endless loop.
  for (let view = rewardView(), n = 0; view && n < 5; view = rewardView(), n++) {
    // Waits for the bottom button group to become active, for at most 600 ticks of 1/60 second,
    // which is ten seconds. If the reveal is still playing then, the next check fails.
    for (let i = 0; i < 600 && !view.getElm("bottom_btn_gp")!.active; i++) h.eng.tick(1 / 60);
    expect(view.playing).toBe(false);
    shown.push(drawnCells(view));
    // a point of the full-screen background outside the panel
    h.eng.input.tap({ x: 20, y: 1260 });
    advance(1);
  }
}

/** A community entrance opened on one page. */
function entrancePage(entrance: string, tab: number): { rows: { id: number; btnFunc: (r: unknown) => void }[] } {
  const v = openView<GameClubEntranceBase>(entrance);
  // The page is read only after time has passed, so that the tab switch has taken effect before
  // currentPage is asked.
  v.onTab(tab);
  advance();
  return v.currentPage() as unknown as { rows: { id: number; btnFunc: (r: unknown) => void }[] };
}

/**
 * Calls the first row's own handler with the row itself, so the test does not depend on where the
 * list places its button. An empty list throws here.
 */
const claimFirstRow = (page: unknown): void => {
  const rows = (page as { rows: { btnFunc: (r: unknown) => void }[] }).rows;
  rows[0]!.btnFunc(rows[0]);
};

const COMMUNITY = "communityWelfare/prefabs/";
/**
 * The leading 7 has to equal the code of the live task in the row that uses it, and the nested
 * reward list names three of the prize, like the granted answer.
 */
const LIVE_ROW = [7, Sub.ActivityGameCommunityLike, [1], [[ITEM, PRIZE, 3]], [0, 0], 0, 0, "看直播"];

const SCREENS: Screen[] = [
  {
    name: "community task page",
    sites: ["communityWelfare/view/CommunityPageBase.ts"],
    skins: ["CommunityWelfareEntrance", "CommunityWelfareGameTask"].map((n) => COMMUNITY + n),
    setUp: () => loadCommunity({ tasks: [{ taskSubType: Sub.ActivityGameCommunityLike, code: 4, key: 3 }] }),
    open: () => entrancePage("CommunityWelfareEntrance", 4),
    send: claimFirstRow,
    close: () => closeView("CommunityWelfareEntrance"),
    request: "GetCommonReward",
    answer: ["GetCommonRewardR_Activity_S2C", { err: 0, clientReward: GRANT }],
  },
  {
    name: "live-stream task page",
    sites: ["communityWelfare/view/CommunityPageBase.ts"],
    skins: ["LiveSteamEntrance", "LiveSteamInfo", "LiveSteamTask"].map((n) => COMMUNITY + n),
    setUp: () => loadCommunity({ liveRows: [LIVE_ROW], liveTasks: [{ taskSubType: Sub.ActivityGameCommunityLike, code: 7, key: 1 }] }),
    open: () => entrancePage("GameLiveSteamEntrance", 1),
    send: claimFirstRow,
    close: () => closeView("GameLiveSteamEntrance"),
    request: "GetCommonReward",
    answer: ["GetCommonRewardR_Activity_S2C", { err: 0, clientReward: GRANT }],
  },
];

/** An activity's record, open all the time, with its configuration. */
function activity(code: number, config: unknown): Activity_Activity_S2C {
  // The window from 0 to 4e9 contains the mocked server time of 50,000, so the activity counts as
  // running. The configuration is turned into JSON because content holds text.
  const r = new Activity_Activity_S2C();
  r.code = code;
  r.startDt = 0;
  r.endDt = 4e9;
  r.content = JSON.stringify(config);
  return r;
}

/**
 * Dispatches the event on the button itself, without going through the engine's input, so position
 * and overlap play no part. A wrong node name throws at once.
 */
const tapButton = (root: Node | null, name: string): void =>
  void findNode(root, name)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
const rootOf = (view: unknown): Node | null => (view as { root: Node | null }).root;
/**
 * One code ties the guild row together: the activity record, its data, the guild module's field
 * and the argument for opening the view must all use it.
 */
const ENVELOPE = 3801;

SCREENS.push(
  {
    name: "festival hub's pile",
    sites: ["activity/view/festival/FestivalHubBase.ts"],
    skins: [ACT_MID_AUTUMN_ENTRANCE_SKIN],
    // The pile already holds the prize when the view opens. These stored rewards are not what
    // fills the bag: the expected gain of 3 has to come from the reply alone.
    setUp: () => {
      ActivityModule.Ins.setInfos([activity(A.CutDownTrees, [])]);
      ActivityModule.Ins.setData(A.CutDownTrees, { rewards: [[ITEM, PRIZE, 3]] });
    },
    open: () => openView("ActMidAutumnEntrance"),
    send: (v) => tapButton(rootOf(v), "gp_19_rewards"),
    close: () => closeView("ActMidAutumnEntrance"),
    request: "GetCommonReward",
    answer: ["GetCommonRewardR_Activity_S2C", { err: 0, clientReward: GRANT }],
  },
  {
    name: "guild red envelope",
    sites: ["guild/view/GuildRedEnvelopeView.ts"],
    skins: [GUILD_RED_ENVELOPE_VIEW_SKIN],
    setUp: () => {
      ActivityModule.Ins.setInfos([activity(ENVELOPE, [])]);
      ActivityModule.Ins.setData(ENVELOPE, { num: 3 });
      GuildModule.Ins.redEnvelopeActCode = ENVELOPE;
    },
    open: () => openView("GuildRedEnvelopeView", { actCode: ENVELOPE }),
    // Taps through the engine's input, unlike the rows that dispatch the button event directly.
    send: (v) => h.eng.input.tap(findNode(rootOf(v), "openBtn")!),
    close: () => closeView("GuildRedEnvelopeView"),
    request: "DoCommonOperation",
    answer: ["DoCommonOperationR_Activity_S2C", { err: 0, clientReward: GRANT }],
  },
  {
    name: "achievement level reward",
    // the achievement tab heard it; the task module applies it now
    sites: [],
    skins: ["taskView", "dailyTaskView", "weeklyTaskView", "achievement_task_view"].map((f) => "task/prefabs/view/" + f),
    setUp: () => {
      loadTaskTables();
      const task = TaskModule.Ins;
      task.initTaskData(
        new Dictionary<number, { tasks: Task_Task_S2C[] }>().add(T.SecondAchievement, {
          tasks: [{ code: CHAIN[0], key: 5, isTarget: false } as Task_Task_S2C],
        }) as never,
      );
      // Level 3 is reached and levels 1 and 2 are already taken, which leaves level 3 to claim.
      // The answer then returns the list as 1, 2, 3.
      task.secAchInfo.update({ level: 3, exp: 40, levelTargeted: new List(1, 2) });
    },
    // Returns the tab inside the task view, because the icon is looked up under the tab's root.
    // Closing goes by the view's name and does not need the tab.
    open: () =>
      (openView(TASK_VIEW, { task_view: TaskViewType.Achievement }) as { content: { getCurView(): unknown } }).content.getCurView(),
    send: (tab) => h.eng.input.tap(findNode(rootOf(tab), "icon")!),
    close: () => closeView(TASK_VIEW),
    request: "GetSecondAchievementLevelReward",
    answer: [
      "GetSecondAchievementLevelRewardR_Task_S2C",
      { clientReward: GRANT, secondAchievementTask: { level: 3, exp: 40, levelTargeted: [1, 2, 3] } },
    ],
  },
  {
    name: "daily fortress sweep",
    sites: ["daily_fortress/views/DailyFortressMainView.ts"],
    skins: [DAILY_FORTRESS_MAIN_VIEW_SKIN],
    setUp: () => {
      loadTables(...fortressRows(), rowsOf(ItemLO, [{ id: PRIZE, name: "奖品", type: 1 }]));
      // Fixes the weekday, so the stages on offer do not depend on the day the test runs.
      vi.spyOn(TimerManager.Ins, "getWeekday").mockReturnValue(1);
      // A stand-alone source with a fixed section replaces the real progress; the cleanup removes
      // it again with setSource(null).
      HangUpProgress.setSource({ sectionId: () => 15, addListener: () => {}, removeListener: () => {}, updateButtons: () => {} });
      const m = DailyFortressModule.Ins;
      m.cTimes = 2;
      m.stageL = [1001];
    },
    open: () => openView("DailyFortressMainView"),
    send: (v) => {
      // Only a passed stage is used for the sweep. If the set-up left none passed, rows[0] would
      // be undefined and the next line would throw.
      const rows = (rootOf(v)!.getComponentsInChildren(DailyFortressStageComp) as DailyFortressStageComp[]).filter((r) => r.data?.isPass);
      rows[0]!._onGo();
    },
    close: () => closeView("DailyFortressMainView"),
    request: "Sweep",
    answer: ["SweepR_DailyFortress_S2C", { err: 0, clientReward: GRANT }],
  },
  {
    name: "toy maker draw",
    sites: ["toyMaker/view/ToyMakerView.ts"],
    skins: [TOY_MAKER_VIEW_SKIN, TOY_MAKER_PROP_VIEW_SKIN],
    setUp: () => {
      // Pool entry 801 is the one the answer names in bingo, and its reward equals the granted
      // one, so draw and grant agree.
      loadToyMakerTables(
        rowsOf(ToyMakerPoolLO, [{ code: 801, reward: [[ITEM, PRIZE, 3]] }]),
        rowsOf(ItemLO, [{ id: PRIZE, name: "奖品", type: 1 }]),
      );
      UserCacheMgr.Ins.saveData("toyMakerToggleText", [true]);
      // One token of each kind goes into the bag before the view opens, so the draw can be paid
      // for.
      setBag({ [TOKEN.normal]: 1, [TOKEN.advanced]: 1 });
      ToyMakerModule.Ins.updateToyMakerL([{ code: 1, cTimes: 0, reTimesStartDt: 0 }, { code: 2 }]);
    },
    open: () => openView("ToyMakerView"),
    send: (v) => tapButton(rootOf(v), "btn_common"),
    close: () => closeView("ToyMakerView"),
    request: "Make",
    answer: ["MakeR_ToyMaker_S2C", { err: 0, clientReward: GRANT, bingo: [801], toyMaker: { code: 1 } }],
  },
);

/** Screens the scan finds whose replies reach the bag another way, and how. */
const ELSEWHERE: Readonly<Record<string, string>> = {
  "friendPet/views/FriendPetInteractPanel.ts": "the interaction's own callback applies the reward, the panel being closed already",
};

/** Whether a file exports an activity page or panel: its base hands what waits at its close to the keeper of late answers. */
async function exportsActivityScreen(file: string): Promise<boolean> {
  // Really imports the file, so the class hierarchy decides and not the text. This also runs the
  // module's top-level code.
  const exported = Object.values((await import(path.join(MODULES, file))) as Record<string, unknown>);
  // Either base itself or a subclass of it counts. An exported arrow function has no prototype,
  // and undefined instanceof a class is simply false, so such exports do no harm.
  return exported.some(
    (c) =>
      typeof c === "function" &&
      [ActivityBaseView, ActivityBasePanel].some((base) => c === base || (c.prototype as object) instanceof base),
  );
}

/** Screens the scan finds that read a reply's reward only to show it; its proxy applies it. */
const SHOWN_ONLY: readonly string[] = [
  "battle/view/BattleResultView.ts",
  "canyon/views/CanyonMagicalListView.ts",
  "common/view/PlayerLevelUpPanel.ts",
  "gasha/view/GashaponResultView.ts",
  "hangup/view/HangupBattleOfflineRewardView.ts",
  "hero/views/bag/HeroBagView.ts",
  "hero_artifact/views/transform/ToyTransformView.ts",
  "rune/view/combine/RuneCombineView.ts",
  "trial_boss/views/TrialBossChallSuccView.ts",
];

describe("the screens that apply a reply's reward", () => {
  it("those that only show a reply's reward apply none of it", () => {
    // Tests only for applying calls; reading clientReward is expected of these files and is what
    // makes the scan find them.
    const applying = SHOWN_ONLY.filter((f) => APPLIES.test(fs.readFileSync(path.join(MODULES, f), "utf8")));
    expect(
      applying,
      "these show a reply's reward and apply it too: leave the applying to ActLateReplies, or move them out of SHOWN_ONLY",
    ).toEqual([]);
  });

  it("are every such screen the scan finds: a row, another way, or an activity page or panel", async () => {
    // Comparing both ways catches moved files: after a rename the old path appears in gone, and
    // the new one in missing unless its class is an activity screen.
    const listed = new Set([...SCREENS.flatMap((s) => s.sites), ...Object.keys(ELSEWHERE), ...SHOWN_ONLY]);
    const found = rewardScreens();
    const rest = [...found].filter((s) => !listed.has(s));
    const activityScreens: string[] = [];
    for (const file of rest) if (await exportsActivityScreen(file)) activityScreens.push(file);
    const missing = rest.filter((s) => !activityScreens.includes(s));
    const gone = [...listed].filter((s) => !found.has(s));
    expect(
      { missing, gone },
      [
        ...missing.map(
          (s) =>
            `${s}: applies a reply's reward; add its row to SCREENS in test/module/lateReplies.test.ts (its answer through ActLateReplies), or it to ELSEWHERE or SHOWN_ONLY there`,
        ),
        ...gone.map((s) => `${s}: the scan no longer finds it; drop its entry`),
      ].join("\n"),
    ).toEqual({
      missing: [],
      gone: [],
    });
    // Activity screens stand in no list, so if the scan stopped finding them neither missing nor
    // gone would show it. This lower bound does.
    expect(activityScreens.length, "the activity pages and panels the scan knows by their export").toBeGreaterThan(10);
  });
});

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(50_000);
  vi.spyOn(NoticeMgr.Ins, "addNoticeListener").mockImplementation(() => {});
  // Must come before a row's setUp, since the toy maker row saves data for the logged-in account.
  UserCacheMgr.Ins.login("late-replies");
  shown = [];
});
// The modules are singletons that outlive a test, so each is emptied here. Late answers and
// pending reward views are dropped as well; otherwise a row that failed halfway could show its
// reward in the next one.
afterEach(() => {
  rig?.dispose();
  h?.dispose();
  vi.restoreAllMocks();
  ActLateReplies.clear();
  CommonRewardPending.dropAll();
  ActivityModule.Ins.onExitGame();
  CommunityWelfareModule.Ins.onExitGame();
  TaskModule.Ins.onExitGame();
  ToyMakerModule.Ins.onExitGame();
  DailyFortressModule.Ins.onExitGame();
  HangUpProgress.setSource(null);
  BagModule.Ins.onExitGame();
  UserCacheMgr.Ins.logout();
});

describe("a reward answered to a screen", () => {
  // Every row runs twice, once with the screen left open and once with it closed before the
  // answer, so the seven rows give 14 tests.
  it.each(SCREENS.flatMap((s) => [[s.name, "open", s] as const, [s.name, "closed before the answer", s] as const]))(
    "%s, %s: reaches the bag once, shown once",
    (_name, when, screen) => {
      h = createHarness([committedPrefabFiles(...screen.skins, COMMON_REWARD_VIEW_SKIN)], { syncLoads: true });
      loadTables(rowsOf(ItemLO, [{ id: PRIZE, name: "奖品", type: 1 }]));
      screen.setUp();
      // Made before the screen opens, so it is there to record the request and deliver the reply.
      rig = new SocketRig();
      // Counted after setUp, so items the row itself put in the bag do not count as gained.
      const before = BagModule.Ins.getItemNumByID(PRIZE);
      const view = screen.open();
      screen.send(view);
      expect(rig.requests().filter((r) => r.name === screen.request)).toHaveLength(1);
      // The request is already out at this point, so the answer will reach a game whose asking
      // screen is gone.
      if (when !== "open") screen.close(view);
      rig.reply(...screen.answer);
      advance(1);
      closeRewardViews();
      // Compared as one object so that a failure shows all values together. A reward applied twice
      // would give gained 6; one shown twice would give two lists in drawn and opens 2. The
      // prize's code appears once in drawn although its number is 3, because one cell stands for
      // the whole stack.
      expect({
        gained: BagModule.Ins.getItemNumByID(PRIZE) - before,
        drawn: shown,
        opens: h.events.filter((e) => e.startsWith(`Open:${REWARD_VIEW},`)).length,
        waiting: CommonRewardPending.count,
        stillOpen: UIMgr.Ins.isOpen(REWARD_VIEW),
      }).toEqual({ gained: 3, drawn: [[PRIZE]], opens: 1, waiting: 0, stillOpen: false });
    },
  );
});
