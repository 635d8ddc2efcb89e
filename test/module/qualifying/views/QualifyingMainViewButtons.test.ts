// The main view's reward, shop and help buttons over the committed prefabs: the reward button opens
// the rank window on its tabs (season rewards, stage rewards, idle rates at a level with idle
// rewards), each tab reachable; the shop button opens the honour shop, the help button the help.
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/qualifying/views/QualifyingMainView.js";
import "../../../../src/module/qualifying/views/QualifyingStageRewardView.js";
import "../../../../src/module/qualifying/views/QualifyingHangUpRatioView.js";
import "../../../../src/module/rank/view/CommonRankRewardSubView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QualifyingHLevelLO } from "../../../../src/config/catalogue/arena.js";
import { QualifyingLevelLO } from "../../../../src/config/QualifyingLevelLO.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { QualifyingModule } from "../../../../src/module/qualifying/QualifyingModule.js";
import { QUALIFYING_HANG_UP_RATIO_VIEW_SKIN } from "../../../../src/module/qualifying/views/QualifyingHangUpRatioView.js";
import {
  QUALIFYING_MAIN_VIEW_SKIN,
  QUALIFYING_SHOP_TYPE,
  QualifyingMainViewNode as N,
  type QualifyingMainView,
} from "../../../../src/module/qualifying/views/QualifyingMainView.js";
import { QUALIFYING_STAGE_REWARD_VIEW_SKIN } from "../../../../src/module/qualifying/views/QualifyingStageRewardView.js";
import { RankModule } from "../../../../src/module/rank/RankModule.js";
import { COMMON_RANK_REWARD_SUB_VIEW_SKIN } from "../../../../src/module/rank/view/CommonRankRewardSubView.js";
import {
  COMMON_RANK_AND_REWARD_PANEL_SKIN,
  type CommonRankAndRewardPanel,
} from "../../../../src/module/rank/view/CommonRankAndRewardPanel.js";
import { ShopMgr } from "../../../../src/module/shop/ShopMgr.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { RankingType_Ranking_Enum as T } from "../../../../src/proxy/proto/RankingProto.js";
import { ShopType_Shop_Enum } from "../../../../src/proxy/proto/ShopProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";

/**
 * Server time in seconds, inside the season that starts at 1000; moving the start past it puts a
 * case out of season.
 */
const NOW = 50_000;
const PANEL = "CommonRankAndRewardPanel";
const m = () => QualifyingModule.Ins;
let h: Harness;
let toasts: string[];
/**
 * The ranking types asked for, in order, so a case can check both which ranking the window wants
 * and how many times.
 */
let rankAsks: number[];

beforeEach(() => {
  // The panel and its three tab contents are separate prefabs, and every one has to be at hand
  // because the cases walk through the tabs.
  h = createHarness(
    [
      QUALIFYING_MAIN_VIEW_SKIN,
      COMMON_RANK_AND_REWARD_PANEL_SKIN,
      COMMON_RANK_REWARD_SUB_VIEW_SKIN,
      QUALIFYING_STAGE_REWARD_VIEW_SKIN,
      QUALIFYING_HANG_UP_RATIO_VIEW_SKIN,
    ].map((s) => committedPrefabFiles(s)),
    { syncLoads: true },
  );
  toasts = recordToasts();
  rankAsks = [];
  // Notes the type and sends nothing, so the season tab stays without ranking data; the cases read
  // only tabs and requests.
  vi.spyOn(RankModule.Ins, "getRankList").mockImplementation((type) => void rankAsks.push(type));
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  // The two levels differ in what decides the tabs: level 1 has no hangUpRewards and level 2 does,
  // which adds the third tab. The two rows of the other table are what the stage tab lists.
  loadTables(
    rowsOf(QualifyingLevelLO, [
      { code: 1, stars: 0, stage: 1, rank: 1, strName: "青铜", hangUpCd: 60, hangUpMaxDuration: 0 },
      { code: 2, stars: 0, stage: 2, rank: 1, strName: "白银", hangUpRewards: [[2, 2, 10]], hangUpCd: 60, hangUpMaxDuration: 600 },
    ]),
    rowsOf(QualifyingHLevelLO, [
      { code: 1, key: 1, rewards: [[2, 2, 5]] },
      { code: 2, key: 2, rewards: [[2, 2, 5]] },
    ]),
  );
  Object.assign(m(), { qualifyingInitTime: 1000, qualifyingCycleTime: 1_000_000, qualifyingCycleIntervalTime: 0 });
});

afterEach(() => {
  // Both modules and the tables are shared by all cases, so info, listeners and rows are cleared
  // before the harness goes.
  m().onExitGame();
  m().clearListeners();
  loadTables();
  vi.restoreAllMocks();
  RankModule.Ins.onExitGame();
  h.dispose();
});

/**
 * Flushes the host's pending work first and then runs 0.4 s of engine time, so that a window or
 * tab asked for by the step before is in place when it is read. Cases call it after each tap or
 * tab change.
 */
