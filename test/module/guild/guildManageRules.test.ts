/*
 * Checks the guild management rules as plain functions, with no view or harness: what one post may
 * do to another, how members are sorted, and which texts, colours and image paths are shown. Only
 * the member count depends on outside state, as it reads the level table that the last test loads.
 */
import { describe, expect, it } from "vitest";
import { rowsOf } from "../../../src/config/writer/index.js";
import { GuildLevelUpgradeLO } from "../../../src/config/catalogue/guild.js";
import {
  applicantStateText,
  compareGuildMembers,
  guildFlagPaths,
  guildOperationsFor,
  memberCountText,
  memberStateText,
  postBadge,
  stateColor,
} from "../../../src/module/guild/guildManageRules.js";
import { EGuildOperationType_Guild_Enum as Op, EGuildPositionType_Guild_Enum as Post } from "../../../src/proxy/proto/GuildProto.js";
import { loadTables } from "../../core/utils/configTables.js";

const P = Post;

describe("guildOperationsFor", () => {
  // Each row is own post, target post, expected operations. An equal or higher target gives null,
  // not an empty list, and toEqual compares the order of the operations as well.
  it.each<[Post, Post, Op[] | null]>([
    [P.EGuildPositionTypePresident, P.EGuildPositionTypeVicePresident, [Op.Transfer, Op.AppointPresbyter, Op.RelieveVice, Op.TickOut]],
    [P.EGuildPositionTypePresident, P.EGuildPositionTypePresbyter, [Op.Transfer, Op.AppointVice, Op.RelievePresbyter, Op.TickOut]],
    [P.EGuildPositionTypePresident, P.EGuildPositionTypeOridinary, [Op.Transfer, Op.AppointVice, Op.AppointPresbyter, Op.TickOut]],
    [P.EGuildPositionTypeVicePresident, P.EGuildPositionTypePresident, null],
    [P.EGuildPositionTypeVicePresident, P.EGuildPositionTypeVicePresident, null],
    [P.EGuildPositionTypeVicePresident, P.EGuildPositionTypePresbyter, [Op.RelievePresbyter, Op.TickOut]],
    [P.EGuildPositionTypeVicePresident, P.EGuildPositionTypeOridinary, [Op.AppointPresbyter, Op.TickOut]],
    [P.EGuildPositionTypePresbyter, P.EGuildPositionTypePresbyter, null],
    [P.EGuildPositionTypePresbyter, P.EGuildPositionTypePresident, null],
    [P.EGuildPositionTypePresbyter, P.EGuildPositionTypeOridinary, [Op.TickOut]],
    [P.EGuildPositionTypeOridinary, P.EGuildPositionTypeOridinary, null],
  ])("own %i on target %i", (own, target, ops) => {
    expect(guildOperationsFor(own, target)).toEqual(ops);
  });
});

describe("member order and texts", () => {
  // An offlineTime of 0, the default, marks a member as online; any other value here is a moment,
  // so a larger one is more recent.
  const m = (id: number, position: number, fightCap: number, offlineTime = 0) => ({
    baseInfo: { playerId: id, fightCap, offlineTime },
    position,
  });

  it("online by post then power, then offline by recency whatever the post; ties keep their order", () => {
    const list = [
      m(1, P.EGuildPositionTypeOridinary, 900),
      m(2, P.EGuildPositionTypePresident, 10, 500),
      m(3, P.EGuildPositionTypePresbyter, 50),
      m(4, P.EGuildPositionTypeOridinary, 50, 900),
      m(5, P.EGuildPositionTypePresident, 1),
      m(6, P.EGuildPositionTypeOridinary, 900),
      m(7, P.EGuildPositionTypeVicePresident, 2),
    ];
    // Online members come first: 5, 7 and 3 by post, then 1 and 6, which tie on post and power and
    // keep their input order. Offline, 4 (900) precedes 2 (500) although 2 is president.
    expect(list.sort(compareGuildMembers).map((x) => x.baseInfo.playerId)).toEqual([5, 7, 3, 1, 6, 4, 2]);
  });

  // Here the number is a duration in seconds. Part of a minute counts as one, so 30 s reads as 1
  // minute. The two texts differ only between 3 days and a month: the centre stops at 3 days while
  // the applicant list goes on counting. Both stay at 1 month, even for 90 days.
  it.each<[number, string, string]>([
    [0, "在线", "在线"],
    [1, "在线", "在线"],
    [30, "1分钟前", "1分钟前"],
    [5 * 60, "5分钟前", "5分钟前"],
    [3 * 3600, "3小时前", "3小时前"],
    [3 * 86400, "3天前", "3天前"],
    [5 * 86400, "3天前", "5天前"],
    [29 * 86400, "3天前", "29天前"],
    [40 * 86400, "1个月前", "1个月前"],
    [90 * 86400, "1个月前", "1个月前"],
  ])("%i s offline: centre %s, applicants %s", (seconds, centre, applicant) => {
    expect([memberStateText(seconds), applicantStateText(seconds)]).toEqual([centre, applicant]);
  });

  it("online texts take the online colour", () => {
    // The colour is chosen from the finished text, so rewording the online text would affect it as
    // well.
    expect([stateColor("在线"), stateColor("1分钟前")]).toEqual(["#414E1B", "#74736A"]);
  });

  it("badges by post; flags default for empty or path-like names; the count against the level's limit", () => {
    expect([1, 2, 3, 4].map(postBadge)).toEqual([
      "",
      "guild/ui/guild/gonghui_img_jb3",
      "guild/ui/guild/gonghui_img_jb2",
      "guild/ui/guild/gonghui_img_jb1",
    ]);
    // The empty name and the one with a path in it each fall back to their own default image, so
    // neither reaches the resource path.
    expect(guildFlagPaths({ avatar: "", icon: "../x" })).toEqual({
      avatar: "guild/ui/guild/gonghui_img_qizi1",
      icon: "guild/ui/guild/gonghui_img_tuan1",
    });
    expect(guildFlagPaths({ avatar: "qz2", icon: "tz3" })).toEqual({ avatar: "guild/ui/guild/qz2", icon: "guild/ui/guild/tz3" });
    // The table must be loaded before the count is asked for: level 2 has an mLimit of 30, hence
    // 4/30.
    loadTables(rowsOf(GuildLevelUpgradeLO, [{ level: 2, mLimit: 30, exp: 100 }]));
    expect(memberCountText({ num: 4, level: 2 })).toBe("4/30");
  });
});
