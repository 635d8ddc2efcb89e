/*
 * Exercises the mini-game hall module: its game registry, hall entries, stored records, pass
 * reports, share counts and red dots. Requests and opened views are replaced by recorders, with
 * `sent` holding requests, `opened` view names and data, and `order` the sequence of side effects.
 * Replies are fed in by calling the proxy's response methods, which lead back into the module. A
 * pass is reported first and its result shown when the reply comes, so the module has to remember
 * the pass in between. The last group puts the real pass request back and runs it over a socket
 * rig to cover error replies and time-outs.
 */
import "../../../src/module/gameHall/index.js";
import "../../../src/module/entityParsers.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { List } from "../../../src/extension/basecore/List.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { hallEntries } from "../../../src/module/gameHall/config/GameHallEntranceConfig.js";
import { MiniGameConfigTools } from "../../../src/module/gameHall/config/MiniGameConfigTools.js";
import { GameHallModule, GameHallModuleEventType as E } from "../../../src/module/gameHall/GameHallModule.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { dispatchSaveGoatHallEvent } from "../../../src/module/gameHall/saveGoat/events.js";
import { MiniGameProxy } from "../../../src/proxy/proxy/MiniGameProxy.js";
import { ErrorCodeLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { loadTables } from "../../core/utils/configTables.js";
import { recordToasts } from "../../extension/view/nodeProbe.js";
import { SocketRig } from "../../proxy/proxy/socketRig.js";
import { LINE, loadHall, loggedIn, TILE, unlock } from "./hallWorld.js";

const m = () => GameHallModule.Ins;
let sent: string[];
let opened: [string, unknown][];
let switches: Record<number, unknown>;
/**
 * One list shared by the reward, open and DataUpdate recorders, so a test can check their relative
 * order and not just that they happened.
 */
let order: string[];

beforeEach(() => {
  loadHall(20);
  loggedIn();
  sent = [];
  opened = [];
  order = [];
  switches = {};
  // Tests for the key with `in`, not for a truthy value, so a switch set to 0 or an empty string
  // still overrides the caller's default.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => (id in switches ? switches[id] : def));
  vi.spyOn(MiniGameProxy.Ins, "GetMiniGameRecordRequest").mockImplementation((msg) => void sent.push(`record ${msg.type}`));
  vi.spyOn(MiniGameProxy.Ins, "PassMiniGameRequest").mockImplementation(
    (msg) => void sent.push(`pass ${msg.type} ${msg.passLevel} ${msg.useTime}`),
  );
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, _layer, data) => {
    opened.push([String(name), data]);
    order.push("open " + String(name));
    return null;
  });
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => void order.push("reward"));
  // The callback reads `order` when it fires, so a listener left over from an earlier test would
  // write into the current array as well and DataUpdate could appear twice. `clearListeners` in
  // `afterEach` prevents that.
  m().addListener(E.DataUpdate, () => void order.push("DataUpdate"), order);
});

afterEach(() => {
  m().onExitGame();
  m().clearListeners();
  vi.restoreAllMocks();
});

/**
 * Builds one game's record from [passLevel, useTime] pairs: record(TILE, [1, 30], [2, 41]) holds
 * level 1 in 30 and level 2 in 41, both tagged with the game's type.
 */
const record = (type: number, ...levels: [number, number][]) => ({
  type,
  passLevelList: new List(...levels.map(([passLevel, useTime]) => ({ passLevel, useTime, type }))),
});

describe("registry", () => {
  it("creates each game's configuration once and gives null for an unregistered type", () => {
    const a = MiniGameConfigTools.Ins.getConfig(TILE);
    expect(a?.miniGameType).toBe(TILE);
    // `toBe` compares identity: the second lookup must return the same object, not an equal new
    // one.
    expect(MiniGameConfigTools.Ins.getConfig(TILE)).toBe(a);
    expect(MiniGameConfigTools.Ins.getConfig(999)).toBeNull();
  });

  it("opens the game's screen at the level; an unregistered type opens nothing", () => {
    m().openMiniGameViewByTypeAndLevel(TILE, 4);
    m().openMiniGameViewByTypeAndLevel(LINE, 2);
    m().openMiniGameViewByTypeAndLevel(999, 1);
    expect(opened).toEqual([
      ["MiniGameMatch3View", 4],
      ["MiniGameSaveGoatView", 2],
    ]);
  });
});

