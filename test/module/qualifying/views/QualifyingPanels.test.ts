/*
 * Opens the qualifying panels for battle records, stage rewards, idle rewards, hourly efficiency
 * and level change, and checks their state along with the plain functions that compute their rows.
 * Each test starts from a new harness with the committed prefabs, a settable server clock and a
 * small level table. It then writes player state into the QualifyingModule singleton, opens a view
 * and reads its fields or nodes. Where a claim would send a request, a spy takes its place, so
 * later state comes only from the test. Tables and state have to be in place before a view opens,
 * unless the reaction to a later change is the subject.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/qualifying/views/QualifyingRcordView.js";
import "../../../../src/module/qualifying/views/QualifyingStageRewardView.js";
import "../../../../src/module/qualifying/views/QualifyingHangUpDetailView.js";
import "../../../../src/module/qualifying/views/QualifyingHangUpRatioView.js";
import "../../../../src/module/qualifying/views/QualifyingLevelUpdateView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QualifyingHLevelLO } from "../../../../src/config/catalogue/arena.js";
import { QualifyingLevelLO } from "../../../../src/config/QualifyingLevelLO.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { QualifyingLevelUpdateViewItem } from "../../../../src/module/qualifying/items/QualifyingLevelUpdateViewItem.js";
import { QualifyingAchieveState } from "../../../../src/module/qualifying/items/QualifyingAchieveRewardViewItem.js";
import { recordSides, resultImages, sideStageName } from "../../../../src/module/qualifying/items/QualifyingRcordViewItem.js";
import { QualifyingModule } from "../../../../src/module/qualifying/QualifyingModule.js";
import {
  QUALIFYING_HANG_UP_DETAIL_VIEW_SKIN,
  type QualifyingHangUpDetailView,
} from "../../../../src/module/qualifying/views/QualifyingHangUpDetailView.js";
import {
  QUALIFYING_HANG_UP_RATIO_VIEW_SKIN,
  ratioRows,
  type QualifyingHangUpRatioView,
} from "../../../../src/module/qualifying/views/QualifyingHangUpRatioView.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import {
  QUALIFYING_LEVEL_UPDATE_VIEW_SKIN,
  type QualifyingLevelUpdateView,
} from "../../../../src/module/qualifying/views/QualifyingLevelUpdateView.js";
import {
  QUALIFYING_RCORD_VIEW_SKIN,
  recordsNewestFirst,
  type QualifyingRcordView,
} from "../../../../src/module/qualifying/views/QualifyingRcordView.js";
import { stageRewardRows, type QualifyingStageRewardView } from "../../../../src/module/qualifying/views/QualifyingStageRewardView.js";
import { QUALIFYING_STAGE_REWARD_VIEW_SKIN } from "../../../../src/module/qualifying/views/QualifyingStageRewardView.js";
import { QualifyingProxy } from "../../../../src/proxy/proxy/QualifyingProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";
import { overlapping } from "../../../extension/view/overlaps.js";

const m = () => QualifyingModule.Ins;
let h: Harness;
let toasts: string[];
/**
 * Server time in seconds. An idle start of now - 60 therefore means one minute of waiting, shown
 * as 00:01:00.
 */
let now = 100_000;

