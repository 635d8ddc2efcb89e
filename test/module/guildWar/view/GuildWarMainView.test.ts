/*
 * Drives the guild war main view through a test harness with a controlled clock and checks what it
 * draws and which screens it opens. Before each test the guild, cache and war state are rebuilt,
 * and a spy on the UI manager lets only this view really open, recording other screens by name and
 * data. Most tests set the clock to a war phase first and then open the view, because the phase
 * decides what is shown and what the buttons do. Tests that need other war data also write it
 * before opening.
 */
import "../../../../src/module/guildWar/view/GuildWarMainView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { RoleSpine } from "../../../../src/extension/game/RoleSpine.js";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildWarBattleStatus as B } from "../../../../src/module/guildWar/types/GuildWarType.js";
import { GUILD_WAR_MAIN_VIEW_SKIN, NoRouteInfo, type GuildWarMainView } from "../../../../src/module/guildWar/view/GuildWarMainView.js";
import { EBattleResult_Battle_Enum as R } from "../../../../src/proxy/proto/BattleProto.js";
import { EGuildPositionType_Guild_Enum as Post, GuildWarStatus_Guild_Enum as S } from "../../../../src/proxy/proto/GuildProto.js";
import { ShopType_Shop_Enum } from "../../../../src/proxy/proto/ShopProto.js";
import { ShopMgr } from "../../../../src/module/shop/ShopMgr.js";
import type { Harness } from "../../../extension/view/harness.js";
import { ownRecord } from "../../player/ownRecord.js";
import { findNode, guildHarness, labelOf, openView, resetGuild } from "../../guild/view/guildViewFixture.js";
import { clock, leagueConsts, phaseStart, recordLeague, resetLeague, schedule, war, type Recorded } from "./leagueFixture.js";

const NAME = "GuildWarMainView";
let h: Harness;
let rec: Recorded;
let opened: [string, unknown][];
/**
 * Backs the three stubbed UserCacheMgr methods, so a value the view saves can be read back within
 * one test. It is cleared before each test, which keeps saved values from leaking into the next.
 */
const cache = new Map<string, unknown>();
const OWN = { id: 1, name: "晨曦", icon: "bg_1", avatar: "em_1" };
const member = (playerId: number) => ({ baseInfo: { playerId, name: "p" + playerId } });

beforeEach(() => {
  // This is the source of both numbers in the "(3/3)" rocket counter checked below.
  leagueConsts({ GuildWarRocketTime: "3" });
  ownRecord({ playerId: 7, name: "我" });
  h = guildHarness(GUILD_WAR_MAIN_VIEW_SKIN);
  resetGuild();
  rec = recordLeague();
  opened = [];
  // The real method must be bound before the spy replaces it; taken afterwards, the pass-through
  // call would reach the mock again and recurse without end.
  const real = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(h.mgr, "open").mockImplementation(((name: string, l: never, data: unknown) => {
    if (name === NAME) return real(name, l, data);
    opened.push([name, data]);
    // Other screens get null instead of a view, so they need no skins or data of their own here.
    return null;
  }) as never);
  GuildModule.Ins.playerGuild = { guildId: 1, position: Post.EGuildPositionTypeOridinary } as never;
  GuildModule.Ins.playerGuildDetail = { guild: OWN } as never;
  cache.clear();
  // A key that was never saved reads as null, not undefined.
  vi.spyOn(UserCacheMgr.Ins, "getData").mockImplementation(((k: string) => cache.get(k) ?? null) as never);
  vi.spyOn(UserCacheMgr.Ins, "saveData").mockImplementation(((k: string, v: unknown) => void cache.set(k, v)) as never);
  vi.spyOn(UserCacheMgr.Ins, "removaData").mockImplementation(((k: string) => void cache.delete(k)) as never);
  vi.spyOn(war, "getBattleDetailByRound").mockImplementation(() => undefined);
  schedule(2);
  // The routes are deliberately out of order and incomplete: 3 comes before 1, 2 has no entry, and
  // player 7, the own player, stands on both. The tests on route lookup, member counts and the
  // own-player mark all rely on this shape.
  war.self = {
    guild: OWN,
    selfEnrolled: true,
    routes: [
      { index: 3, entities: [member(5), member(7)] },
      { index: 1, entities: [member(7)] },
    ],
  } as never;
});
afterEach(() => {
  h.dispose();
  resetLeague();
  resetGuild();
});

const open = (): GuildWarMainView => openView<GuildWarMainView>(h, NAME);