describe("entries", () => {
  // Turning the switch on appends three advertised games after the two real ones, and `index`
  // stays equal to the position in the list.
  it.each([
    ["", ["保护菜狗", "叠叠消"]],
    ["on", ["保护菜狗", "叠叠消", "疯狂赛车", "农场物语", "太空射击"]],
  ])("advertisement switch %j lists %j", (value, titles) => {
    switches[PerformType.isOpenMiniGameAdvertisement] = value;
    const list = hallEntries();
    expect(list.map((e) => e.playName)).toEqual(titles);
    expect(list.map((e) => e.index)).toEqual(titles.map((_t, i) => i));
  });

  it("a game's middle button opens its level list only when unlocked", () => {
    // M.Alpaca unlocks the LINE game and M.ProtectSheep the TILE game. The enum names do not
    // reveal this pairing, which the tests below rely on too.
    unlock([M.Alpaca]);
    const [line, tile] = hallEntries();
    line!.clickFun();
    tile!.clickFun();
    expect(opened).toEqual([["GameHallRewardView", LINE]]);
  });
});

describe("records", () => {
  it("asks for every unlocked game at enter-game and for the others when they unlock", () => {
    unlock([M.ProtectSheep]);
    m().onEnterGame();
    expect(sent).toEqual([`record ${TILE}`]);
    // Fetching again with no new unlock must send nothing, because TILE was already requested at
    // enter-game. After `unlock()` without arguments LINE is open too and is the one request
    // added.
    m().fetchUnlockedRecords();
    expect(sent).toEqual([`record ${TILE}`]);
    unlock();
    m().fetchUnlockedRecords();
    expect(sent).toEqual([`record ${TILE}`, `record ${LINE}`]);
  });

  it("replaces the stored levels of each listed game; an absent list changes nothing", () => {
    unlock();
    m().onEnterGame();
    // Only TILE is in the list, so LINE keeps no records and its highest level reads 0. A level
    // without a record, such as 3, gives a time of 0 and does not fail.
    m().updateAllMiniGameInfo(new List(record(TILE, [1, 30], [2, 41])));
    expect(m().getMaxPassLevelByType(TILE)).toBe(2);
    expect(m().getMaxPassLevelByType(LINE)).toBe(0);
    expect([m().hasRecords(TILE), m().hasRecords(LINE)]).toEqual([true, false]);
    expect(m().getRankUseTimeByTypeAndLevel(TILE, 2)).toBe(41);
    expect(m().getRankUseTimeByTypeAndLevel(TILE, 3)).toBe(0);
    m().updateAllMiniGameInfo(undefined);
    // The new record replaces the old levels instead of merging with them, so the highest passed
    // level drops from 2 to 1.
    m().updateAllMiniGameInfo(new List(record(TILE, [1, 20])));
    expect(m().getMaxPassLevelByType(TILE)).toBe(1);
  });
});