beforeEach(() => {
  h = createHarness(
    [
      QUALIFYING_RCORD_VIEW_SKIN,
      QUALIFYING_STAGE_REWARD_VIEW_SKIN,
      QUALIFYING_HANG_UP_DETAIL_VIEW_SKIN,
      QUALIFYING_HANG_UP_RATIO_VIEW_SKIN,
      QUALIFYING_LEVEL_UPDATE_VIEW_SKIN,
    ].map((s) => committedPrefabFiles(s)),
    { syncLoads: true },
  );
  toasts = recordToasts();
  now = 100_000;
  // The spy reads the variable on each call, so a test moves time on with now += 30 and an open
  // view sees it at its next tick.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  // Levels 1 and 2 earn 10 every 60 s (600 an hour), levels 3 and 4 earn 10 every 30 s (1200 an
  // hour), and 3 and 4 differ only in rank. In the second table code and key are offset by one:
  // code 1 is the reward for reaching level 2.
  loadTables(
    rowsOf(QualifyingLevelLO, [
      { code: 1, stars: 0, stage: 1, rank: 1, strName: "青铜", hangUpRewards: [[2, 2, 10]], hangUpCd: 60, hangUpMaxDuration: 600 },
      { code: 2, stars: 0, stage: 1, rank: 1, strName: "青铜", hangUpRewards: [[2, 2, 10]], hangUpCd: 60, hangUpMaxDuration: 600 },
      { code: 3, stars: 0, stage: 2, rank: 1, strName: "白银", hangUpRewards: [[2, 2, 10]], hangUpCd: 30, hangUpMaxDuration: 600 },
      { code: 4, stars: 0, stage: 2, rank: 2, strName: "白银", hangUpRewards: [[2, 2, 10]], hangUpCd: 30, hangUpMaxDuration: 600 },
    ]),
    rowsOf(QualifyingHLevelLO, [
      { code: 1, key: 2, rewards: [[2, 2, 5]] },
      { code: 2, key: 3, rewards: [[2, 2, 5]] },
      { code: 3, key: 4, rewards: [[2, 2, 5]] },
    ]),
  );
});

// The module is one shared instance, so its data and listeners are dropped after every test;
// otherwise an hLevel or idle start from one test would reach the next.
afterEach(() => {
  m().onExitGame();
  m().clearListeners();
  loadTables();
  vi.restoreAllMocks();
  h.dispose();
});

describe("qualifying records", () => {
  it("no record: an empty panel; records newest first", () => {
    const view = openView<QualifyingRcordView>(h, "QualifyingRcordView", {});
    expect(view.records).toEqual([]);
    // The input order 1, 3, 2 tells a descending sort by battleDt from a mere reversal, which
    // would give 2, 3, 1.
    expect(recordsNewestFirst([{ battleDt: 1 }, { battleDt: 3 }, { battleDt: 2 }]).map((r) => r.battleDt)).toEqual([3, 2, 1]);
  });

  it("the player is always on the left, with the side's key", () => {
    // Player 7 defends here, so the defence side has to move to the front and bring its own key
    // "d" with it. Seen by player 9, the attacker, the same record starts with "a".
    const record = { attackBaseInfo: { playerId: 9 }, defenceBaseInfo: { playerId: 7 }, attackKeyStr: "a", defenceKeyStr: "d" };
    expect(recordSides(record, 7).map((s) => [s.info?.playerId, s.key])).toEqual([
      [7, "d"],
      [9, "a"],
    ]);
    expect(recordSides(record, 9)[0].key).toBe("a");
  });

  // Results 1 and 2 give the same two images in swapped order, and the flag is true only for 2.
  // Any side without a known result gets an empty image path, as 0 shows.
  it.each<[number | undefined, [string, string, boolean]]>([
    [1, ["qualifying/ui/auto/gj_img_shengli", "qualifying/ui/auto/gj_img_shibai", false]],
    [2, ["qualifying/ui/auto/gj_img_shibai", "qualifying/ui/auto/gj_img_shengli", true]],
    [0, ["", "", false]],
  ])("result %s", (result, images) => expect(resultImages(result)).toEqual(images));

  // The key is JSON holding the level at the time of the battle. Level 99 has no row in the
  // four-row table and still gives the name of the highest levels, while an empty or absent key
  // gives an empty name instead of a parse error.
  it.each<[string | undefined, string]>([
    ['{"oldLevel":3}', "白银"],
    ['{"oldLevel":99}', "白银"],
    ["", ""],
    [undefined, ""],
  ])("stage of key %s → %s", (key, name) => expect(sideStageName(key)).toBe(name));
});

