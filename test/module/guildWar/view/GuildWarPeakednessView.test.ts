/*
 * Opens the guild war peak ranking view in the harness and feeds it ranking replies by hand.
 * recordLeague replaces the rank request with a recorder, so opening the view only leaves its
 * callback in rec.ranks, and no data arrives until a test calls that callback. Replies are built
 * with entry; cell and rows then read back what the view handed to its top cells and its scroll
 * list. The harness and the recorder are renewed for each case, and afterEach disposes the harness
 * before the mocks and module state are reset.
 */
import "../../../../src/module/guildWar/view/GuildWarPeakednessView.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/platform/engine/index.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import {
  GUILD_WAR_PEAKEDNESS_SKIN,
  topCellData,
  type GuildWarPeakednessView,
} from "../../../../src/module/guildWar/view/GuildWarPeakednessView.js";
import { RnakSubViewItem, type RankItemData } from "../../../../src/module/rank/view/RnakSubViewItem.js";
import { RankingType_Ranking_Enum } from "../../../../src/proxy/proto/RankingProto.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, guildHarness, openView, resetGuild } from "../../guild/view/guildViewFixture.js";
import { recordLeague, resetLeague, type Recorded } from "./leagueFixture.js";

const NAME = "GuildWarPeakednessView";
let h: Harness;
let rec: Recorded;
/**
 * The numbers follow from the rank: entry(2) has key 98 and fightCap 200000, which a top cell
 * prints as 20万.
 */
const entry = (rank: number) => ({ rank, key: 100 - rank, guildBaseInfo: { id: rank, name: "g" + rank, fightCap: rank * 100000 } });

beforeEach(() => {
  h = guildHarness(GUILD_WAR_PEAKEDNESS_SKIN);
  resetGuild();
  rec = recordLeague();
});
afterEach(() => {
  h.dispose();
  resetLeague();
  resetGuild();
});

const open = (): GuildWarPeakednessView => openView<GuildWarPeakednessView>(h, NAME);
/**
 * Gives null while no reply has filled the cell; the error case relies on that.
 */
const cell = (v: GuildWarPeakednessView, i: number) =>
  findNode(v.root, `top_${i}_gp`)!.getComponent(RnakSubViewItem)!.data as RankItemData | null;
const rows = (v: GuildWarPeakednessView) =>
  findNode(v.root, "rank_list")!.getComponent(ScrollerListComponent)!.dataProvider as RankItemData[];

describe("GuildWarPeakednessView", () => {
  it("asks for the peak ranking accepting 10 s of cache", () => {
    open();
    // Only the first three arguments are compared, because the fourth is the view's own callback.
    expect(rec.ranks.map((r) => r.slice(0, 3))).toEqual([[RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak, 0, 10]]);
  });

  it("five guilds: three top cells, two rows; only rows show the server number", () => {
    const v = open();
    // Index 3 of the recorded tuple is the callback, so this call plays the server's answer. Ranks
    // 1 to 3 go to the cells and ranks 4 and 5 to the list.
    rec.ranks[0]![3]!({ ranks: [1, 2, 3, 4, 5].map(entry) });
    expect([1, 2, 3].map((i) => [cell(v, i)?.rankData?.rank, cell(v, i)?.showServerNum, cell(v, i)?.keyString])).toEqual([
      [1, false, "战力"],
      [2, false, "战力"],
      [3, false, "战力"],
    ]);
    expect(rows(v).map((r) => [r.rankData?.rank, r.showServerNum, r.keyString])).toEqual([
      [4, true, "积分"],
      [5, true, "积分"],
    ]);
  });

  it("the list shows below the third top cell and above the back button", () => {
    const v = open();
    rec.ranks[0]![3]!({ ranks: [1, 2, 3, 4, 5].map(entry) });
    // The first row must exist and be placed before its box is read, so engine time runs first.
    h.eng.advance(0.2);
    const list = findNode(v.root, "rank_list")!.getComponent(ScrollerListComponent)!;
    const box = (n: Node) => n.getBoundingBoxToWorld();
    const shown = box(findNode(findNode(v.root, "rank_list"), "view")!);
    const first = box(list.getItemByIndex(0)!);
    // World boxes put nodes of different parents into one coordinate space. Y grows upwards, so a
    // row lies below the cell when its yMax is at most the cell's yMin.
    expect([first.yMax <= box(findNode(v.root, "top_3_gp")!).yMin, shown.yMin >= box(findNode(v.root, "back_btn")!).yMax]).toEqual([
      true,
      true,
    ]);
  });

  it("the top cells' texts and backgrounds", () => {
    const d = topCellData(entry(2) as never);
    expect([
      d.decorateRichTextFunc!(entry(2) as never),
      d.decorateValueFunc!(98, 0 as never),
      d.decorateItemBgFunc!(entry(2) as never),
    ]).toEqual([
      "<color=#FBDF9F><outline color=#000000 width=3>战力：20万</outline></color>",
      "积分：98",
      "guild_war/ui/ui_atlas/dfsq_img_dermk",
    ]);
    // Rank 4 is outside the top three and gets an empty background path.
    expect(topCellData(entry(4) as never).decorateItemBgFunc!(entry(4) as never)).toBe("");
  });

  it("an error reply or a reply after closing changes nothing", () => {
    const v = open();
    rec.ranks[0]![3]!({ err: 11545 });
    expect([cell(v, 1), rows(v)]).toEqual([null, []]);
    h.mgr.close(NAME);
    // The recorded callback outlives the view, so it can still be called once the close has had
    // half a second to finish.
    h.eng.advance(0.5);
    rec.ranks[0]![3]!({ ranks: [entry(1)] });
    expect(cell(v, 1)).toBe(null);
  });
});
