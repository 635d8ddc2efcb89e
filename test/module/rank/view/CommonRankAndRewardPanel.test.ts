// The rank window over its committed prefabs: the tab strip, the rank tab's fetch, own row, rows one
// timer pass later, the refresh, the row animation and the dropping of late replies.
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { deviceSecond } from "../../../../src/core/time/cacheAge.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { RankConfig } from "../../../../src/module/rank/RankConfig.js";
import { CommonRankAndRewardPanelViewType as V } from "../../../../src/module/rank/RankEnumType.js";
import { RankModule, type RankListCallback } from "../../../../src/module/rank/RankModule.js";
import type { RankTabConfig, RankTabRankData } from "../../../../src/module/rank/RankTabConfig.js";
import {
  COMMON_RANK_AND_REWARD_PANEL_SKIN,
  type CommonRankAndRewardPanel,
} from "../../../../src/module/rank/view/CommonRankAndRewardPanel.js";
import { COMMON_RANK_SUB_VIEW_SKIN, type CommonRankSubView } from "../../../../src/module/rank/view/CommonRankSubView.js";
import { COMMON_RANK_REWARD_SUB_VIEW_SKIN } from "../../../../src/module/rank/view/CommonRankRewardSubView.js";
import { COMMON_RANK_SHOW_REWARD_VIEW_SKIN } from "../../../../src/module/rank/view/CommonRankShowRewardView.js";
import { COMMON_RANK_REWARD_AND_TOP_REWARD_VIEW_SKIN } from "../../../../src/module/rank/view/CommonRankRewardAndTopRewardView.js";
import { GetCommonRank_Ranking_C2S, RankingType_Ranking_Enum as T } from "../../../../src/proxy/proto/RankingProto.js";
import { RankingProxy } from "../../../../src/proxy/proxy/RankingProxy.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../src/extension/socket/types/SocketEventType.js";
import type { Harness } from "../../../extension/view/harness.js";
import { openView, useHarness } from "../../bag/view/useFixture.js";

const PANEL = "CommonRankAndRewardPanel";
/**
 * One captured getRankList call. Keeping the callback lets a test decide when, in which order and
 * with what data the reply arrives.
 */
interface Ask {
  type: number;
  seconds: number;
  callback: RankListCallback;
  /** The request's args, which its time-out carries. */
  sent?: unknown[];
}
let h: Harness;
let asks: Ask[];

const panel = () => h.mgr.getView(PANEL) as CommonRankAndRewardPanel;
/**
 * The cast holds only while the shown tab is of the RANK kind; the stack returns whichever view is
 * current.
 */
const rankTab = () => panel().stack!.getCurView() as CommonRankSubView;
/**
 * Finishes pending host work first and then runs 0.2 s of engine time, so that an opening, closing
 * or tab switch has taken effect before anything is read.
 */
const settle = (): void => {
  h.eng.flushHost();
  h.eng.advance(0.2);
};
const rankTabOf = (rankType: number, extra: Partial<RankTabConfig> = {}): RankTabConfig => ({
  viewType: V.RANK,
  rankType,
  rankTypeTxt: "等级",
  cacheTime: 30,
  ...extra,
});
/**
 * Key and player id follow from the rank: rank 7 gives key 70 and player 2007.
 */
const row = (rank: number, name: string) => ({ rank, key: rank * 10, playerBaseInfo: { playerId: 2000 + rank, name } });
/**
 * Calls the captured callback directly, so nothing passes through the module's cache or its event.
 */
const answer = (ask: Ask, data: RankTabRankData): void => ask.callback(data as never);

