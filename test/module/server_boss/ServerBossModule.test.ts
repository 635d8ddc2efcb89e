/*
 * Checks when ServerBossModule asks for the boss information and when it shows its red dot. Both
 * depend on the server clock, which is mocked, and on two weekly windows loaded as configuration
 * rows: a longer one for showing the boss and a shorter one for challenging it. A test sets the
 * hour and enters the game, then counts the requests or fills in the records by hand, since the
 * stubbed request brings no answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntranceTimeLO } from "../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { List } from "../../../src/extension/basecore/List.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { GuildModuleEventType } from "../../../src/module/guild/GuildModuleEventType.js";
import { ServerBossModule } from "../../../src/module/server_boss/ServerBossModule.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { ServerBossProxy } from "../../../src/proxy/proxy/ServerBossProxy.js";
import { loadTables } from "../../core/utils/configTables.js";

// Tuesday 29 December 2026 on the wall clock
const at = (h: number, m = 0) => new Date(2026, 11, 29, h, m, 0).getTime() / 1000;
/**
 * The clock mock reads this variable at each call, so assigning it moves the server time for the
 * module at once.
 */
let now = at(12);
let fetches = 0;
const m = () => ServerBossModule.Ins;
/**
 * The windows are stored as a JSON string, each with an opening time, a closing time and weekdays.
 * Weekday 2 is Tuesday, the day that the clock above stands on.
 */
const row = (id: number, windows: unknown) => ({
  id,
  moduleId: id,
  imgBg: "",
  rewards: "",
  timeConfig: JSON.stringify(windows),
  timeGaoLiang: "",
  desc: "",
});
// shown 10:00–22:00, challenges 10:00–20:00
const load = () =>
  loadTables(rowsOf(EntranceTimeLO, [row(M.ServerBossShow, [[[10], [22], [2]]]), row(M.ServerBoss, [[[10], [20], [2]]])] as never));
/**
 * The clock is moved before the entry, because the entry itself decides by the hour whether to
 * fetch.
 */
const enter = (hour: number) => {
  now = at(hour);
  m().onEnterGame();
};

beforeEach(() => {
  load();
  fetches = 0;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  // Every unlock check passes, so the windows alone decide whether the boss is open.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  vi.spyOn(ServerBossProxy.Ins, "GetServerBossInfoRequest").mockImplementation(() => void fetches++);
  vi.spyOn(GuildModule.Ins, "isJoinGuild").mockReturnValue(true);
});
afterEach(() => {
  m().onExitGame();
  m().clearListeners();
  vi.restoreAllMocks();
});

describe("ServerBossModule fetch", () => {
  // One request comes from the entry and the second from the guild event, hence 2.
  it("inside a show window the entry and a guild change fetch", () => {
    enter(12);
    GuildModule.Ins.dispatchEvent(GuildModuleEventType.GuildPlayerGuildUpdate);
    expect([m().isOpen(), fetches]).toEqual([true, 2]);
  });

  // At 23:00 the show window has been closed for an hour. Three ways to a fetch are tried, the
  // entry, the guild event and a direct update, and none may send.
  it("outside every show window nothing fetches, a guild change neither", () => {
    enter(23);
    GuildModule.Ins.dispatchEvent(GuildModuleEventType.GuildPlayerGuildUpdate);
    m().ChallengeInfoUpdate();
    expect([m().isOpen(), fetches]).toEqual([false, 0]);
  });
});

describe("ServerBossModule red dot", () => {
  const player = (times: number) => ({ maxHurt: 1, targeted: new List<number>(), times, buyTimes: 0 });
  // The first row meets every condition, and each later row breaks just one. At 21:00 the boss is
  // still shown, until 22:00, but challenges ended at 20:00, so the dot must follow the shorter
  // window.
  it.each([
    ["challenges left inside the window", 12, true, 3, 1, true],
    ["not in a guild", 12, false, 3, 1, false],
    ["warId 0", 12, true, 0, 1, false],
    ["times 0", 12, true, 3, 0, false],
    ["the settlement period", 21, true, 3, 1, false],
  ])("%s", (_name, hour, inGuild, warId, times, dot) => {
    enter(hour);
    // Guild membership is changed after the entry, so the dot has to ask for it when it is read.
    vi.mocked(GuildModule.Ins.isJoinGuild).mockReturnValue(inGuild);
    m().info = player(times);
    m().guildInfo = { warId, maxHurt: 0 };
    expect(m().checkSeasonArenaRed()).toBe(dot);
  });

  // The hour is right and the guild is joined, but no record has come. Records set by hand in
  // earlier tests must not survive the change of game session.
  it("no record, no dot", () => {
    enter(12);
    expect(m().checkSeasonArenaRed()).toBe(false);
  });
});