describe("qualifying stage rewards", () => {
  it("claimable first, then out of reach, then claimed; a level equal to hLevel is claimable", () => {
    // With hLevel 3, code 2 (key 3) is just reached and claimable, code 3 (key 4) is out of reach,
    // and code 1 is in the claimed list. The expected order 2, 3, 1 thus comes from the state, not
    // from the code.
    m().updateInfo({ hLevel: 3, hLevelTargeted: [1] as never });
    expect(stageRewardRows(() => {}).map((r) => [r.code, r.state])).toEqual([
      [2, QualifyingAchieveState.CanGet],
      [3, QualifyingAchieveState.CantGet],
      [1, QualifyingAchieveState.Received],
    ]);
  });

  it("claims: received and out of reach toast, claimable sends; the list follows the record", () => {
    const send = vi.spyOn(QualifyingProxy.Ins, "ReceiveHLevelRewardRequest").mockImplementation(() => {});
    m().updateInfo({ hLevel: 3, hLevelTargeted: [1] as never });
    const view = openView<QualifyingStageRewardView>(h, "QualifyingStageRewardView", {});
    // onClaim takes the reward's code and then its key. The three calls cover a claimed reward,
    // one whose key 4 is above hLevel 3, and a claimable one; only the last may reach the proxy.
    view.onClaim(1, 2);
    view.onClaim(3, 4);
    view.onClaim(2, 3);
    expect(toasts).toEqual(["已领取", "段位不足"]);
    expect(send).toHaveBeenCalledWith({ code: 2 }, []);
    // The view stays open while the module changes, so the new order shows that it listens to the
    // module. Code 3 is now the only unclaimed row and leads; 1 and 2 follow in code order.
    m().updateInfo({ hLevel: 3, hLevelTargeted: [1, 2] as never });
    expect(view.rows.map((r) => r.code)).toEqual([3, 1, 2]);
  });
});