describe("pass report", () => {
  beforeEach(() => {
    unlock();
    m().onEnterGame();
    // Entering the game with both games unlocked has already sent record requests; they are
    // dropped so that `sent` starts with the pass.
    sent = [];
  });

  it("a rewarded reply passes the level, applies the reward and opens the win, DataUpdate last", () => {
    m().passMiniGame(TILE, 1, 17);
    expect(sent).toEqual([`pass ${TILE} 1 17`]);
    // The reply carries neither type, level nor time. The level 1 and the 17 checked below can
    // come only from the pass remembered by `passMiniGame`.
    MiniGameProxy.Ins.PassMiniGameRResponse({ err: 0, clientReward: { items: new List({ type: 2, code: 5, num: 3 }) } });
    expect(m().getMaxPassLevelByType(TILE)).toBe(1);
    expect(m().getRankUseTimeByTypeAndLevel(TILE, 1)).toBe(17);
    expect(opened).toEqual([["MiniGameResultView", { level: 1, gameType: TILE, isWin: true, rewards: [{ type: 2, code: 5, num: 3 }] }]]);
    // DataUpdate comes last, so a listener that reads the module on it finds the level already
    // stored and the reward applied.
    expect(order).toEqual(["reward", "open MiniGameResultView", "DataUpdate"]);
  });

  // Without a reward the win is still shown, but the level is not stored locally: the highest
  // level stays 0 and a record request goes out instead. That request is stubbed and gets no
  // answer here.
  it.each([
    ["tile", TILE],
    ["line", LINE],
  ])("a %s reply without a reward shows the win with no rewards and refreshes the records", (_game, type) => {
    m().passMiniGame(type, 1, 17);
    MiniGameProxy.Ins.PassMiniGameRResponse({ err: 0 });
    expect(opened).toEqual([["MiniGameResultView", { level: 1, gameType: type, isWin: true, rewards: [] }]]);
    expect(order).toEqual(["open MiniGameResultView", "DataUpdate"]);
    expect(sent).toEqual([`pass ${type} 1 17`, `record ${type}`]);
    expect(m().getMaxPassLevelByType(type)).toBe(0);
  });

  it("the win lists every entity of the reward, not only its items", () => {
    m().passMiniGame(TILE, 2, 9);
    MiniGameProxy.Ins.PassMiniGameRResponse({
      err: 0,
      clientReward: {
        money: new List({ type: 1, code: 1, num: 500 }),
        exp: new List({ type: 2, code: 0, num: 40 }),
        items: new List({ type: 3, code: 5, num: 3 }),
        heros: new List({ uuid: "h1", code: 1201 }),
      },
    });
    // The groups are flattened in the order money, exp, items, heroes. A hero has no type or count
    // in the reply and comes out as type 4 with a count of 1, its code kept.
    expect((opened[0]![1] as { rewards: unknown }).rewards).toEqual([
      { type: 1, code: 1, num: 500 },
      { type: 2, code: 0, num: 40 },
      { type: 3, code: 5, num: 3 },
      { type: 4, code: 1201, num: 1 },
    ]);
  });

  // With no remembered pass there is no level or game to show, so the result view is skipped while
  // DataUpdate is still sent.
  it("a reply with no pass waiting opens nothing", () => {
    MiniGameProxy.Ins.PassMiniGameRResponse({ err: 0 });
    expect(opened).toEqual([]);
    expect(order).toEqual(["DataUpdate"]);
  });

  it("the record reply and the rank reply reach the module", () => {
    MiniGameProxy.Ins.GetMiniGameRecordRResponse({ err: 0 });
    expect(order).toEqual(["DataUpdate"]);
    const ranks: unknown[] = [];
    m().addListener(E.RankInfoUpdate, (_m: unknown, args: unknown[]) => void ranks.push(args[0]), ranks);
    const rankList = new List({ rank: 1, useTime: 9 });
    MiniGameProxy.Ins.GetRankListRResponse({ err: 0, rankList });
    expect(ranks).toEqual([rankList]);
  });
});

