/*
 * Checks the two qualifying ranking panels, the server ranking and the honour ranking by area,
 * together with the small functions that turn an entry into text, images and a level. The server
 * ranking gets its answer through a callback given to RankingSource, so tests hold that callback
 * and call it when they choose. The honour ranking instead asks through QualifyingProxy and draws
 * what the module receives: a test opens the view, then feeds the module with updateRankData or
 * updateAddInfo. The number of areas has to be set before the view opens, since the requested area
 * is clamped to it. One test uses a socket rig in place of the proxy spies, to see real requests
 * and replies.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/player/PlayerHeadDataComponent.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/qualifying/views/QaulifyingRankView.js";
import "../../../../src/module/qualifying/views/QualifyHonourRankView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { QualifyingLevelLO } from "../../../../src/config/QualifyingLevelLO.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { RankingSource, type RankingAnswer } from "../../../../src/module/common/RankingSource.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import {
  rankEntryLevel,
  rankPlaceImages,
  rankPlaceText,
  serverText,
} from "../../../../src/module/qualifying/items/QaulifyingRankViewItem.js";
import { QualifyingModule } from "../../../../src/module/qualifying/QualifyingModule.js";
import {
  QAULIFYING_RANK_VIEW_SKIN,
  selfRankOf,
  type QaulifyingRankView,
} from "../../../../src/module/qualifying/views/QaulifyingRankView.js";
import {
  clampArea,
  QUALIFY_HONOUR_RANK_VIEW_SKIN,
  thumbsUpRefusal,
  type QualifyHonourRankView,
} from "../../../../src/module/qualifying/views/QualifyHonourRankView.js";
import type { CommonRankItem_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { RankingType_Ranking_Enum } from "../../../../src/proxy/proto/RankingProto.js";
import { QualifyingProxy } from "../../../../src/proxy/proxy/QualifyingProxy.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { SocketRig } from "../../../proxy/proxy/socketRig.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";
import { nodeAt, overlapping, worldBox } from "../../../extension/view/overlaps.js";

const m = () => QualifyingModule.Ins;
let h: Harness;
let toasts: string[];

/**
 * The default key 2 matters: the honour podium takes the stage from it, which is why an entry
 * without additionInfo still shows 白银, the name of level 2.
 */
const entry = (rank: number, playerId: number, key = 2): CommonRankItem_GameDef_S2C => ({
  rank,
  key,
  playerBaseInfo: { playerId, name: "p" + playerId, serverId: 1 },
});
/**
 * Builds the map type the module expects from number pairs; in these tests a pair is a player id
 * with a count of likes.
 */
const dict = (entries: [number, number][]): Dictionary<number, number> => {
  const d = new Dictionary<number, number>();
  for (const [k, v] of entries) d.add(k, v);
  return d;
};

beforeEach(() => {
  h = createHarness(
    [QAULIFYING_RANK_VIEW_SKIN, QUALIFY_HONOUR_RANK_VIEW_SKIN].map((s) => committedPrefabFiles(s)),
    { syncLoads: true },
  );
  toasts = recordToasts();
  // The constant holds its value as JSON text; "[2]" sets the daily limit of two likes that
  // appears in labels such as 1/2.
  loadTables(
    rowsOf(QualifyingLevelLO, [
      { code: 1, stars: 0, stage: 1, rank: 1, strName: "青铜" },
      { code: 2, stars: 0, stage: 2, rank: 1, strName: "白银" },
    ]),
    rowsOf(ConstLO, [{ constName: "QualifyingThumbsUp", constValue: "[2]" }]),
  );
  // The logged-in player is 7. The server ranking falls back to this data for the player's own row
  // when the answer has none.
  vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: 7, name: "me" } as never);
});

// The module and the ranking source outlive a test, so both are reset here; a source left in place
// would answer the next test's view through an old callback.
afterEach(() => {
  m().onExitGame();
  m().clearListeners();
  RankingSource.setSource(null);
  loadTables();
  vi.restoreAllMocks();
  h.dispose();
});

