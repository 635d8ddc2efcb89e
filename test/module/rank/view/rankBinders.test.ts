// The level and fight-power ranking screen's binders: what each bound function gives from the rank cache.
import "../../../../src/baseComponentClasses.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SelectFilterItemDataComponent } from "../../../../src/module/bag/view/SelectFilterItemDataComponent.js";
import { RankModule } from "../../../../src/module/rank/RankModule.js";
import { RankDataComponent } from "../../../../src/module/rank/view/RankDataComponent.js";
import { RankListDataComponent } from "../../../../src/module/rank/view/RankListDataComponent.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { GetCommonRank_Ranking_C2S, RankingType_Ranking_Enum as T } from "../../../../src/proxy/proto/RankingProto.js";

/**
 * A row without a rank stays usable: it gets key 100 and player 10, whereas rank 4 gets key 104
 * and player 14.
 */
const row = (rank: number | undefined, name: string) => ({
  rank,
  key: 100 + (rank ?? 0),
  playerBaseInfo: { playerId: 10 + (rank ?? 0), name },
});

/**
 * Puts a ranking into the module's cache by calling its reply handler. The request's type and
 * sub-type 0 decide where it is kept. The send second is 1, so these lists are very old, and the
 * binders show them all the same: they read the cache without regard to age.
 */
function cache(type: number, ranks: object[], selfRank: object = { rank: 7, key: 77 }): void {
  const req = new GetCommonRank_Ranking_C2S();
  req.rankType = type;
  req.rankSubType = 0;
  RankModule.Ins.onGetRankListR({ err: 0, selfRank, ranks } as never, [req, 1, null]);
}

/**
 * Works on a bare node with only its data set. The tests call the bound functions themselves, so
 * no screen has to be opened.
 */
function screen(rankType: number): RankListDataComponent {
  const c = new Node("body").addComponent(RankListDataComponent);
  c.data = { rankType };
  return c;
}

/**
 * Leaving `info` undefined makes a vacant place.
 */
function place(info: object | undefined, rankType = T.RankingTypeLevel as number): RankDataComponent {
  const c = new Node("place").addComponent(RankDataComponent);
  c.data = { info, rankType } as never;
  return c;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Cached rankings would otherwise pass from one test to the next through the shared module.
  RankModule.Ins.onExitGame();
});

describe("RankListDataComponent", () => {
  it("with no cached ranking: 未上榜, key 0, an empty list and vacant podium places", () => {
    // Watches without replacing, to prove that reading an empty cache does not itself send a
    // request.
    const send = vi.spyOn(RankModule.Ins, "getRankList");
    const c = screen(T.RankingTypeLevel);
    expect([c.lb_selfRank().string, c.lb_selfKey().string, c.rankList().dataProvider, c.lb_keyText().string]).toEqual([
      "未上榜",
      "0",
      [],
      "等级",
    ]);
    for (const n of ["1", "2", "3"]) {
      const cell = place(c.topNData(n).data.info);
      expect([cell.lb_name().string, cell.lb_rank().string, cell.img_dizuo().active]).toEqual(["虚席以待", "暂无排名", false]);
    }
    expect(send).not.toHaveBeenCalled();
  });

  it("topNData 2 with places 1 and 3 only is vacant; rankList [1,2,3] lists the rest, place-less rows as 0", () => {
    // Place 2 is missing and the last row has no rank, so the position in the array and the place
    // differ.
    cache(T.RankingTypeLevel, [row(1, "甲"), row(3, "丙"), row(4, "丁"), row(undefined, "无")]);
    const c = screen(T.RankingTypeLevel);
    expect(c.topNData("2").data).toEqual({ rankType: T.RankingTypeLevel });
    // Place 3 is the second element here, so it has to be found by its rank and not by its index.
    expect(c.topNData("3").data.info!.playerBaseInfo!.name).toBe("丙");
    // The argument is a JSON list of ranks to leave out. A missing rank counts as 0, so that row
    // stays here and goes once 0 is added to the list below.
    expect(c.rankList("[1,2,3]").dataProvider.map((d) => d.info!.playerBaseInfo!.name)).toEqual(["丁", "无"]);
    expect(c.rankList("[0,1,2,3]").dataProvider.map((d) => d.info!.playerBaseInfo!.name)).toEqual(["丁"]);
    expect([c.lb_selfRank().string, c.lb_selfKey().string, c.selfRankData()!.data.info!.rank]).toEqual(["7", "77", 7]);
  });

  it("touching the fight-power entry marks it chosen and shows its cached ranking, or the empty one", () => {
    const c = screen(T.RankingTypeLevel);
    expect(c.getTypeList().dataProvider.map((e) => e.chosen)).toEqual([true, false]);
    const entry = new Node("type").addComponent(SelectFilterItemDataComponent);
    entry.data = c.getTypeList().dataProvider[1]!;
    // The chosen type is read from the component on the touched node, which is why the entry was
    // bound first.
    c.changeType(null, entry.node);
    expect([c.data!.rankType, c.getTypeList().dataProvider.map((e) => e.chosen), c.ranking.ranks]).toEqual([
      T.RankingTypeFightCap,
      [false, true],
      [],
    ]);
    cache(T.RankingTypeFightCap, [row(1, "强")]);
    // The cache was filled after the first touch; touching the same entry again picks the new
    // ranking up.
    c.changeType(null, entry.node);
    expect([c.topNData("1").data.info!.playerBaseInfo!.name, c.lb_keyText().string]).toEqual(["强", "战力"]);
  });
});

describe("RankDataComponent", () => {
  it.each([
    [2, "ui/activity/newyear2020/ydhd_img_dizuo2"],
    [5, "ui/pet/phb_img_dizuo"],
  ])("place %i stands on %s", (rank, pedestal) => {
    const c = place(row(rank, "甲"));
    // The joined text is caption, colon and key: for rank 5 that is "等级:105".
    expect([c.img_dizuo(), c.lb_rank().string, c.lb_keyAndName().string, c.lb_key().string, c.lb_name().string, c.model().source]).toEqual([
      { active: true, source: pedestal },
      String(rank),
      `等级:${100 + rank}`,
      String(100 + rank),
      "甲",
      "hero_113_01",
    ]);
  });

  it("a guild ranking names the guild; a type without a caption has an empty one", () => {
    expect(place({ rank: 1, guildBaseInfo: { name: "盟" } }, T.RankingTypeGuild).lb_name().string).toBe("盟");
    // Neither a caption nor a key is present, so what remains is the colon and the default key 0.
    expect(place({ rank: 1 }, T.RankingTypeCanyon).lb_keyAndName().string).toBe(":0");
  });
});
