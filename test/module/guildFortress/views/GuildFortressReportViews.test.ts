/*
 * Checks the fortress report windows (war report, fight record, guild detail and player panel)
 * through a test rig that opens the real views, hands them server replies and reads back their
 * labels, images and nodes. Opening a view sends a request; the reply fills its list, and the rows
 * are read once a frame has run, so tests that reply go open, reply, frame, read. The wrapped
 * window manager notes each opening in `opened`, which is how a tap's follow-up window is checked.
 * The rig, the battle manager and that log are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/ConstLO.js";
import { JumpMgr } from "../../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { DateUtils } from "../../../../src/extension/utils/DateUtils.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import type { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressModule } from "../../../../src/module/guildFortress/GuildFortressModule.js";
import { GuildFortressPlayerItem } from "../../../../src/module/guildFortress/items/GuildFortressPlayerItem.js";
import { heroHpProgress } from "../../../../src/module/guildFortress/items/GuildFortressPlayerInfoViewHeroItem.js";
import { LOSE_IMG, WIN_IMG } from "../../../../src/module/guildFortress/items/GuildFortressWarDetailItemComp.js";
import { GuildFortressModuleEventType as Ev } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import "../../../../src/module/guildFortress/views/GuildFortressGuildDetailView.js";
import "../../../../src/module/guildFortress/views/GuildFortressGuildWarReportView.js";
import {
  warReportRows,
  type GuildForTressGuildWarReportView,
} from "../../../../src/module/guildFortress/views/GuildFortressGuildWarReportView.js";
import "../../../../src/module/guildFortress/views/GuildFortressPlayerInfoView.js";
import type { GuildFortressPlayerInfoView } from "../../../../src/module/guildFortress/views/GuildFortressPlayerInfoView.js";
import "../../../../src/module/guildFortress/views/GuildFortressWarDetailView.js";
import { warDetailRows } from "../../../../src/module/guildFortress/views/GuildFortressWarDetailView.js";
import { Label, NodeEventType, ProgressBar, type Node } from "../../../../src/platform/engine/index.js";
import { EAttrType_Battle_Enum, EBattleResult_Battle_Enum as Result } from "../../../../src/proxy/proto/BattleProto.js";
import type { View } from "../../../../src/extension/view/View.js";
import { el, guildRig, tapNode, type GuildRig } from "../../guild/view/guildViewRig.js";
import { member, ME, setUp } from "../battle/warField.js";

const P = "guildFortress/prefabs/";
/**
 * The list serves twice: it names prefabs given to the rig, and it decides which views may really
 * open in the spy below. A view missing here would only be logged.
 */
const PREFABS = [
  "guildFortressGuildWarReportView",
  "guildFortressWarDetailView",
  "guildFortressGuildDetailView",
  "guildFortressPlayerInfoView",
];
let r: GuildRig;
let mgr: GuildFortressBattleMgr;
let opened: [string, unknown][];

beforeEach(() => {
  r = guildRig([...PREFABS.map((x) => P + x), P + "items/guildFortressPlayerItem"]);
  mgr = setUp(true);
  opened = [];
  // Binding the real method has to come before the spy takes its place; bound afterwards, it would
  // be the mock and call itself without end.
  const realOpen = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
    opened.push([String(view), data]);
    // Names are compared in lower case because view and prefab names differ in case, as in
    // GuildForTressGuildWarReportView and guildFortressGuildWarReportView. Another window, such as
    // CommonHeroInfoDetailView, is logged and answered with null, so its prefab isn't needed here.
    return PREFABS.some((x) => x.toLowerCase() === String(view).toLowerCase()) ? realOpen(view, layer, data) : null;
  });
});
afterEach(() => {
  r.dispose();
  mgr.clear();
});

/**
 * Hidden children are left out, so a row node that stays in the content but is switched off does
 * not count as a row.
 */
const rowsOf = (v: View, list: string): Node[] => el(el(v, list), "content").children.filter((c) => c.active);
const text = (n: Node, name: string): string => el(n, name).getComponent(Label)!.string;
const record = (playerId: number, kills?: number, captures?: number) => ({
  info: { playerId, name: `m${playerId}` },
  totalKillCount: kills,
  totalCaptureCount: captures,
});