describe("qualifying idle rewards", () => {
  it("one step after the start: one step of rewards and a claim; no rebuild within a step; the cap stops growth", () => {
    const send = vi.spyOn(QualifyingProxy.Ins, "ReceiveHangUpRewardsRequest").mockImplementation(() => {});
    // One minute at 60 s a step is exactly one full step, which gives 10.
    m().updateInfo({ level: 1, lHangUpTargetedDt: now - 60 });
    const view = openView<QualifyingHangUpDetailView>(h, "QualifyingHangUpDetailView", {});
    expect([view.timeText, view.rewards]).toEqual(["00:01:00", [[2, 2, 10]]]);
    const built = view.rebuilds;
    // At 90 s the clock text moves on, but the second step is not complete, so the reward list
    // must not be built again. The rebuilds counter makes that visible.
    now += 30;
    view.tick();
    expect([view.timeText, view.rebuilds]).toEqual(["00:01:30", built]);
    view.onGet();
    expect(send).toHaveBeenCalledTimes(1);
    // The claim was swallowed by the spy, so the start time is unchanged and 10,090 s have now
    // passed. The level's maximum of 600 s caps both values: 00:10:00 and 600 / 60 = 10 steps of
    // 10, which is 100.
    now += 10_000;
    view.tick();
    expect([view.timeText, view.rewards]).toEqual(["00:10:00", [[2, 2, 100]]]);
  });

  it("the hourly rates lie clear of the reward tiles: no icon cuts a rate", () => {
    m().updateInfo({ level: 1, lHangUpTargetedDt: now - 60 });
    const view = openView<QualifyingHangUpDetailView>(h, "QualifyingHangUpDetailView", {});
    // The engine has to run for a moment so that the list items exist and have their places before
    // their boxes are compared.
    h.eng.advance(0.2);
    const rates = view.ResBase!.getComponent("rewardRatioList", ListView)!;
    const tiles = view.ResBase!.getComponent("rewardList", ListView)!;
    const rate = rates.getItemNodeByIndex(0)!;
    const tile = tiles.getItemNodeByIndex(0)!;
    expect(rate.getChildByName("rewardTips")!.getComponent(Label)!.string).toMatch(/\/小时$/);
    // The lists are compared as wholes and then by the parts of their first items, because an icon
    // or a label can reach past the bounds of the list that holds it. A string entry is a node
    // path, a node is used directly.
    const pairs = [
      [rates.node, tiles.node],
      [rate.getChildByName("rewardTips")!, tile.getChildByName("hangUpRewardIcon")!],
      [rate.getChildByName("rewardIcon")!, tile.getChildByName("hangUpRewardFrame")!],
      ["hangUpTime", rates.node],
      ["hangUpTime", tiles.node],
    ] as const;
    expect(overlapping(view.root!, pairs)).toEqual([]);
  });

  it("the hourly rates are whole numbers", () => {
    // 10 every 7 s and 3 every 7 s: 5142.86 and 1542.86 an hour
    loadTables(
      rowsOf(QualifyingLevelLO, [
        {
          code: 1,
          stars: 0,
          stage: 1,
          rank: 1,
          strName: "青铜",
          hangUpRewards: [
            [2, 2, 10],
            [2, 3, 3],
          ],
          hangUpCd: 7,
          hangUpMaxDuration: 600,
        },
      ]),
    );
    m().updateInfo({ level: 1, lHangUpTargetedDt: now - 60 });
    const view = openView<QualifyingHangUpDetailView>(h, "QualifyingHangUpDetailView", {});
    // The amounts are read from the list's data provider, so this holds for the text handed to the
    // rows, independent of which rows are drawn.
    const rates = view.ResBase!.getComponent("rewardRatioList", ListView)!.dataProvider as { tips: string }[];
    expect(rates.map((r) => r.tips)).toEqual(["5143/小时", "1543/小时"]);
  });

  it("the level change and the efficiency rows show whole hourly amounts too", () => {
    // 10 and 3 every 7 s (5142.86, 1542.86 an hour), then every 6 s (6000, 1800)
    const rewards = [
      [2, 2, 10],
      [2, 3, 3],
    ];
    // This load takes the place of the rows from beforeEach: the ratio table below lists levels 1
    // and 2 only, with no trace of 3 and 4.
    loadTables(
      rowsOf(QualifyingLevelLO, [
        { code: 1, stars: 0, stage: 1, rank: 1, strName: "青铜", hangUpRewards: rewards, hangUpCd: 7, hangUpMaxDuration: 600 },
        { code: 2, stars: 0, stage: 1, rank: 1, strName: "青铜", hangUpRewards: rewards, hangUpCd: 6, hangUpMaxDuration: 600 },
      ]),
    );
    // The old level feeds the left column and the current one the right, so both must be set
    // before the view opens.
    m().updateOldInfo({ level: 1 });
    m().updateInfo({ level: 2 });
    const view = openView<QualifyingLevelUpdateView>(h, "QualifyingLevelUpdateView", {});
    h.eng.advance(0.5);
    const list = view.ResBase!.getComponent("rewardList", ListView)!;
    const printed = [0, 1].map((i) => {
      const item = list.getItemNodeByIndex(i)!.getComponent(QualifyingLevelUpdateViewItem)!;
      return [item.leftRewardTips!.string, item.rightRewardTips!.string];
    });
    expect(printed).toEqual([
      ["5143/小时", "6000/小时"],
      ["1543/小时", "1800/小时"],
    ]);
    // Both surfaces must print the same figures. Level 2 is listed because the shorter step raises
    // its rate.
    expect(ratioRows(2).rows.map((r) => [r.level, r.rewards.map((e) => e.num)])).toEqual([
      [1, [5143, 1543]],
      [2, [6000, 1800]],
    ]);
  });

  it("no start: 00:00:00, amounts 0, the claim toasts", () => {
    // Without a start time the reward entry is still listed, with amount 0, so the panel shows
    // what could be earned. The claim ends in a toast.
    m().updateInfo({ level: 1 });
    const view = openView<QualifyingHangUpDetailView>(h, "QualifyingHangUpDetailView", {});
    expect([view.timeText, view.rewards]).toEqual(["00:00:00", [[2, 2, 0]]]);
    view.onGet();
    expect(toasts).toEqual(["暂无奖励可领取"]);
  });

  it("efficiency: rises and rank changes are listed, a repeat is left out, the player's row is marked", () => {
    // Level 2 repeats the rate, stage and rank of level 1 and is dropped. Level 3 rises from 600
    // to 1200, and level 4 keeps 1200 but changes rank, so both stay. The mark is an index into
    // the listed rows, not a level: level 3 sits at index 1. Level 0 matches no row and gives -1.
    const { rows, marked } = ratioRows(3);
    expect(rows.map((r) => [r.level, r.rewards[0]!.num])).toEqual([
      [1, 600],
      [3, 1200],
      [4, 1200],
    ]);
    expect(marked).toBe(1);
    expect(rows[1]!.bgSource).toContain("phb_img_mcdi2");
    expect(ratioRows(0).marked).toBe(-1);
  });

  it("efficiency: a rise hidden by rounding is listed and marked, shown rounded", () => {
    // 10 every 860 s, then every 850 s: 41.86, then 42.35 an hour, both shown as 42
    loadTables(
      rowsOf(QualifyingLevelLO, [
        { code: 1, stars: 0, stage: 1, rank: 1, strName: "青铜", hangUpRewards: [[2, 2, 10]], hangUpCd: 860, hangUpMaxDuration: 9000 },
        { code: 2, stars: 0, stage: 1, rank: 1, strName: "青铜", hangUpRewards: [[2, 2, 10]], hangUpCd: 850, hangUpMaxDuration: 9000 },
      ]),
    );
    // The comparison has to use the exact rates. If it used the rounded ones, 42 would equal 42,
    // level 2 would count as a repeat, and the player at level 2 would have no row of their own at
    // index 1.
    const { rows, marked } = ratioRows(2);
    expect(rows.map((r) => [r.level, r.rewards[0]!.num])).toEqual([
      [1, 42],
      [2, 42],
    ]);
    expect(marked).toBe(1);
  });

  it("efficiency: the tab opens scrolled to the player's row far down the table", () => {
    // forty levels, each a rise: all listed
    loadTables(
      rowsOf(
        QualifyingLevelLO,
        Array.from({ length: 40 }, (_, i) => ({
          code: i + 1,
          stars: 0,
          stage: 1,
          rank: 1,
          strName: `段位${i + 1}`,
          hangUpRewards: [[2, 2, 10 + i]],
          hangUpCd: 60,
          hangUpMaxDuration: 600,
        })),
      ),
    );
    // Level i + 1 earns 10 + i a minute, so no level is a repeat and level 35 keeps index 34 in
    // the list.
    m().updateInfo({ level: 35 });
    const view = openView<QualifyingHangUpRatioView>(h, "QualifyingHangUpRatioView", {});
    h.eng.advance(0.5);
    expect(view.marked).toBe(34);
    const list = view.root!.getComponentInChildren(ScrollerListComponent)!;
    const box = list.node.getBoundingBoxToWorld();
    const row = list.getItemByIndex(34);
    expect(row).not.toBeNull();
    const at = row!.getBoundingBoxToWorld();
    // The row must lie wholly inside the list's box, bottom and top edge alike; the half unit
    // absorbs rounding in the world coordinates.
    expect([at.y >= box.y - 0.5, at.y + at.height <= box.y + box.height + 0.5]).toEqual([true, true]);
    // No item exists for the first row, which shows that the list really scrolled and did not
    // simply fit all forty rows.
    expect(list.getItemByIndex(0)).toBeNull();
  });
});