describe("qualifying rank rows", () => {
  // Only places 1 to 3 have images. The number is printed up to and including 200, and from 201 on
  // it becomes 200+.
  it.each<[number, string, [string, string]]>([
    [1, "1", ["rank/ui/rank/phb_img_diyiming", "rank/ui/rank/phb_img_txk1"]],
    [3, "3", ["rank/ui/rank/phb_img_disanming", "rank/ui/rank/phb_img_txk3"]],
    [4, "4", ["", ""]],
    [200, "200", ["", ""]],
    [201, "200+", ["", ""]],
  ])("place %s", (place, text, images) => {
    expect(rankPlaceText(place)).toBe(text);
    expect(rankPlaceImages(place)).toEqual(images);
  });

  // The second case is JSON encoded twice, a string that itself contains the object, and has to be
  // unwrapped once more. Whatever holds no level counts as level 1, the lowest row of the table.
  it.each<[string | undefined, number]>([
    ['{"qualifyingLevel":2}', 2],
    ['"{\\"qualifyingLevel\\":2}"', 2],
    ["{}", 1],
    ["", 1],
    [undefined, 1],
  ])("level of %s → %s", (info, level) => expect(rankEntryLevel(info)).toBe(level));

  it("server text is empty without an id", () => {
    expect([serverText(3), serverText(0), serverText(undefined)]).toEqual(["[3服]", "", ""]);
  });
});

describe("QaulifyingRankView", () => {
  it("asks for the qualifying ranking with no cache; no selfRank → place 0 with the player's own row at level 1", () => {
    const ask = vi.fn<(t: number, s: number, c: number, cb: (d: RankingAnswer) => void) => void>();
    RankingSource.setSource({ getRankList: ask, clearLocalRankList: () => {} });
    const view = openView<QaulifyingRankView>(h, "QaulifyingRankView", {});
    // The spy never answers by itself, so the view is already open when the callback, its fourth
    // argument, is called by hand below.
    expect(ask.mock.calls[0]!.slice(0, 3)).toEqual([RankingType_Ranking_Enum.RankingTypeServerQualifying, 0, 0]);
    ask.mock.calls[0]![3]({ ranks: [entry(1, 9)] });
    expect(view.ranks.map((r) => r.rank)).toEqual([1]);
    // The answer carried no selfRank, so the row is made from the player's own data: place 0
    // stands for unranked and switches on the text for it, and the empty additionInfo leads to
    // level 1.
    const own = view.selfRank!.data!;
    expect([own.rank, own.playerBaseInfo?.playerId, rankEntryLevel(own.additionInfo)]).toEqual([0, 7, 1]);
    expect(view.selfRank!.stageItem?.level).toBe(1);
    expect(view.selfRank!.noRankTxt?.node.active).toBe(true);
  });

  it("a page of rows longer than the list starts at the list's top, below the title", () => {
    let answer: (d: RankingAnswer) => void = () => {};
    RankingSource.setSource({ getRankList: (_t, _s, _c, cb) => (answer = cb), clearLocalRankList: () => {} });
    const view = openView<QaulifyingRankView>(h, "QaulifyingRankView", {});
    answer({ ranks: [1, 2, 3, 4, 5, 6, 7].map((r) => entry(r, 10 + r)) });
    h.eng.advance(0.1);
    const root = view.root!;
    // The first child is the row for place 1. Seven rows are more than the list can show, so a
    // page placed wrongly would push this row up over the title.
    const first = nodeAt(root, "main/rankList/content").children[0]!;
    const bg = nodeAt(first, "itemBg");
    expect(overlapping(root, [["main/titleLb", bg]])).toEqual([]);
    expect(worldBox(bg).yMax).toBeLessThanOrEqual(worldBox(nodeAt(root, "main/rankList")).yMax + 0.5);
  });

  // toBe demands the very same object, so a given entry is passed on and not copied or completed.
  // With no reply at all the function still returns a full entry with place 0.
  it("a given selfRank is kept; a missing reply counts as empty", () => {
    const mine = entry(5, 7);
    expect(selfRankOf({ selfRank: mine }, undefined)).toBe(mine);
    expect(selfRankOf(undefined, { playerId: 7 })).toEqual({ rank: 0, key: 0, playerBaseInfo: { playerId: 7 }, additionInfo: "" });
  });
});