describe("GuildWarMainView", () => {
  it("format_btn_03 opens route 3 whatever the order; a route without entry shows the toast", () => {
    clock.now = phaseStart(S.Adjust);
    const v = open();
    // Route 3 sits at array position 0, so the expected [3] is reached only by matching the index
    // field, not by using the button number as a position.
    v._onFormatBtnClickHandler(findNode(v.root, "format_btn_03")!);
    // Only the route screens are kept, so other screens opened along the way do not affect the
    // check.
    expect(
      opened.filter(([n]) => n === "GuildWarRouteInfoView").map(([, d]) => (d as { routeInfo: { index: number } }).routeInfo.index),
    ).toEqual([3]);
    // Route 2 has no entry, so this press gives the toast and no route screen.
    v._onFormatBtnClickHandler(findNode(v.root, "format_btn_02")!);
    expect(rec.toasts).toEqual([NoRouteInfo]);
  });

  it("member counts; a player on two routes marks the first in route order", () => {
    clock.now = phaseStart(S.Adjust);
    const v = open();
    // Top, Mid and Bot stand for routes 1, 2 and 3. Route 1 holds one member, route 2 has no entry
    // and counts 0, and route 3 holds two. Player 7 is on routes 3 and 1, yet only Top is marked,
    // because the lowest index wins over the array order.
    expect(["Top", "Mid", "Bot"].map((r) => [labelOf(v.root, r + "_num_lb"), findNode(v.root, r + "_My")!.active])).toEqual([
      ["1人", true],
      ["0人", false],
      ["2人", false],
    ]);
  });

  it.each([
    [Post.EGuildPositionTypePresbyter, false],
    [Post.EGuildPositionTypeVicePresident, true],
  ])("rocket counter (3/3) in Adjust for post %d: shown %s", (position, shown) => {
    clock.now = phaseStart(S.Adjust);
    // The post has to be replaced before opening, since beforeEach sets an ordinary member.
    GuildModule.Ins.playerGuild = { guildId: 1, position } as never;
    const v = open();
    expect(findNode(v.root, "use_lighting_btn")!.active).toBe(shown);
    // The label is read only for the post that sees the button; for the other, the hidden button
    // is the whole check.
    if (shown) expect(labelOf(v.root, "lighting_num_lb")).toBe("(3/3)");
  });

  it("a lit route shows its group; the rocket button outside Adjust does nothing", () => {
    clock.now = phaseStart(S.Adjust);
    // Index 2 is the Mid route, so its group becomes active and num 4 reads "大约4人".
    war.zmInfo = { zmCount: 1, routeInfo: [{ index: 2, num: 4 }] } as never;
    const v = open();
    expect([findNode(v.root, "lighting_about_Mid_gp")!.active, labelOf(v.root, "Mid_about_num_lb")]).toEqual([true, "大约4人"]);
    v._onUseLightingBtnTouchEndHandler();
    expect(opened.map(([n]) => n)).toContain("GuildWarSelectRocketView");
    clock.now = phaseStart(S.LockTeam);
    // Emptying the list drops the rocket screen recorded during Adjust, so the last check sees
    // only what the press in LockTeam opened.
    opened.length = 0;
    v._onUseLightingBtnTouchEndHandler();
    expect(opened).toEqual([]);
  });

  it("with all six models showing their paths, _loadModel calls back at once, once", () => {
    clock.now = phaseStart(S.Adjust);
    const v = open();
    // Each spine gets the path it would be loaded with, XB_01/XB_01 up to XB_06/XB_06, which
    // leaves nothing to wait for. The callback must then run inside _loadModel itself, as no time
    // is advanced before the check, and once in total rather than once per model.
    for (let n = 1; n <= 6; n++)
      findNode(v.root, "model_0" + n)!.getComponent(RoleSpine)!.source = ResPathUtils.getModelPath(`XB_0${n}/XB_0${n}`);
    const cb = vi.fn();
    v._loadModel(cb);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("heads: left with the win mark on a win, none without a player", () => {
    clock.now = phaseStart(S.Adjust);
    const v = open();
    // Route 1 gets a left player and no right one. The left head appears with its win mark, while
    // the right head must stay hidden.
    v._updatePlayerHead(1, { playerId: 5, name: "甲" }, undefined, R.EBattleResultWin);
    const l = findNode(v.root, "player_Top_l")!;
    expect([l.active, findNode(l, "res_icon")!.active, findNode(v.root, "player_Top_r")!.active]).toEqual([true, true, false]);
  });

  it("all routes over: the crystals, every route Waiting, the result check", () => {
    clock.now = phaseStart(S.Account);
    // All three routes carry a result, which is what makes the war count as over for this test.
    // Both this and the round result must be in place before the view opens.
    war.myRecords = [1, 2, 3].map((index) => ({ index, result: R.EBattleResultWin, records: [] })) as never;
    war.roundBattleInfos = [
      { round: 1, battleInfos: [{ left: { guildId: 1 }, right: { guildId: 2 }, result: R.EBattleResultWin }] },
    ] as never;
    const v = open();
    // Moves engine time on so that work the view does after opening has run before the statuses
    // and the result effect are read.
    h.eng.advance(0.5);
    expect([...war.battleStatus.values()]).toEqual([B.Waiting, B.Waiting, B.Waiting]);
    expect(findNode(v.root, "succ_img_eff")!.active).toBe(true);
  });

  it.each([
    ["shop_btn", [], [{ shopType: ShopType_Shop_Enum.ShopTypeGuild }]],
    ["rank_btn", [["CommonRankAndRewardPanel", { configName: "GuildWarRank" }]], []],
  ])("%s opens its screen, as on the live view", (name, views, shops) => {
    clock.now = phaseStart(S.Adjust);
    // The stub keeps the real shop from opening and records the requested type as its first
    // argument.
    const shop = vi.spyOn(ShopMgr.Ins, "openByType").mockImplementation(() => undefined);
    const v = open();
    h.eng.input.tap(findNode(v.root, name)!);
    // Both lists are compared in both cases, so the shop button must not open the rank panel, nor
    // the rank button the shop.
    expect([opened.filter(([n]) => n === "CommonRankAndRewardPanel"), shop.mock.calls.map((c) => c[0])]).toEqual([views, shops]);
  });
});