describe("share count and red dots", () => {
  it("counts today's grants per game in the daily cache, a new day starts at 0", () => {
    expect(m().getTodayShareTime(TILE)).toBe(0);
    m().addTodayShareTime(TILE);
    m().addTodayShareTime(TILE);
    expect([m().getTodayShareTime(TILE), m().getTodayShareTime(LINE), m().getMaxShareTime(TILE)]).toEqual([2, 0, 3]);
    // Logging in under another day must read 0 without any explicit reset, so the count belongs to
    // the day on which it was made.
    loggedIn("20260101");
    expect(m().getTodayShareTime(TILE)).toBe(0);
  });

  it("a game's dot shows while it is unlocked and has a level not passed", () => {
    unlock([M.ProtectSheep]);
    m().onEnterGame();
    // A notice has to be recomputed before it is read; otherwise the value returned would predate
    // the change under test.
    const dot = (t: number) => {
      NoticeMgr.Ins.updateNotice(NoticeType.makeMiniGameType(t), t);
      return NoticeMgr.Ins.isNoticeShow(NoticeType.makeMiniGameType(t));
    };
    expect([dot(TILE), dot(LINE)]).toEqual([true, false]);
    // Records levels 1 to 20, the same 20 passed to `loadHall`, so no level is left unpassed and
    // the dot goes out.
    m().updateAllMiniGameInfo(new List(record(TILE, ...Array.from({ length: 20 }, (_v, i) => [i + 1, 5] as [number, number]))));
    expect(dot(TILE)).toBe(false);
  });

  // Covers switch on with the local setting off, both on, and switch off with the setting on. Only
  // the middle case opens the gate.
  it("the developer gate needs the switch and the local developer setting", () => {
    switches[PerformType.DebugOpen] = 1;
    const dev = vi.spyOn(ClientSettings, "developerBuild", "get").mockReturnValue(false);
    expect(GameHallModule.isDeveloperOpen()).toBe(false);
    dev.mockReturnValue(true);
    expect(GameHallModule.isDeveloperOpen()).toBe(true);
    switches[PerformType.DebugOpen] = 0;
    expect(GameHallModule.isDeveloperOpen()).toBe(false);
  });
});

describe("line game signals", () => {
  it("the line game's ready and start reach the hall's listeners", () => {
    const got: string[] = [];
    m().addListener(E.OnSaveGoatReady, () => void got.push("ready"), got);
    m().addListener(E.OnSaveGoatStart, () => void got.push("start"), got);
    dispatchSaveGoatHallEvent("OnSaveGoatReady");
    dispatchSaveGoatHallEvent("OnSaveGoatStart");
    expect(got).toEqual(["ready", "start"]);
  });
});

describe("a refused or lost pass", () => {
  const REFUSED = 9102;
  let rig: SocketRig;
  let toasts: string[];
  beforeEach(() => {
    unlock();
    m().onEnterGame();
    loadTables(rowsOf(ErrorCodeLO, [{ errorCode: REFUSED, errorName: "REFUSED", errorStr: "本关成绩无效", showServerMsg: 1 }]));
    // Removes the stub from the outer `beforeEach`, so the pass travels through the real proxy and
    // the rig can see and answer it. The record request stays stubbed.
    vi.mocked(MiniGameProxy.Ins.PassMiniGameRequest).mockRestore();
    rig = new SocketRig();
    toasts = recordToasts();
  });
  afterEach(() => rig.dispose());

  const passes = () => rig.requests().filter((r) => r.name === "PassMiniGame");
  /** Past the socket's request time-out, a second at a time. */
  const timeOut = () => {
    for (let i = 0; i < 8; i++) TimeMgr.Ins.onUpdate(1);
  };

  // The endings are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has created `rig`.
  it.each<[string, () => void, string]>([
    ["an error reply", () => rig.reply("PassMiniGameR_MiniGame_S2C", { err: REFUSED }), "本关成绩无效"],
    ["a time-out", () => timeOut(), "通关结果未能上报，请重新挑战"],
  ])("%s tells its text, opens no result, and the level played again is reported and shown", (_end, end, text) => {
    m().passMiniGame(TILE, 1, 17);
    end();
    expect(toasts).toEqual([text]);
    expect(opened).toEqual([]);
    // Checks that the failed pass was forgotten. If it stayed pending, the retry could be held
    // back or shown with the old time; instead both 17 and 15 go out, and the stored time is 15
    // from the accepted attempt.
    m().passMiniGame(TILE, 1, 15);
    expect(passes().map((r) => r.message["useTime"])).toEqual([17, 15]);
    rig.reply("PassMiniGameR_MiniGame_S2C", { err: 0, clientReward: { items: [{ type: 2, code: 5, num: 3 }] } });
    expect(opened).toEqual([["MiniGameResultView", { level: 1, gameType: TILE, isWin: true, rewards: [{ type: 2, code: 5, num: 3 }] }]]);
    expect(m().getRankUseTimeByTypeAndLevel(TILE, 1)).toBe(15);
  });
});