const settle = (): void => {
  h.eng.flushHost();
  h.eng.advance(0.4);
};
const open = () => openView<QualifyingMainView>(h, "QualifyingMainView", {});
/**
 * Sends the tap event straight to the button component, so unlike a tap through the engine's input
 * it does not prove that the button can be reached on screen. A missing node or button throws
 * here.
 */
const tap = (view: QualifyingMainView, name: string): void =>
  view.ResBase!.getNode(name)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
/**
 * Null while the panel is not open; the helpers below assert that it is, so they may be called
 * only after the reward button has opened it and settle has run.
 */
const panel = () => h.mgr.getView(PANEL) as CommonRankAndRewardPanel | null;
/**
 * Bracket access gets at the member whatever its declared visibility.
 */
const tabbar = () => panel()!["_tabbar"]!;
/**
 * A tab without a label yields an empty string, so a broken tab shows up as a difference between
 * the lists and not as an exception.
 */
const tabTexts = (): string[] => tabbar().tabNodes.map((n) => n.getChildByName("label")?.getComponent(Label)?.string ?? "");
const shownTab = (): string => panel()!.stack!.getCurView()?.name ?? "";

describe("QualifyingMainView reward window", () => {
  // Each case gives the level, the captions in tab order and the sub view behind each caption; the
  // last two lists must keep the same order, since tabs are picked by index.
  it.each<[string, number, string[], string[]]>([
    ["a level without idle rewards", 1, ["赛季奖励", "段位奖励"], ["CommonRankRewardSubView", "QualifyingStageRewardView"]],
    [
      "a level with idle rewards",
      2,
      ["赛季奖励", "段位奖励", "挂机效率"],
      ["CommonRankRewardSubView", "QualifyingStageRewardView", "QualifyingHangUpRatioView"],
    ],
  ])("%s: the reward button opens the window on its tabs, each reachable", (_name, level, texts, views) => {
    m().updateInfo({ level, hLevel: level, cBattleTimes: 1 });
    tap(open(), N.RewardBtn);
    settle();
    expect(h.mgr.isOpen(PANEL)).toBe(true);
    expect(tabTexts()).toEqual(texts);
    // Exactly one request, checked before any tab is switched: opening the window alone asks for
    // the ladder's ranking, and asks once.
    expect(rankAsks).toEqual([T.RankingTypeServerQualifying]);
    const seen: string[] = [];
    views.forEach((_v, i) => {
      // Tabs are chosen by index, and the view on the stack is read only after settling, since a
      // tab's content may not be current right after the switch.
      tabbar().setIndex(i);
      settle();
      seen.push(shownTab());
    });
    // Compared as a whole list, so a tab that failed to switch appears as the previous view's name
    // repeated.
    expect(seen).toEqual(views);
  });

  it("the stage tab carries its red dot and lists the stage rewards", () => {
    m().updateInfo({ level: 1, hLevel: 1, cBattleTimes: 1 });
    tap(open(), N.RewardBtn);
    settle();
    tabbar().setIndex(1);
    settle();
    // Index 1 is the stage tab. Its red dot is given as a notice type in the tab's data, not drawn
    // by the tab content.
    expect(tabbar().data![1]!.notice).toBe(NoticeType.QualifyingHLevelReward);
    // The cast exposes only the rows the case reads; they should hold both codes of the loaded
    // table even though the player has reached just the first.
    const stage = panel()!.stack!.getCurView() as unknown as { rows: { code: number }[] };
    expect(stage.rows.map((r) => r.code)).toEqual([1, 2]);
  });

  it("outside a season the reward button only tells so", () => {
    const view = open();
    // The season is moved after opening, so it is the button that has to test it at the moment of
    // the tap.
    Object.assign(m(), { qualifyingInitTime: NOW + 10 });
    tap(view, N.RewardBtn);
    settle();
    // Toast and panel are checked together: the text alone would not show that the window stayed
    // shut.
    expect([toasts, h.mgr.isOpen(PANEL)]).toEqual([["赛季未开始"], false]);
  });
});

describe("QualifyingMainView shop and help", () => {
  it("the shop button opens the honour shop", () => {
    const shop = vi.spyOn(ShopMgr.Ins, "openByType").mockImplementation(() => {});
    tap(open(), N.ShopBtn);
    // Ties the view's own constant to the protocol's enum, so a change to either one fails here by
    // name.
    expect(QUALIFYING_SHOP_TYPE).toBe(ShopType_Shop_Enum.ShopTypeHonour);
    expect(shop.mock.calls).toEqual([[{ shopType: ShopType_Shop_Enum.ShopTypeHonour }]]);
  });

  it("the help button opens the ladder's help on the tooltip layer", () => {
    const view = open();
    const opened: [string, unknown, unknown][] = [];
    // Set after the main view is open, so only the help button's call is recorded and no help
    // window is built.
    vi.spyOn(h.mgr, "open").mockImplementation(((n: string, l: unknown, d: unknown) => void opened.push([n, l, d])) as never);
    tap(view, N.HelpBtn);
    expect(opened).toEqual([
      ["CommonRulerHelperView", UILayerType.Tooltip, { moduleId: MODULE_Common_Enum.Qualifying, worldPos: expect.anything() }],
    ]);
  });
});
