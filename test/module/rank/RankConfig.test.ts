/*
 * Checks the static tables and formatting functions behind the common ranking panels: captions,
 * tab texts, titles, images, rich text and the tabs stored under each configuration name. Most
 * functions take a row or an enum value and return text. The titles take no argument and read the
 * war type from ServerArenaModule or GuildWarModule, so a test sets that module first. The reward
 * tab of a ladder likewise builds its list from the data held by ActivityModule at the time of the
 * call.
 */
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { Activity_Activity_S2C } from "../../../src/proxy/proto/ActivityProto.js";
import { afterEach, describe, expect, it } from "vitest";
import { GuildWarModule } from "../../../src/module/guildWar/GuildWarModule.js";
import { RankConfig, rankConfigOf } from "../../../src/module/rank/RankConfig.js";
import {
  CommonRankAndRewardPanelViewType as V,
  RankItemShowType,
  rankKeyNameOf,
  ViewTypeToTabbar,
} from "../../../src/module/rank/RankEnumType.js";
import {
  guildRichText,
  guildWarRankTitle,
  guildWarRiseImg,
  serverArenaRankTitle,
  serverArenaRankTitleImg,
} from "../../../src/module/rank/rankDecorators.js";
import { ServerArenaModule } from "../../../src/module/serverArena/ServerArenaModule.js";
import type { CommonRankItem_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import type { WarZoneInfo_GuildWar_S2C } from "../../../src/proxy/proto/GuildWarProto.js";
import { RankingType_Ranking_Enum as T } from "../../../src/proxy/proto/RankingProto.js";

// Both modules are shared instances. The war type has to be cleared after each test, since the
// configuration test below expects the titles for an unset one.
afterEach(() => {
  ServerArenaModule.Ins.onExitGame();
  GuildWarModule.Ins.onExitGame();
});

/**
 * Lets a case give only the fields its function reads; the cast covers for the rest, which stay
 * undefined.
 */
const row = (over: Partial<CommonRankItem_GameDef_S2C>) => over as CommonRankItem_GameDef_S2C;

describe("rank enums", () => {
  it.each([
    [T.RankingTypeLevel, "等级"],
    [T.RankingTypeTrialBossHurt, "伤害"],
    [T.RankingTypeCanyon, ""],
    [9999, ""],
    [undefined, ""],
  ])("the caption of rank type %s is %j", (type, caption) => expect(rankKeyNameOf(type)).toBe(caption));

  it("every kind of tab has its default text and both backgrounds", () => {
    expect([V.RANK, V.REWARD, V.SHOW_REWARD, V.TOP_REWARD].map((v) => ViewTypeToTabbar[v].text)).toEqual(["排行", "奖励", "成就", "奖励"]);
    expect(ViewTypeToTabbar[V.RANK].background).toMatch(/common_img_weixuan$/);
    expect(ViewTypeToTabbar[V.RANK].backgroundSelected).toMatch(/common_img_xuanzhong$/);
  });
});

describe("rank decorations", () => {
  // Only "1" and "2" have an image. Other text, including "x", and an absent value give an empty
  // path.
  it.each([
    ["", ""],
    ["0", ""],
    ["1", "rank/ui/rank/gj_img_jinji"],
    ["2", "rank/ui/rank/gj_img_taotai"],
    ["x", ""],
    [undefined, ""],
  ])("league rise image of additionInfo %j is %j", (additionInfo, img) => expect(guildWarRiseImg(row({ additionInfo }))).toBe(img));

  // An unset war type is treated like 1. An unknown one such as 7 falls back to the general title
  // but keeps the image of type 1.
  it.each([
    [undefined, "钻石排行榜", "rank/ui/rank/phb_img_paihang"],
    [1, "钻石排行榜", "rank/ui/rank/phb_img_paihang"],
    [2, "星耀排行榜", "rank/ui/rank/phb_img_xingyao1"],
    [3, "巅峰排行榜", "rank/ui/rank/phb_img_dianfeng1"],
    [7, "排行榜", "rank/ui/rank/phb_img_paihang"],
  ])("cross-server arena of war type %s: %s, %s", (warType, title, img) => {
    ServerArenaModule.Ins.warType = warType;
    expect([serverArenaRankTitle(), serverArenaRankTitleImg()]).toEqual([title, img]);
  });

  it.each([
    [undefined, "排行榜"],
    [1, "排行榜"],
    [2, "星耀排行榜"],
    [3, "巅峰排行榜"],
  ])("guild league of war type %s: %s", (warType, title) => {
    // The undefined case removes the whole zone record, not just its war type, so the title must
    // cope with having no zone. Unlike the arena, type 1 has no title of its own here.
    GuildWarModule.Ins.zoneInfo = warType === undefined ? undefined : ({ warType } as WarZoneInfo_GuildWar_S2C);
    expect(guildWarRankTitle()).toBe(title);
  });

  it("the guild rich text shows the server (escaped) and the short fight power", () => {
    // 123456 is 12.3456万 and prints as 12.34, so the decimals are cut off, not rounded up to
    // 12.35. The brackets in the server name are escaped because the text is markup and would
    // otherwise open a tag.
    expect(guildRichText(row({ guildBaseInfo: { serverName: "S<1>", fightCap: 123456 } as never }))).toBe(
      "<color=542E2E>【S&lt;1&gt;】\n  战力：12.34万</color>",
    );
    expect(guildRichText(row({}))).toBe("<color=542E2E>【】\n  战力：0</color>");
  });
});

describe("RankConfig", () => {
  const required = [
    "CanyonRank",
    "TrialBossRank",
    "TrialBossReward",
    "ServerBossRank",
    "ServerBossReward",
    "SeasonArenaRank",
    "SeasonArenaReward",
    "ServerArenaRank",
    "ServerArenaRewardNormal",
    "ServerArenaRewardPeak",
    "RankingTypeActivity10",
    "RankingTypeActivity10_Rew",
    "RankingTypeActivity1023",
    "FrightChallengeRewards_27",
    "FrightChallengeRewards_8027",
    "FrightChallengeRewards_9027",
  ];

  it("holds at least one tab under every name the client opens", () => {
    // The name is passed as the message, so a failure tells which entry is absent or empty.
    for (const name of required) expect(rankConfigOf(name)?.length, name).toBeGreaterThan(0);
  });

  it("an unknown or inherited name gives nothing", () => {
    expect(rankConfigOf("NoSuchRank")).toBeUndefined();
    // Every plain object inherits toString, so a bare index lookup would return a function here;
    // the lookup has to accept own keys only.
    expect(rankConfigOf("toString")).toBeUndefined();
  });

  it("the canyon's first tab dresses its rows; the cross-server arena's rank tab carries its titles", () => {
    const canyon = RankConfig.CanyonRank![0]!;
    expect(canyon.rankTypeTxt).toBeTruthy();
    expect(canyon.decorateValueFunc?.(12, RankItemShowType.Oteher)).toBe("12波");
    const arena = RankConfig.ServerArenaRank!.find((c) => c.viewType === V.RANK)!;
    expect(arena.decorateRankTitleStr?.()).toBe("钻石排行榜");
    expect(arena.decorateRankTitleImg?.()).toBe("rank/ui/rank/phb_img_paihang");
  });

  it("a ladder's reward panel lists the current cycle's layers, the cleared ones received", () => {
    const record = new Activity_Activity_S2C();
    record.code = 8027;
    // The nested arrays hold a cycle number with its layers, and each layer ends in its rewards as
    // type, code and number. Here cycle 2 has layers 1 and 2.
    record.content = JSON.stringify([
      0,
      [
        [
          2,
          [
            [1, 0, "", [[1, 5, 1]]],
            [2, 0, "", [[1, 5, 2]]],
          ],
        ],
      ],
    ]);
    ActivityModule.Ins.setInfo(8027, record);
    // Cycle 2 selects the group above. With currentId 2 the player stands at layer 2, so layer 1
    // counts as cleared and received and layer 2 does not.
    ActivityModule.Ins.setData(8027, { curCycle: 2, currentId: 2 });
    const tab = rankConfigOf("FrightChallengeRewards_8027")![0]!;
    expect(tab.getRewardList!().map((r) => [r.targetDesc, r.rewards, r.isReceive])).toEqual([
      ["第1层", [{ type: 1, code: 5, num: 1 }], true],
      ["第2层", [{ type: 1, code: 5, num: 2 }], false],
    ]);
    // The shared afterEach does not cover this module, so its record is dropped here.
    ActivityModule.Ins.onExitGame();
  });
});
