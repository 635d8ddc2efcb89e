/*
 * Tests three fortress windows: the war result, the preview of weekly winners and the rank list.
 * Module getters are mocked where a window reads its figures, and replies are imitated by
 * dispatching the module's events, so what is checked is the step from data to text, picture or
 * follow-up window. Each test gets its own rig and battle state first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { GuildFortressModule } from "../../../../src/module/guildFortress/GuildFortressModule.js";
import { GuildFortressModuleEventType as Ev } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { previewSlots } from "../../../../src/module/guildFortress/views/GuildFortressProgressPreviewView.js";
import "../../../../src/module/guildFortress/views/GuildFortressResultView.js";
import "../../../../src/module/guildFortress/views/GuildFortressRankView.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { RankingType_Ranking_Enum as RankType } from "../../../../src/proxy/proto/RankingProto.js";
import type { View } from "../../../../src/extension/view/View.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { el, guildRig, inGuild, tap, type GuildRig } from "../../guild/view/guildViewRig.js";
import { setUp } from "../battle/warField.js";

const m = GuildFortressModule.Ins;
let r: GuildRig;
beforeEach(() => {
  r = guildRig([
    "guildFortress/prefabs/guildFortressResultView",
    "guildFortress/prefabs/guildFortressProgressPreviewView",
    "guildFortress/prefabs/guildFortressRankView",
  ]);
  setUp(false);
});
afterEach(() => r.dispose());

const text = (v: View | Node, n: string): string => el(v, n).getComponent(Label)!.string;

describe("GuildFortressResultView", () => {
  // The rank picks both the wording and the title picture. Rank 1 has a picture of its own, while
  // 3 and 0 share the other one; 0 means not ranked and must not be spelled as a place.
  it.each([
    [1, "blz_txt_rongdengdianfeng", "俱乐部积分排名：第一名"],
    [3, "blz_txt_zaijiezaili", "俱乐部积分排名：第三名"],
    [0, "blz_txt_zaijiezaili", "俱乐部积分排名：暂无排名"],
  ])("guildRank %i", (guildRank, image, rank) => {
    // The getter has to be mocked before the window opens and fills its texts.
    vi.spyOn(m, "warResult", "get").mockReturnValue({ guildRank, guildScore: 35, totalKillCount: 4 });
    const v = r.open<View>("GuildFortressResultView");
    expect([text(v, "rankTxt"), text(v, "attactBuildTxt"), text(v, "attactPlayerTxt"), text(v, "guildName")]).toEqual([
      rank,
      "占城点数：35",
      "个人击杀：4",
      "[1服]晨曦",
    ]);
    expect(el(v, "titlelmg").getComponent(GameSprite)!.source).toBe("guildFortress/ui/" + image);
  });

  it("closing it closes the battle screen and opens the rank window; the push opens it", () => {
    inGuild(Post.EGuildPositionTypeOridinary, []);
    vi.spyOn(m, "warResult", "get").mockReturnValue({ guildRank: 2 });
    const v = r.open<View>("GuildFortressResultView");
    // The spies go in only after the result window is open, so they see nothing but what the tap
    // causes. Answering open with null keeps the rank window from being built.
    const closed = vi.spyOn(UIMgr.Ins, "close");
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    tap(v, "confirmBtn");
    expect(closed).toHaveBeenCalledWith("GuildFortressMainView");
    expect(opened).toHaveBeenCalledWith("CommonRankAndRewardPanel", expect.anything(), { viewConfig: expect.any(Array) });
  });
});

describe("GuildFortressProgressPreviewView", () => {
  it("war fields 3, 1, 2 of week 5 listed 1, 2, 3, then 虚位以待; first week 6 is the block 5–8", () => {
    // The first entry's week 6 falls in the block of weeks 5 to 8, so week 5 fills the first slot
    // list and week 6 the second. Inside a week the war field decides the place: 3, 1, 2 come out
    // as 1, 2, 3, and the remaining two of five places get the placeholder.
    const slots = previewSlots([
      { weekId: 6, wafieldId: 1, name: "f", serverId: 9 },
      { weekId: 5, wafieldId: 3, name: "c", serverId: 3 },
      { weekId: 5, wafieldId: 1, name: "a", serverId: 1 },
      { weekId: 5, wafieldId: 2, name: "b", serverId: 2 },
    ]);
    expect(slots[0]).toEqual(["【1服】a", "【2服】b", "【3服】c", "虚位以待", "虚位以待"]);
    expect(slots[1]![0]).toBe("【9服】f");
    // No winners at all still gives four weeks of five placeholders.
    expect(previewSlots([])).toEqual(new Array(4).fill(new Array(5).fill("虚位以待")));
  });

  it("titles 第一周 … and the season; winners fill the names", () => {
    const v = r.open<View>("GuildFortressProgressPreviewView");
    expect(r.sent()).toContain("GetHistoryWinners");
    // A winner of week 2 belongs to the second column, so the check below reads the first line of
    // that column's names.
    m.dispatchEvent(Ev.GetPreViewInfo, { winners: [{ weekId: 2, wafieldId: 1, name: "a", serverId: 1 }] });
    const weeks = el(v, "NameNodeAll").children;
    expect(weeks.map((w) => w.children[0]!.getComponent(Label)!.string)).toEqual(["第一周", "第二周", "第三周", "第四周"]);
    expect(weeks[1]!.children[2]!.getComponent(Label)!.string.split("\n")[0]).toBe("【1服】a");
  });
});

describe("GuildFortressRankView", () => {
  it("an unranked own guild takes flag, name, server and power from the registered guild, with noRankTxt", () => {
    // The request is muted; the test supplies the answer itself through the event further down.
    const ask = vi.spyOn(m, "getGuildFortessRankData").mockImplementation(() => {});
    vi.spyOn(m, "registerGuildList", "get").mockReturnValue([{ id: 7, name: "七盟", serverId: 4, icon: "i", avatar: "a", fightCap: 5000 }]);
    const v = r.h.mgr.open("GuildFortressRankView", UILayerType.View, {
      rankType: RankType.RankingTypeGuildFortressGuild,
      titleStr: "联盟排行",
    })!;
    r.frame();
    expect([ask.mock.calls[0], text(v, "title")]).toEqual([[0, RankType.RankingTypeGuildFortressGuild, 0], "联盟排行"]);
    // The own entry has rank 0 and only an id and a score. The id 7 finds the registered guild,
    // which supplies the name, server, power and flag that the entry lacks.
    m.dispatchEvent(Ev.GuildFortressRankDataReturn, 0, RankType.RankingTypeGuildFortressGuild, {
      warfieldId: 1,
      ranks: [{ rank: 1, id: 2, name: "x" }],
      myRanks: { rank: 0, id: 7, score: 3 },
    });
    const own = el(v, "selfRank");
    expect([text(own, "nameTxt"), text(own, "guildServer"), text(own, "guildFight"), el(own, "noRankTxt").active]).toEqual([
      "七盟",
      "[4服]",
      "战力：5000",
      true,
    ]);
    expect(el(own, "guild_avatar").getComponent(GameSprite)!.source).toBe("guild/ui/guild/a");
  });
});