describe("war report", () => {
  // With weights 10 per kill and 1 per capture the scores are 2×10+14=34, 3×10+5=35, 0×10+34=34
  // and 0. Player 2 therefore leads, and players 1 and 3 stay in the order given because they tie
  // at 34.
  it("scores with the default weights 10 and 1; equal scores keep the server's order; missing counts are 0", () => {
    expect(ConstLO.get("GuildFortressFightPVPPersonalWinScore")).toBeUndefined();
    const rows = warReportRows([record(1, 2, 14), record(2, 3, 5), record(3, 0, 34), record(4)], 0);
    expect(rows.map((x) => [x.playerId, x.killNum, x.attactNum])).toEqual([
      [2, 3, 5],
      [1, 2, 14],
      [3, 0, 34],
      [4, 0, 0],
    ]);
  });

  // Without open data the plain request goes out and weekId counts as 0; with weekId 7 the history
  // request does. The same choice decides which event carries the reply.
  it.each([
    [undefined, "GuildMemberFightRecord", 0],
    [{ weekId: 7 }, "HistoryGuildMemberFightRecord", 7],
  ])("opened with %o asks %s; the reply fills the rows and a row opens the fight record", (data, request, weekId) => {
    r.sent();
    const v = r.open<GuildForTressGuildWarReportView>("GuildForTressGuildWarReportView", data);
    expect(r.sent()).toContain(request);
    const event = weekId ? Ev.GetWarReportInfoListHistory : Ev.GetWarReportInfoList;
    let askArgs: unknown;
    // Keeps the second event argument of the real reply. Dispatching it again later makes the
    // event look like another answer to the same request; answers to an earlier request are
    // ignored, as the late-reply tests show.
    const seen = (_m: unknown, a: unknown[]): void => void (askArgs = a[1]);
    GuildFortressModule.Ins.addListener(event, seen, opened);
    r.rig.reply(`${request}R_GuildFortress_S2C`, { records: [record(ME, 1, 2)] });
    r.frame();
    const [row] = rowsOf(v, "ScrollView") as [Node];
    expect([text(row, "name_1"), text(row, "killLb"), text(row, "attackLb")]).toEqual(["m5", "击杀次数:1", "攻城次数:2"]);
    expect(el(row, "playerInfoNode").getComponent(GuildFortressPlayerItem)!.blockTouch).toBe(true);
    tapNode(el(row, "btn_check"));
    expect(opened.at(-1)![0]).toBe("GuildFortressWarDetailView");
    expect(opened.at(-1)![1]).toMatchObject({ playerId: ME, weekId });
    // the same request's answer again, without records
    GuildFortressModule.Ins.dispatchEvent(event, { records: [] }, askArgs);
    GuildFortressModule.Ins.removeListener(event, seen, opened);
    r.frame();
    expect(rowsOf(v, "ScrollView")).toHaveLength(0);
  });
});

/**
 * The overrides are spread last, so `defender: undefined` really removes the defender and turns
 * the fight into one on a building. The default is a win by ME over player 6.
 */
const fight = (over: object) => ({
  attacker: { playerId: ME, name: "我", serverId: 1, fightCap: 1500, gridId: 10 },
  defender: { playerId: 6, name: "敌", serverId: 2, fightCap: 900 },
  fightResult: Result.EBattleResultWin,
  fightUuid: "u1",
  dt: 1000,
  ...over,
});

describe("fight record", () => {
  it("newest first", () => {
    expect(warDetailRows([fight({ dt: 1 }), fight({ dt: 3 }), fight({ dt: 2 })] as never).map((x) => x.mainInfo.dt)).toEqual([3, 2, 1]);
    expect(warDetailRows(undefined)).toEqual([]);
  });

  // The left picture belongs to the attacker, here ME, and the right one to the defender. A draw
  // shows the winning picture on both sides.
  it.each([
    [Result.EBattleResultWin, WIN_IMG, LOSE_IMG],
    [Result.EBattleResultLose, LOSE_IMG, WIN_IMG],
    [Result.EBattleResultDraw, WIN_IMG, WIN_IMG],
  ])("result %i: left %s, right %s; a fight on a player can be replayed", (result, left, right) => {
    const v = r.open<View>("GuildFortressWarDetailView", { playerId: ME, weekId: 3 });
    expect(r.rig.requests().at(-1)!.message).toMatchObject({ playerId: ME, weekId: 3 });
    r.rig.reply("GetPersonalFightRecordR_GuildFortress_S2C", { records: [fight({ fightResult: result })] });
    r.frame();
    const [row] = rowsOf(v, "ScrollView") as [Node];
    expect([el(row, "resultLeft").getComponent(GameSprite)!.source, el(row, "resultRight").getComponent(GameSprite)!.source]).toEqual([
      left,
      right,
    ]);
    expect([text(row, "nameLeft"), text(row, "serverLeft"), text(row, "fightLeft"), text(row, "nameRight")]).toEqual([
      "我",
      "【1服】",
      "1500",
      "敌",
    ]);
    // The record's dt of 1000 is in seconds and the formatter takes milliseconds, hence 1,000,000.
    // Building the expected text with the same formatter keeps the time zone out of the check.
    expect(text(row, "dateLb")).toBe(DateUtils.formatTime(1_000_000, "yyyy年MM月dd日hh:mm:ss"));
    expect([el(row, "buildGp").active, el(row, "playerRight").active, el(row, "detail_Btn").active]).toEqual([false, true, true]);
    // Reading the sent names also empties them, so the tap has to account for exactly one replay
    // request.
    r.sent();
    tapNode(el(row, "detail_Btn"));
    expect(r.sent()).toEqual(["BattlePlayBack"]);
  });

  // With no defender the right side is named after the building on the attacker's gridId, 10 in
  // the default fight, and its power and server stay empty.
  it("a fight on a building: the building group with its name, no head, no replay", () => {
    const v = r.open<View>("GuildFortressWarDetailView", { playerId: ME, weekId: 0 });
    r.rig.reply("GetPersonalFightRecordR_GuildFortress_S2C", { records: [fight({ defender: undefined })] });
    r.frame();
    const [row] = rowsOf(v, "ScrollView") as [Node];
    expect([el(row, "buildGp").active, el(row, "playerRight").active, el(row, "detail_Btn").active]).toEqual([true, false, false]);
    expect([text(row, "nameRight"), text(row, "fightRight"), text(row, "serverRight")]).toEqual([mgr.getBuildInfo(10)!.name, "", ""]);
  });
});

