/*
 * Checks flags that hold for one day, using a device clock set by the test and a server wall clock
 * one hour ahead of it. Each test starts with empty memory storage, a logged-in account and a
 * module that has entered the game. It then moves the clock with setDevice, sets a flag or saves a
 * prepared record, and reads the flag back. A prepared record takes effect only after onEnterGame
 * is called again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { LocalStorageKeys } from "../../../src/module/localStorage/LocalStorageKeys.js";
import { LocalStorageModule } from "../../../src/module/localStorage/LocalStorageModule.js";
import { LocalStorageVo } from "../../../src/module/localStorage/LocalStorageVo.js";
import { SystemModuleVo } from "../../../src/module/system/SystemModuleVo.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";

const KEY = LocalStorageKeys.EliteArenaOpenTips;
/** The server's wall clock runs an hour ahead of the device's. */
const ZONE_OFFSET = 3600;

let storage: MemoryStorage;
/**
 * The clock source reads this variable at each call, so assigning it moves the time immediately.
 */
let deviceMs = 0;
const setDevice = (d: Date): void => {
  deviceMs = d.getTime();
};
const mod = (): LocalStorageModule => LocalStorageModule.Ins;

// Storage and clock are installed before login and onEnterGame, because entering the game loads
// the account's record.
beforeEach(() => {
  storage = new MemoryStorage();
  setLocalStorage(storage);
  HostClock.setSource(() => deviceMs);
  GameMgr.Ins.timeDvalue = 0;
  GameMgr.Ins.timeZoneOffset = ZONE_OFFSET;
  UserCacheMgr.Ins.login(7);
  mod().onEnterGame();
});

afterEach(() => {
  mod().onExitGame();
  UserCacheMgr.Ins.logout();
  GameMgr.Ins.timeZoneOffset = 0;
  HostClock.reset();
  setLocalStorage(null);
  vi.restoreAllMocks();
});

describe("once-per-day flags", () => {
  // Traced with the added hour: 23:30 on the 15th is 00:30 on the 16th, and 00:10 is 01:10 that
  // same day, so the flag holds. Set at 22:00 it belongs to the 15th, and by 23:30 the server has
  // moved on. Months count from 0.
  it.each([
    ["later the same day", new Date(2024, 0, 5, 8), new Date(2024, 0, 5, 20), true],
    ["the next day", new Date(2024, 0, 5, 8), new Date(2024, 0, 6, 8), false],
    // the device's calendar used to decide: the 15th there, already the 16th on the server's wall clock
    ["on the server's new day before the device's midnight", new Date(2024, 0, 15, 23, 30), new Date(2024, 0, 16, 0, 10), true],
    ["on the device's day after the server's midnight", new Date(2024, 0, 15, 22, 0), new Date(2024, 0, 15, 23, 30), false],
    // a bare day of the month used to be stored: true again on the 5th of the next month
    ["on the same day of the next month", new Date(2024, 0, 5, 12), new Date(2024, 1, 5, 12), false],
  ])("a flag set and read %s", (_, setAt, readAt, today) => {
    setDevice(setAt);
    expect(mod().getTodayVaild(KEY)).toBe(false);
    mod().setTodayVaild(KEY);
    setDevice(readAt);
    expect(mod().getTodayVaild(KEY)).toBe(today);
  });

  it("stores the day key of the wall clock and saves at once", () => {
    setDevice(new Date(2024, 0, 15, 23, 30));
    mod().setTodayVaild(KEY);
    // Checked before anything is reloaded, so the write must come from setTodayVaild itself.
    expect(storage.getItem("7_LocalStorageVo_2")).not.toBeNull();
    mod().loadCacheData();
    expect(mod().getTodayVaild(KEY)).toBe(true);
    const vo = UserCacheMgr.Ins.getData<LocalStorageVo>("LocalStorageVo")!;
    expect(vo.getItem(KEY)).toBe("20240116");
  });

  // The wall clock stands at 00:30 on the 16th, so a bare 16 still counts as today, while 20240115
  // fails although the device shows that date.
  it.each([
    ["today's day of the month", "16", true],
    ["another day", "15", false],
    ["zero", "0", false],
    ["a day key of another day", "20240115", false],
    ["not a number", "abc", false],
  ])("a stored %s reads as before", (_, stored, today) => {
    setDevice(new Date(2024, 0, 15, 23, 30));
    const vo = new LocalStorageVo();
    vo.init();
    vo.setItem(KEY, stored);
    UserCacheMgr.Ins.saveData("LocalStorageVo", vo);
    mod().onEnterGame();
    expect(mod().getTodayVaild(KEY)).toBe(today);
  });

  it("a record of another class under its key gives a fresh store, logged", () => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    UserCacheMgr.Ins.saveData("LocalStorageVo", new SystemModuleVo());
    mod().onEnterGame();
    expect(errors).toHaveBeenCalled();
    // The replacement store starts without flags and must work normally, as the set and read below
    // show.
    expect(mod().getTodayVaild(KEY)).toBe(false);
    mod().setTodayVaild(KEY);
    expect(mod().getTodayVaild(KEY)).toBe(true);
  });
});