beforeEach(() => {
  h = useHarness(
    COMMON_RANK_AND_REWARD_PANEL_SKIN,
    COMMON_RANK_SUB_VIEW_SKIN,
    COMMON_RANK_REWARD_SUB_VIEW_SKIN,
    COMMON_RANK_SHOW_REWARD_VIEW_SKIN,
    COMMON_RANK_REWARD_AND_TOP_REWARD_VIEW_SKIN,
  );
  asks = [];
  // The replacement records and never answers, so a tab stays pending until the test calls
  // `answer`. A missing cache time is recorded as 60.
  vi.spyOn(RankModule.Ins, "getRankList").mockImplementation((type, _sub, seconds, callback, sent) => {
    asks.push({ type, seconds: seconds ?? 60, callback: callback!, sent });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The module instance is shared by the tests; without this the ranking cached by the last test
  // would still be held afterwards.
  RankModule.Ins.onExitGame();
  h.dispose();
});

describe("CommonRankAndRewardPanel", () => {
  it.each([
    ["one tab: no strip", [rankTabOf(T.RankingTypeLevel)], undefined, false, T.RankingTypeLevel],
    [
      "two tabs, selectIndex 1: the second first",
      [rankTabOf(T.RankingTypeLevel), rankTabOf(T.RankingTypeFightCap)],
      1,
      true,
      T.RankingTypeFightCap,
    ],
  ])("%s", (_name, viewConfig, selectIndex, strip, firstType) => {
    openView(h, PANEL, { viewConfig, selectIndex });
    settle();
    expect(panel().getElm("tabbar")!.active).toBe(strip);
    // One ask even with two tabs: a tab fetches when it is shown, not when the window opens.
    expect(asks.map((a) => a.type)).toEqual([firstType]);
  });

  it("opens a named list; an unknown name shows nothing and logs nothing", () => {
    openView(h, PANEL, { configName: "PlayerRank" });
    settle();
    // Compared by identity: the name selects the very list held in RankConfig.
    expect(panel().tabs).toBe(RankConfig.PlayerRank);
    expect(asks.map((a) => a.type)).toEqual([T.RankingTypeLevel]);
    h.mgr.close(PANEL);
    settle();
    // Emptied so that the final check counts just the asks of the second opening, which must be
    // none.
    asks = [];
    openView(h, PANEL, { configName: "NoSuchList" });
    settle();
    expect([panel().tabs, panel().openIndex, asks]).toEqual([null, -1, []]);
  });

  it("draws the own row at once and the rows one timer pass later; a refresh re-fetches the current tab", () => {
    openView(h, PANEL, { viewConfig: [rankTabOf(T.RankingTypeLevel), rankTabOf(T.RankingTypeFightCap, { cacheTime: 5 })], selectIndex: 1 });
    settle();
    const tab = rankTab();
    const list = tab.list!;
    // Remembered before the reply, because the check below needs to tell an untouched provider
    // from a new one with equal content.
    const before = list.dataProvider;
    answer(asks[0]!, { selfRank: row(7, "我"), ranks: [row(1, "甲"), row(2, "乙")] });
    expect(tab.selfItem!.data!.rankData!.rank).toBe(7);
    // Still the old provider object: the callback draws the own row itself but leaves the rows to
    // a later timer pass, which the 0.1 s below lets run.
    expect(list.dataProvider).toBe(before);
    h.eng.advance(0.1);
    expect(tab.rows.map((r) => r.rankData!.rank)).toEqual([1, 2]);
    h.mgr.updateView(PANEL);
    settle();
    // The second ask repeats the fight-power type with 5 seconds, so a refresh stays on tab index
    // 1 and passes on that tab's own cacheTime rather than the default.
    expect(asks.map((a) => [a.type, a.seconds])).toEqual([
      [T.RankingTypeFightCap, 5],
      [T.RankingTypeFightCap, 5],
    ]);
    expect(panel().openIndex).toBe(1);
  });

  it("a rank row, which answers no tap, is drawn as no button", () => {
    openView(h, PANEL, { viewConfig: [rankTabOf(T.RankingTypeLevel)] });
    settle();
    const tab = rankTab();
    answer(asks[0]!, { selfRank: row(7, "我"), ranks: [row(1, "甲"), row(2, "乙")] });
    h.eng.advance(0.1);
    // Fetches the drawn cell for each row, so the count of 2 also proves that the cells exist;
    // otherwise zero buttons would hold for an empty list too.
    const cells = tab.rows.map((_, i) => tab.list!.getItemByIndex(i)!);
    expect([cells.length, cells.filter((c) => c.getComponent(GameButton)).length]).toEqual([2, 0]);
  });

  it("a guild ranking for a player without a guild hides the own row and lengthens the list by its height", () => {
    // The reply below does carry an own guild row with rank 3, so it is this answer, not missing
    // data, that hides the row.
    vi.spyOn(GuildModule.Ins, "isJoinGuild").mockReturnValue(false);
    openView(h, PANEL, { viewConfig: [rankTabOf(T.RankingTypeGuild)] });
    settle();
    const tab = rankTab();
    // Read before the reply, since the reply is what stretches the list. The expected height is
    // this value plus that of the hidden own row.
    const height = tab.list!.node.height;
    answer(asks[0]!, { selfRank: { rank: 3, guildBaseInfo: { name: "盟" } }, ranks: [] });
    expect(tab.selfItem!.node.active).toBe(false);
    expect(tab.list!.node.height).toBe(height + tab.selfItem!.node.height);
  });

  it.each([1, 5, 9101, 70001])(
    "an error reply (code %i) draws an empty ranking with the unranked own row and tells that code's text",
    (code) => {
      // Replaced by an empty function so that the error is only recorded and its arguments can be
      // compared.
      const told = vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
      openView(h, PANEL, { viewConfig: [rankTabOf(T.RankingTypeLevel)] });
      settle();
      answer(asks[0]!, { err: code });
      // Gives the timer pass its chance to run, so the empty rows are the final state and not
      // merely rows that are still to come.
      h.eng.advance(0.1);
      expect([rankTab().selfItem!.data!.rankData!.rank, rankTab().rows]).toEqual([0, []]);
      expect(told.mock.calls).toEqual([[RankingProxy.Ins._m, 2, code]]);
    },
  );

  // An `err` of 0 and a missing `err` both count as success; a cached ranking may come without the
  // field.
  it.each<[string, RankTabRankData]>([
    ["a reply without an error", { err: 0, selfRank: row(3, "我"), ranks: [] }],
    ["a cached ranking", { selfRank: row(3, "我"), ranks: [] }],
  ])("%s tells no error", (_name, data) => {
    const told = vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
    openView(h, PANEL, { viewConfig: [rankTabOf(T.RankingTypeLevel)] });
    settle();
    answer(asks[0]!, data);
    expect(told).not.toHaveBeenCalled();
  });

  // Both kinds ask through getRankList, so the same retry rules are checked for each.
  describe.each([
    ["RANK", V.RANK],
    ["REWARD", V.REWARD],
  ])("the %s tab chosen again", (_kind, viewType) => {
    const tabOf = (rankType: number): RankTabConfig => rankTabOf(rankType, { viewType });
    /** Opens two tabs, the first shown, and taps the first tab's item again after its first list's end. */
    const tapAgainAfter = (end: (ask: Ask) => void): number => {
      // The error case would otherwise reach the real error display; here only the number of asks
      // matters.
      vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
      openView(h, PANEL, { viewConfig: [tabOf(T.RankingTypeLevel), tabOf(T.RankingTypeFightCap)] });
      settle();
      expect(asks.map((a) => a.type)).toEqual([T.RankingTypeLevel]);
      end(asks[0]!);
      settle();
      // Goes through real touch input on the first tab's item, because choosing the tab that is
      // already shown is the case under test.
      h.eng.input.tap(panel().getElm("tabbar")!.children[0]!);
      settle();
      // Leaves out the ask made by the opening, so 1 means the tap fetched again and 0 means it
      // did not.
      return asks.length - 1;
    };

    // The time-out is played by sending the socket event with the very argument array the tab
    // handed to getRankList, which is how the tab can tell that its own request has ended.
    it.each<[string, (ask: Ask) => void]>([
      ["an error reply", (ask) => answer(ask, { err: 5 })],
      ["a time-out", (ask) => SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, ask.sent)],
    ])("after %s asks again", (_end, end) => {
      expect(tapAgainAfter(end)).toBe(1);
      expect(asks[1]!.type).toBe(T.RankingTypeLevel);
    });

    it("after its list came does nothing", () => {
      // A list that has arrived is kept, so choosing its tab again has no reason to fetch; only a
      // failed or timed-out fetch leaves the tab open to another try.
      expect(tapAgainAfter((ask) => answer(ask, { selfRank: row(4, "我"), ranks: [] }))).toBe(0);
    });
  });

  it("a late reply of an earlier opening is dropped; the tab shows its current configuration", () => {
    openView(h, PANEL, { viewConfig: [rankTabOf(T.RankingTypeLevel), rankTabOf(T.RankingTypeFightCap)] });
    settle();
    // Switches through the tab bar while the first ask is still unanswered, leaving two replies
    // outstanding for one tab view.
    panel()["_tabbar"]!.setIndex(1);
    settle();
    expect(asks.map((a) => a.type)).toEqual([T.RankingTypeLevel, T.RankingTypeFightCap]);
    // This reply belongs to the level tab shown before. Were it accepted, the view would show rank
    // 9 under the fight-power configuration and stop waiting for its own reply.
    answer(asks[0]!, { selfRank: row(9, "旧"), ranks: [row(1, "旧")] });
    expect(rankTab().isPending).toBe(true);
    // The reply to the current opening ends the wait, and rank 4 is drawn, not 9.
    answer(asks[1]!, { selfRank: row(4, "新"), ranks: [] });
    expect([rankTab().isPending, rankTab().selfItem!.data!.rankData!.rank, rankTab().config!.rankType]).toEqual([
      false,
      4,
      T.RankingTypeFightCap,
    ]);
  });

  it.each([
    ["another rank type replays the row animation", T.RankingTypeFightCap, 1],
    ["the same rank type does not replay it", T.RankingTypeLevel, 0],
  ])("switching to %s", (_name, second, times) => {
    openView(h, PANEL, { viewConfig: [rankTabOf(T.RankingTypeLevel), rankTabOf(second)] });
    settle();
    // Opening may already have played the animation, so the test compares the counter's growth
    // across the switch and not its total.
    const before = rankTab().rowAnimationReplays;
    panel()["_tabbar"]!.setIndex(1);
    settle();
    expect(rankTab().rowAnimationReplays - before).toBe(times);
  });

  it("a cached ranking draws the own row before the rank call returns", () => {
    // Undoes the recording replacement from beforeEach, since this test needs the real method and
    // its cache.
    vi.mocked(RankModule.Ins.getRankList).mockRestore();
    const req = new GetCommonRank_Ranking_C2S();
    req.rankType = T.RankingTypeLevel;
    req.rankSubType = 0;
    // Fills the cache by handing a good reply straight to the handler, with the request, its send
    // second and no callback as its arguments. Using the current second makes the list's age about
    // zero, well inside the tab's 30 s.
    RankModule.Ins.onGetRankListR({ err: 0, selfRank: row(6, "我"), ranks: [row(1, "甲")] } as never, [req, deviceSecond(), null]);
    // Taken and bound before the next spy is installed; reading the method afterwards would give
    // the spy, which would then call itself without end.
    const real = RankModule.Ins.getRankList.bind(RankModule.Ins);
    const seen: string[] = [];
    vi.spyOn(RankModule.Ins, "getRankList").mockImplementation((type, sub, secs, callback) => {
      // Turns true only once the real call has returned, so the wrapped callback can note whether
      // it ran before or after that moment.
      let returned = false;
      real(type, sub, secs, (d) => {
        callback?.(d);
        seen.push(returned ? "after the call" : "within the call");
      });
      returned = true;
    });
    openView(h, PANEL, { viewConfig: [rankTabOf(T.RankingTypeLevel)] });
    // No settling step comes before this check. The one entry shows that the callback ran once,
    // inside the call, and the own row and the single list row are then read directly after
    // opening.
    expect(seen).toEqual(["within the call"]);
    expect([rankTab().selfItem!.data!.rankData!.rank, rankTab().rows.length]).toEqual([6, 1]);
  });
});
