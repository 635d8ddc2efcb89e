// The reward tabs of the rank window: range texts and badges, the own range and rewards, extra
// rewards behind a condition, the own-reward lists of REWARD and TOP_REWARD, and the target tab.
import "../../../../src/module/entityLoaders.js";
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/rank/RankModule.js";
import "../../../../src/module/rank/view/CommonRankAndRewardPanel.js";
import "../../../../src/module/rank/view/CommonRankSubView.js";
import "../../../../src/module/rank/view/CommonRankRewardSubView.js";
import "../../../../src/module/rank/view/CommonRankRewardAndTopRewardView.js";
import "../../../../src/module/rank/view/CommonRankShowRewardView.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RankingRewardLO } from "../../../../src/config/catalogue/task.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { RankModule, type RankListCallback } from "../../../../src/module/rank/RankModule.js";
import { CommonRankAndRewardPanelViewType as V } from "../../../../src/module/rank/RankEnumType.js";
import type { RankTabConfig } from "../../../../src/module/rank/RankTabConfig.js";
import {
  COMMON_RANK_REWARD_AND_TOP_REWARD_VIEW_SKIN,
  type CommonRankRewardAndTopRewardView,
} from "../../../../src/module/rank/view/CommonRankRewardAndTopRewardView.js";
import {
  COMMON_RANK_REWARD_SUB_VIEW_SKIN,
  type CommonRankRewardSubView,
} from "../../../../src/module/rank/view/CommonRankRewardSubView.js";
import {
  COMMON_RANK_SHOW_REWARD_VIEW_SKIN,
  type CommonRankShowRewardView,
} from "../../../../src/module/rank/view/CommonRankShowRewardView.js";
import { ownRewardOf, rangeText, rewardRowBadge, rewardRowsOf, showRewardsOf } from "../../../../src/module/rank/view/rankRewardRules.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { RankShowRewardDataComponent } from "../../../../src/module/rank/view/RankShowRewardDataComponent.js";
import { Label, Mask, Vec2, touchOwners, type Node } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E, UnlockType_Common_Enum as U } from "../../../../src/proxy/proto/CommonProto.js";
import type { Harness } from "../../../extension/view/harness.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { openView, useHarness } from "../../bag/view/useFixture.js";

const TYPE = 16;
const OTHER = 22;
const MONEY = E.EEntityTypeMoney as number;
/**
 * Reward cell text with n entries of rising amount: gold(2) holds amounts 100 and 200. The rows
 * use different n, so a reward count alone tells which row was used.
 */
const gold = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => [MONEY, 1, 100 * (i + 1)]));
let vip = 0;

beforeAll(() => {
  // Reads `vip` at each call, so a test changes the level just by assigning the variable.
  UnlockMgr.setStateProvider({ vipLevel: () => vip });
  // rankUpper is the better, smaller rank. The rows are deliberately out of rank order (11 comes
  // before 4-10), and 150-150 lies inside 101-200, which the sorting and matching tests below
  // depend on.
  loadTables(
    rowsOf(RankingRewardLO, [
      { id: 1, type: TYPE, rankUpper: 1, rankLower: 1, rewards: gold(4), rewardsDesc: "" },
      { id: 2, type: TYPE, rankUpper: 11, rankLower: 11, rewards: gold(1), rewardsDesc: "" },
      { id: 3, type: TYPE, rankUpper: 4, rankLower: 10, rewards: gold(2), rewardsDesc: gold(1) },
      { id: 4, type: TYPE, rankUpper: 101, rankLower: 200, rewards: gold(1), rewardsDesc: "" },
      { id: 5, type: TYPE, rankUpper: 201, rankLower: 500, rewards: gold(2), rewardsDesc: "" },
      { id: 6, type: TYPE, rankUpper: 150, rankLower: 150, rewards: gold(3), rewardsDesc: "" },
      { id: 7, type: TYPE, rankUpper: 501, rankLower: 9999, rewards: "", rewardsDesc: "" },
      {
        id: 8,
        type: OTHER,
        rankUpper: 1,
        rankLower: 10,
        rewards: gold(1),
        rewardsDesc: "",
        extraReward: [[MONEY, 2, 5]],
        extraCondition: JSON.stringify([U.VipLevel, 5, 0]),
      },
    ]),
  );
});