describe("a late reply of an earlier opening", () => {
  it.each<[string, string, unknown, unknown, string, object]>([
    [
      "war report",
      "GuildForTressGuildWarReportView",
      { weekId: 3 },
      { weekId: 4 },
      "HistoryGuildMemberFightRecordR_GuildFortress_S2C",
      { records: [record(ME, 1, 2)] },
    ],
    [
      "fight record",
      "GuildFortressWarDetailView",
      { playerId: 6, weekId: 3 },
      { playerId: ME, weekId: 3 },
      "GetPersonalFightRecordR_GuildFortress_S2C",
      { records: [fight({})] },
    ],
  ])("%s: the first opening's reply leaves the second's list alone; its own fills it", (_name, view, first, second, reply, body) => {
    r.open<View>(view, first);
    // Each request has its own ssid, and a reply names the one it answers. Keeping both numbers
    // lets the test deliver the first answer after the second opening has already asked.
    const early = r.rig.requests().at(-1)!.ssid;
    r.h.mgr.close(view);
    r.frame();
    const v = r.open<View>(view, second);
    const own = r.rig.requests().at(-1)!.ssid;
    r.rig.reply(reply, body, early);
    r.frame();
    // The window is open and the body is valid, so only the mismatched ssid can keep the list
    // empty here.
    expect(rowsOf(v, "ScrollView")).toHaveLength(0);
    r.rig.reply(reply, body, own);
    r.frame();
    expect(rowsOf(v, "ScrollView")).toHaveLength(1);
  });
});

describe("guild detail", () => {
  const guild = { id: 9, name: "九盟", icon: "i9", avatar: "a9", serverId: 4, fightCap: 12345 };

  it("the guild block; given players are sorted by power and open the fortress panel", () => {
    const v = r.open<View>("GuildFortressGuildDetailView", {
      guild,
      players: [
        { playerId: 1, playerName: "甲", fightCap: 10 },
        { playerId: 2, playerName: "乙", fightCap: 30 },
      ],
    });
    expect([text(v.root!, "guild_name_lb"), text(v.root!, "guild_server_lb"), text(v.root!, "guild_fightcap_lb")]).toEqual([
      "九盟",
      "4服",
      "战力：12345",
    ]);
    expect(el(v, "avatar_bg").getComponent(GameSprite)!.source).toBe("guild/ui/guild/i9");
    const rows = rowsOf(v, "member_list");
    expect(rows.map((n) => [text(n, "order_lb"), text(n, "name_lb"), text(n, "fightcap_lb")])).toEqual([
      ["1", "乙", "战力 30"],
      ["2", "甲", "战力 10"],
    ]);
    el(rows[0]!, "player_head_node").getComponent(GuildFortressPlayerItem)!.data!.customClick!(2);
    expect(opened.at(-1)).toEqual(["GuildFortressPlayerInfoView", { playerId: 2 }]);
  });

  // Own power 9 leads, and 七 and 八 tie at 5, so they keep the order of the reply. Jumps are
  // recorded by the mock and not carried out; the jump to another player carries an id, while the
  // one to the own panel takes none.
  it("without players asks the server; equal powers keep its order; the own row jumps to the own panel", () => {
    const jumps: unknown[][] = [];
    vi.spyOn(JumpMgr.Ins, "jumpTo").mockImplementation((...a: unknown[]) => void jumps.push(a) as never);
    r.sent();
    const v = r.open<View>("GuildFortressGuildDetailView", { guild });
    expect(r.sent()).toContain("GetGuildMembers");
    r.rig.reply("GetGuildMembersR_GuildFortress_S2C", {
      infos: [
        { playerId: 7, name: "七", fightCap: 5 },
        { playerId: ME, name: "我", fightCap: 9 },
        { playerId: 8, name: "八", fightCap: 5 },
      ],
    });
    r.frame();
    const rows = rowsOf(v, "member_list");
    expect(rows.map((n) => text(n, "name_lb"))).toEqual(["我", "七", "八"]);
    const click = (n: Node, id: number) => el(n, "player_head_node").getComponent(GuildFortressPlayerItem)!.data!.customClick!(id);
    click(rows[0]!, ME);
    click(rows[1]!, 7);
    expect(jumps).toEqual([["PlayerInfoPanel"], ["OtherPlayerInfoPanel", { playerId: 7 }]]);
  });
});

