/*
 * Checks that the stored best score only rises and that a rise fires one cache update event.
 * beforeEach gives each test an empty store, a logged-in user and a freshly loaded cache.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { recordBestScore } from "../../../src/module/casual/casualBest.js";
import { MinGameModule } from "../../../src/module/min_game/MinGameModule.js";
import { MinGameModuleEventType } from "../../../src/module/min_game/types/MinGameModuleEventType.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";

let updates: number;
const onUpdate = (): void => void updates++;

beforeEach(() => {
  // The storage is replaced before login and cache load, so neither picks up values from an
  // earlier test.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  MinGameModule.Ins.loadCacheData();
  updates = 0;
  MinGameModule.Ins.addListener(MinGameModuleEventType.MinGameCacheUpdate, onUpdate, onUpdate);
});
afterEach(() => MinGameModule.Ins.removeListener(MinGameModuleEventType.MinGameCacheUpdate, onUpdate, onUpdate));

describe("recordBestScore", () => {
  it("a better run replaces the best and announces it; a worse or equal one keeps it", () => {
    expect(recordBestScore(30)).toBe(30);
    expect(updates).toBe(1);
    // A lower, an equal and a NaN score each return the stored 30, and the event count stays at 1.
    expect([recordBestScore(12), recordBestScore(30), recordBestScore(Number.NaN)]).toEqual([30, 30, 30]);
    expect(updates).toBe(1);
    expect(recordBestScore(31)).toBe(31);
    expect(updates).toBe(2);
  });
});