describe("reward rules", () => {
  // A lower end of 9999 is open and reads "501-", but when both ends are equal a single number is
  // printed, even for 9999. The badge looks at the best rank alone, so 1-10 carries the
  // first-place image.
  it.each([
    [1, 1, "", "rank/ui/rank/phb_img_diyiming"],
    [1, 10, "1-10", "rank/ui/rank/phb_img_diyiming"],
    [4, 10, "4-10", ""],
    [501, 9999, "501-", ""],
    [11, 11, "11", ""],
    [9999, 9999, "9999", ""],
  ])("range %i-%i reads %j with badge %j", (rankUpper, rankLower, text, badge) => {
    expect([rangeText({ rank: rankUpper, rankUpper, rankLower, rewards: [] }), rewardRowBadge(rankUpper)]).toEqual([text, badge]);
  });

  it("fixText stands for the range", () => {
    expect(rangeText({ rank: 4, rankUpper: 4, rankLower: 10, rewards: [], fixText: "参与" })).toBe("参与");
  });

  it("lists a ranking's rows by best rank and numbers them", () => {
    // The index is the place after sorting, not the table id: id 3 with ranks 4-10 gets index 1.
    expect(rewardRowsOf(TYPE).map((r) => [r.index, r.rewardInfo.rank])).toEqual([
      [0, 1],
      [1, 4],
      [2, 11],
      [3, 101],
      [4, 150],
      [5, 201],
      [6, 501],
    ]);
    // This is the 4-10 row: two entries from `rewards` plus one from `rewardsDesc`.
    expect(rewardRowsOf(TYPE)[1]!.rewardInfo.rewards).toHaveLength(3);
    expect(rewardRowsOf(99)).toEqual([]);
  });

  // Rank 150 fits both 101-200 with one reward and 150-150 with three, and gets three. Rank 350
  // falls in 201-500 and gets its two, though its label only says it is beyond 200. Rank 0 is
  // unranked and matches nothing.
  it.each([
    [350, "200以外", 2],
    [150, "150", 3],
    [7, "7", 3],
    [0, "未上榜", 0],
  ])("own rank %i reads %j with %i rewards (the later matching row wins)", (rank, label, count) => {
    const own = ownRewardOf(TYPE, rank);
    expect([own.label, own.rewards.length]).toEqual([label, count]);
  });

  it.each([
    [4, 1],
    [5, 2],
  ])("an extra reward needing VIP 5 at VIP %i: %i rewards", (level, count) => {
    // The condition asks for VIP 5, so level 4 gives only the base reward and level 5 adds the
    // extra one. The variable is shared by the whole file and is therefore set back afterwards.
    vip = level;
    expect(showRewardsOf(RankingRewardLO.get(8)!)).toHaveLength(count);
    vip = 0;
  });
});