function lifeAttr(life: number): Dictionary<number, number> {
  const d = new Dictionary<number, number>();
  d.add(EAttrType_Battle_Enum.Life, life);
  return d;
}

describe("fortress player panel", () => {
  // Leaving out life drops the whole attribute table, which is a different case from a table whose
  // Life is 0.
  const heroInfo = (pos: number, nowHp: number, life?: number) => ({
    hero: { code: 101, pos, attr: life === undefined ? undefined : lifeAttr(life) },
    nowHp,
  });

  // The bar is nowHp divided by Life times share, capped at 1. So 500/(1000×0.5) is 1, 250/1000 is
  // 0.25, and 900/500 is cut from 1.8 to 1. Without attributes the bar is full; with Life 0 it is
  // empty, where a plain capped division would give 1.
  it.each([
    [500, 1000, 0.5, 1],
    [250, 1000, 1, 0.25],
    [900, 1000, 0.5, 1],
    [300, undefined, 1, 1],
    [300, 0, 1, 0],
  ])("nowHp %i of Life %s at share %s → bar %s", (now, life, share, bar) => {
    expect(heroHpProgress(heroInfo(1, now, life) as never, share)).toBe(bar);
  });

  it("the info block; the heroes fill their slots; nowHp 0 is an empty slot", () => {
    mgr.updatePlayerInfo(member(6, 2, 7, { power: 50 }));
    const v = r.open<GuildFortressPlayerInfoView>("GuildFortressPlayerInfoView", { playerId: 6 });
    expect(r.rig.requests().at(-1)).toMatchObject({ name: "GetGuildFortressHeroInfo", message: { playerId: 6 } });
    const root = v.root!;
    expect(["playerName", "playerPower", "playerfight", "serverTxt", "playerGuild"].map((n) => text(root, n))).toEqual([
      "p6",
      "精力值：50",
      "阵容战力：1000",
      "0服",
      "联盟：<b>暮光</b>",
    ]);
    expect(el(v, "guildFortressPlayerItem").getComponent(GuildFortressPlayerItem)!.blockTouch).toBe(true);
    // Position 3 has nowHp 0 and counts as an empty slot; position 7 lies beyond the five slots
    // checked and must leave them untouched.
    v.fillHeroes([heroInfo(1, 500, 1000), heroInfo(3, 0, 1000), heroInfo(7, 10, 10)] as never);
    const slot = (pos: number): [boolean, boolean] => [
      el(el(v, "hero" + pos), "itemNode").active,
      el(el(v, "hero" + pos), "emptyNode").active,
    ];
    expect([1, 2, 3, 4, 5].map(slot)).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [false, true],
      [false, true],
    ]);
    el(el(v, "hero1"), "itemNode").emit(NodeEventType.TOUCH_END);
    expect(opened.at(-1)).toMatchObject(["CommonHeroInfoDetailView", { equipList: [], fishList: [], fishTankLevel: 1 }]);
    const max = mgr.getPlayerInfo(6)!.maxPower;
    // The share used for the bar is power over maximum power, here 50/max. It scales Life, so the
    // same 500 HP fills more of the bar when the power is low.
    expect(el(el(v, "hero1"), "hpBar").getComponent(ProgressBar)!.progress).toBe(Math.min(1, 500 / (1000 * (50 / max))));
  });
});
