/*
 * Checks the id counters that SystemModule hands out per kind and keeps in local storage for each
 * user. An in-memory storage replaces the platform's, and a login decides whose record is used.
 * Leaving the game drops the module's state, so the next id has to come from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { LocalStorageVo } from "../../../src/module/localStorage/LocalStorageVo.js";
import { SystemModule } from "../../../src/module/system/SystemModule.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";

let storage: MemoryStorage;
const sys = (): SystemModule => SystemModule.Ins;

// The storage is set before the login, so that nothing reaches a real one.
beforeEach(() => {
  storage = new MemoryStorage();
  setLocalStorage(storage);
  UserCacheMgr.Ins.login(7);
  sys().onExitGame();
});

afterEach(() => {
  sys().onExitGame();
  UserCacheMgr.Ins.logout();
  setLocalStorage(null);
  vi.restoreAllMocks();
});

describe("local id counters", () => {
  it("counts each kind from 1", () => {
    expect([sys().getId("X"), sys().getId("X"), sys().getId("X"), sys().getId("Y")]).toEqual([1, 2, 3, 1]);
  });

  it("go on from one login to the next", () => {
    // nothing loaded or saved the counters before: every login started again from 1
    sys().getId("X");
    sys().getId("X");
    expect(storage.getItem("7_SystemModule_2")).not.toBeNull();
    sys().onExitGame();
    UserCacheMgr.Ins.logout();
    UserCacheMgr.Ins.login(8);
    // User 8 has a record of its own and starts at 1, while user 7 continues at 3 after taking two
    // ids.
    expect(sys().getId("X")).toBe(1);
    sys().onExitGame();
    UserCacheMgr.Ins.login(7);
    expect(sys().getId("X")).toBe(3);
  });

  it("a record of another class under its key starts fresh, logged", () => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // Saved before the first getId, so the counters meet a foreign record when they load.
    UserCacheMgr.Ins.saveData("SystemModule", new LocalStorageVo());
    expect(sys().getId("X")).toBe(1);
    expect(errors).toHaveBeenCalled();
  });
});