describe("reward tabs", () => {
  let h: Harness;
  let asks: RankListCallback[];
  // Takes the oldest waiting callback, so replies are given in the order the requests were made.
  const answerRank = (rank: number): void => asks.shift()!({ err: 0, selfRank: { rank } } as never);
  const list = (v: CommonRankRewardSubView, name: string) => v.getElm(name)!.getComponent("ListView") as ListView;

  beforeEach(() => {
    h = useHarness(COMMON_RANK_REWARD_SUB_VIEW_SKIN, COMMON_RANK_REWARD_AND_TOP_REWARD_VIEW_SKIN, COMMON_RANK_SHOW_REWARD_VIEW_SKIN);
    asks = [];
    // Nothing answers on its own; each request waits in `asks` until a test replies.
    vi.spyOn(RankModule.Ins, "getRankList").mockImplementation((_t, _s, _c, cb) => void asks.push(cb!));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.dispose();
  });

  const config: RankTabConfig = { viewType: V.REWARD, rankType: TYPE, titleStr: "等级排行奖励", cacheTime: 60 };

  it("REWARD: exactly 3 own rewards fill gp_selfRewards_02 and hide gp_selfRewards_01", () => {
    const v = openView<CommonRankRewardSubView>(h, "CommonRankRewardSubView", config);
    // Rank 7 lies in 4-10, whose two rewards and one from the description column make exactly
    // three.
    answerRank(7);
    expect([v.getElm("gp_selfRewards_01")!.active, v.getElm("gp_selfRewards_02")!.active]).toEqual([false, true]);
    expect(list(v, "gp_selfRewards_02").dataProvider).toHaveLength(3);
    expect([v.getElm("lb_selfRank")!.getComponent(Label)!.string, v.getElm("top_title_lb")!.getComponent(Label)!.string]).toEqual([
      "7",
      "等级排行奖励",
    ]);
    // All table rows are listed, whatever the own rank is.
    expect(v.rows).toHaveLength(7);
  });

  it("REWARD: an error reply lists the table with 未上榜 and no own rewards", () => {
    const v = openView<CommonRankRewardSubView>(h, "CommonRankRewardSubView", config);
    // The reply has no own rank, so the view treats the player as unranked but still fills the
    // list from the table.
    asks.shift()!({ err: 4 } as never);
    expect([v.getElm("lb_selfRank")!.getComponent(Label)!.string, list(v, "gp_selfRewards_02").dataProvider, v.rows.length]).toEqual([
      "未上榜",
      [],
      7,
    ]);
  });

  it("REWARD: a reply of an earlier opening is dropped; the tab asks again when opened again", () => {
    const v = openView<CommonRankRewardSubView>(h, "CommonRankRewardSubView", config);
    // Resets the view's run data and then updates it with another ranking while the first request
    // is unanswered, as when a tab view is used again.
    v.initRunData();
    v.updateView({ ...config, rankType: OTHER });
    expect(asks).toHaveLength(2);
    // Answers the first request, which belongs to the earlier opening. The view has to go on
    // waiting; otherwise rank 150 would appear over the other ranking.
    answerRank(150);
    expect(v.isPending).toBe(true);
    // The second request's reply is accepted. The single row with best rank 1 is the whole table
    // of the other ranking.
    answerRank(3);
    expect([v.isPending, v.rows.map((r) => r.rewardInfo.rank), v.getElm("lb_selfRank")!.getComponent(Label)!.string]).toEqual([
      false,
      [1],
      "3",
    ]);
  });

  it("TOP_REWARD: exactly 3 own rewards go to gp_selfRewards_01 by opacity, both lists stay active", () => {
    const v = openView<CommonRankRewardAndTopRewardView>(h, "CommonRankRewardAndTopRewardView", {
      ...config,
      viewType: V.TOP_REWARD,
      getTopRerward: () => [{ type: MONEY, code: 1, num: 1 }],
    });
    // Rank 150 takes the three rewards of the 150-150 row.
    answerRank(150);
    const a = v.getElm("gp_selfRewards_01")!;
    const b = v.getElm("gp_selfRewards_02")!;
    // Unlike the REWARD tab, this one hides a group by opacity 0 and keeps both active, and three
    // rewards go into the first group, not the second.
    expect([a.active, b.active, a.opacity, b.opacity, list(v, "gp_selfRewards_01").dataProvider.length]).toEqual([true, true, 255, 0, 3]);
    expect([v.getElm("top_reward_tip_lb")!.getComponent(Label)!.string, list(v, "top_reward_list").dataProvider.length]).toEqual([
      "---",
      1,
    ]);
  });

  const topConfig: RankTabConfig = { ...config, viewType: V.TOP_REWARD };
  // Two ways for the second group to lie active over the shown one: transparent with old content,
  // or simply empty. In both the shown list must still get the touch.
  it.each([
    [
      "the other made transparent over it, still holding an earlier reply's rewards",
      (v: CommonRankRewardAndTopRewardView) => {
        // Rank 11 brings one reward and rank 1 then brings four. The second reply moves the
        // rewards to the first group while the other still holds the single one.
        answerRank(11);
        v.updateView(topConfig);
        answerRank(1);
      },
      topConfig,
    ],
    [
      "the other left empty over it by the tab's own source",
      () => {},
      {
        ...topConfig,
        // The own source gives rank 5 inside 1-10 with eight rewards, enough for the first group
        // without any server reply.
        getCustomInfo: () => ({
          curSelfRank: 5,
          rewardData: [
            {
              index: 0,
              rewardInfo: {
                rank: 1,
                rankUpper: 1,
                rankLower: 10,
                rewards: Array.from({ length: 8 }, () => ({ type: MONEY, code: 1, num: 1 })),
              },
            },
          ],
        }),
      },
    ],
  ])("TOP_REWARD: a touch on the shown gp_selfRewards_01 goes to it, %s", (_name, answer, tab) => {
    const v = openView<CommonRankRewardAndTopRewardView>(h, "CommonRankRewardAndTopRewardView", tab);
    answer(v);
    h.eng.flushHost();
    // Lays out the list before positions are read; the touch point is taken from a row's world
    // box.
    h.eng.advance(0.1);
    const shown = v.getElm("gp_selfRewards_01")!;
    const other = v.getElm("gp_selfRewards_02")!;
    expect([shown.opacity, list(v, "gp_selfRewards_01").dataProvider.length > 3, other.active]).toEqual([255, true, true]);
    const row = list(v, "gp_selfRewards_01").content!.node.children.find((c) => c.active)!;
    // Takes the first node offered for a touch at the centre of a visible row.
    const owner = touchOwners(v.root!, row.getOwnBoxToWorld().center).next().value;
    // Gives the group's name if the owner is inside it, and otherwise the owner's own name, so a
    // failure tells which node took the touch.
    expect(owner?.isChildOf(shown) ? "gp_selfRewards_01" : owner?.name).toBe("gp_selfRewards_01");
  });

  it("TOP_REWARD with its own source lists its rows and takes the first range holding the own rank", () => {
    const row = (rank: number, lower: number, n: number) => ({
      index: 0,
      rewardInfo: { rank, rankUpper: rank, rankLower: lower, rewards: Array.from({ length: n }, () => ({ type: MONEY, code: 1, num: 1 })) },
    });
    const v = openView<CommonRankRewardAndTopRewardView>(h, "CommonRankRewardAndTopRewardView", {
      viewType: V.TOP_REWARD,
      topTipTxt: "每次挑战奖励",
      // Rank 5 fits both 4-10 and 5-5. The first match gives two rewards, the opposite of the
      // table-based rule, where the later row wins.
      getCustomInfo: () => ({ curSelfRank: 5, rewardData: [row(1, 3, 1), row(4, 10, 2), row(5, 5, 4)] }),
      getTopRerward: () => null,
    });
    // A tab with its own source asks the server for nothing.
    expect(asks).toEqual([]);
    expect([v.rows.length, v.isPending, list(v, "gp_selfRewards_01").dataProvider.length, list(v, "top_reward_list").dataProvider]).toEqual(
      [3, false, 2, []],
    );
  });

  it("SHOW_REWARD: rewards past a target's row scroll in it to the last; the row bound again with two shows them whole", () => {
    const coins = (n: number) => Array.from({ length: n }, () => ({ type: MONEY, code: 1, num: 1 }));
    const v = openView<CommonRankShowRewardView>(h, "CommonRankShowRewardView", {
      viewType: V.SHOW_REWARD,
      getRewardList: () => [{ index: 0, targetDesc: "通关1圈", rewards: coins(8) }],
    });
    h.eng.advance(0.5);
    const row = v.getElm("items")!.children.find((c) => c.active)!;
    const frame = row.getChildByName("rewards")!;
    const shown = () => frame.getComponent(ListView)!.content!.node.children.filter((c) => c.active);
    // Compares left and right edges only, allowing half a unit for rounding.
    const inside = (outer: Node, n: Node) => {
      const [o, b] = [outer.getOwnBoxToWorld(), n.getOwnBoxToWorld()];
      return b.xMin >= o.xMin - 0.5 && b.xMax <= o.xMax + 0.5;
    };
    const box = frame.getOwnBoxToWorld();
    // Shows that the eighth reward really starts outside the frame, so that reaching it later is
    // due to the scrolling.
    expect(inside(frame, shown()[7]!)).toBe(false);
    for (let i = 0; i < 4; i++) {
      // Each drag moves left by half the frame's width, about two widths over four rounds. The
      // pause after it lets the list come to rest before the next drag.
      h.eng.input.drag(1, new Vec2(box.xMin + box.width * 0.75, box.center.y), new Vec2(box.xMin + box.width * 0.25, box.center.y), {
        steps: 10,
        seconds: 0.3,
      });
      h.eng.advance(1.2);
    }
    expect(inside(frame, shown()[7]!)).toBe(true);
    // Binds new data to the same row object: the six surplus cells must go and the scrolling list
    // must turn back into a plain one.
    row.getComponent(RankShowRewardDataComponent)!.data = { index: 0, targetDesc: "通关2圈", rewards: coins(2) };
    h.eng.advance(0.5);
    const bg = row.getChildByName("img_bg")!;
    // Measured against the row's background instead of the reward frame: with the masks off, the
    // two rewards must still lie inside the row.
    expect([shown().length, frame.getComponents(Mask).some((m) => m.enabled), shown().every((r) => inside(bg, r))]).toEqual([
      2,
      false,
      true,
    ]);
  });

  // Captions fall back one by one: giving only title_02 leaves the first at "成就".
  it.each([
    ["without titleBar", undefined, ["成就", "奖励"]],
    ["with titleBar", { title_02: "宝箱" }, ["成就", "宝箱"]],
  ])("SHOW_REWARD %s", (_name, titleBar, captions) => {
    const v = openView<CommonRankShowRewardView>(h, "CommonRankShowRewardView", {
      viewType: V.SHOW_REWARD,
      titleBar,
      // The index 9 given here is not kept; the view numbers its rows from 0.
      getRewardList: () => [{ index: 9, targetDesc: "通关1圈", rewards: [] }],
    });
    const text = (n: string) => v.getElm(n)!.getComponent(Label)!.string;
    expect([text("title_01"), text("title_02"), text("top_title_lb"), v.rows.map((r) => [r.index, r.targetDesc])]).toEqual([
      ...captions,
      "---",
      [[0, "通关1圈"]],
    ]);
  });
});