describe("QualifyHonourRankView", () => {
  // Leaves the area out of the parameters altogether when none is given, then lets the engine run
  // briefly so that the view is ready for its nodes to be read.
  const open = (area?: number): QualifyHonourRankView => {
    const view = openView<QualifyHonourRankView>(h, "QualifyHonourRankView", area === undefined ? {} : { area });
    h.eng.advance(0.1);
    return view;
  };

  // The result stays between 1 and the number of areas, and is 1 even when that number is still 0,
  // so the view has a valid area to ask for.
  it.each<[number | undefined, number, number]>([
    [undefined, 3, 1],
    [0, 3, 1],
    [2, 3, 2],
    [9, 3, 3],
    [2, 0, 1],
  ])("area %s of %s → %s", (area, total, shown) => expect(clampArea(area, total)).toBe(shown));

  it("opens the clamped area; previous and next follow; one area hides both", () => {
    const send = vi.spyOn(QualifyingProxy.Ins, "GetRankByAreaIdRequest").mockImplementation(() => {});
    m().updateAreaTotalNum(3);
    const view = open(9);
    expect(view._curArea).toBe(3);
    expect(send).toHaveBeenCalledWith({ areaId: 3 }, [3]);
    // The first view has to be closed and its closing time run out before the second opens with a
    // different number of areas.
    view.close();
    h.eng.advance(0.5);
    m().updateAreaTotalNum(1);
    const one = open(0);
    expect(one._curArea).toBe(1);
    const btn = (name: string) => one.ResBase!.getNode(name)?.active;
    expect([btn("lastBtn"), btn("nextBtn")]).toEqual([false, false]);
    expect(one.ResBase!.getNode("tabBar")?.children.length).toBe(1);
  });

  it("two entries fill two podium slots, the third is empty; switching back within 60 s uses the cache", () => {
    const send = vi.spyOn(QualifyingProxy.Ins, "GetRankByAreaIdRequest").mockImplementation(() => {});
    m().updateAreaTotalNum(2);
    const view = open(1);
    // Player 11 has three recorded likes and player 12 none, so the counts are 3 and 0. The third
    // slot has no entry: it shows 0, the placeholder name, and hides the stage name.
    m().updateRankData(1, { ranks: new List(entry(1, 11), entry(2, 12)), rankThumbsUpRecordMap: dict([[11, 3]]) });
    expect(view.podium.map((p) => p?.data?.rankData?.playerBaseInfo?.playerId ?? null)).toEqual([11, 12, null]);
    expect(view.podium.map((p) => p?.data?.addNum)).toEqual([3, 0, 0]);
    expect(view.podium[2]!.playerName!.string).toBe("虚位以待");
    expect(view.podium[2]!.playerStageName!.node.active).toBe(false);
    expect(view.podium[0]!.playerStageName!.string).toBe("白银");
    view._switchArena(2);
    m().updateRankData(2, { ranks: new List<CommonRankItem_GameDef_S2C>() });
    expect(toasts).toEqual(["荣耀殿堂暂无排名数据"]);
    view._switchArena(1);
    // The two requests are area 1 on opening and area 2 on the first switch. Going back to area 1
    // adds none, yet its podium is filled again from the stored answer.
    expect(send).toHaveBeenCalledTimes(2);
    expect(view.podium[0]!.data?.rankData?.playerBaseInfo?.playerId).toBe(11);
  });

  it.each([
    ["its answer", { ranks: new List(entry(1, 11)) }],
    ["its error reply", { err: 5 }],
  ])("next tapped twice asks one area until %s", (_, answer) => {
    // The real proxy runs here against a recording socket, because the point is how requests and
    // replies pair up; a spied request would never be answered.
    const rig = new SocketRig();
    try {
      m().updateAreaTotalNum(3);
      const view = open(1);
      const asked = () =>
        rig
          .requests()
          .filter((r) => r.name === "GetRankByAreaId")
          .map((r) => r.message["areaId"]);
      // The opening request for area 1 is still pending and would block the button, so it is
      // answered first.
      rig.reply("GetRankByAreaIdR_Qualifying_S2C", {});
      const next = () => view.ResBase!.getNode("nextBtn")!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
      // The first tap moves to area 2 and asks for it; the second arrives while that request is
      // open and is ignored, so area 3 is not skipped to. An error reply has to release the button
      // as well, or it would stay dead after one failure.
      next();
      next();
      expect([asked(), view._curArea]).toEqual([[1, 2], 2]);
      rig.reply("GetRankByAreaIdR_Qualifying_S2C", answer);
      next();
      expect([asked(), view._curArea]).toEqual([[1, 2, 3], 3]);
    } finally {
      // Done in finally because afterEach does not know the rig; a failed expectation would
      // otherwise leave the socket replaced for later tests.
      rig.dispose();
    }
  });

  it("likes: a player liked today is refused locally, the limit is checked first; a like is sent with the area", () => {
    const like = vi.spyOn(QualifyingProxy.Ins, "ThumbsUpPlayerRequest").mockImplementation(() => {});
    vi.spyOn(QualifyingProxy.Ins, "GetRankByAreaIdRequest").mockImplementation(() => {});
    m().updateAreaTotalNum(1);
    // Player 12 was already liked once today, which uses one of the two likes and also blocks a
    // second like for the same player.
    m().updateAddHistoryList(dict([[12, 1]]));
    const view = open(1);
    // Entries are placed by rank, not by position: player 14 comes third in the list, but rank 4
    // puts it in the first row below the podium.
    m().updateRankData(1, { ranks: new List(entry(1, 11), entry(2, 12), entry(4, 14)) });
    expect(view.addTipsText).toBe("今日可点赞次数：1/2");
    view.podium[1]!.onTouchAdd();
    expect(toasts).toEqual(["今天已经点赞过该玩家啦，请明天再来"]);
    view.podium[0]!.onTouchAdd();
    expect(like).toHaveBeenCalledWith({ playerId: 11, times: 1 }, [1]);
    // The update names 12 and 14 as liked, so both likes are used up and the label reads 0/2.
    // Player 14's row turns to liked with the new total of 5, without the ranking being sent
    // again.
    m().updateAddInfo(
      dict([
        [12, 1],
        [14, 1],
      ]),
      dict([[14, 5]]),
      [1],
    );
    expect(view.addTipsText).toBe("今日可点赞次数：0/2");
    expect([view.rows[0]!.isAdd, view.rows[0]!.addNum]).toEqual([true, 5]);
    // Player 11 is not in the record of liked players, so only the exhausted limit can refuse
    // here, and the spy's count stays at one.
    view._onClickAdd(view.podium[0]!.data!);
    expect(toasts.at(-1)).toBe("今天点赞次数已用完，请明天再来");
    expect(like).toHaveBeenCalledTimes(1);
  });

  // When both reasons apply, as in the second case, the limit wins. A result of null means the
  // like may be sent.
  it.each<[number, number, boolean, string | null]>([
    [2, 2, false, "今天点赞次数已用完，请明天再来"],
    [2, 2, true, "今天点赞次数已用完，请明天再来"],
    [2, 1, true, "今天已经点赞过该玩家啦，请明天再来"],
    [2, 1, false, null],
  ])("limit %s given %s liked %s", (limit, given, isAdd, refusal) => expect(thumbsUpRefusal(limit, given, isAdd)).toBe(refusal));

  it("a like for a player not shown changes only the label", () => {
    vi.spyOn(QualifyingProxy.Ins, "GetRankByAreaIdRequest").mockImplementation(() => {});
    m().updateAreaTotalNum(1);
    const view = open(1);
    m().updateRankData(1, { ranks: new List(entry(1, 11)) });
    // Player 99 is in no slot or row. The day's count still rises to one, while player 11 keeps
    // the state it had.
    m().updateAddInfo(dict([[99, 1]]), dict([[99, 2]]), [1]);
    expect(view.addTipsText).toBe("今日可点赞次数：1/2");
    expect(view.podium[0]!.data?.isAdd).toBe(false);
  });
});
