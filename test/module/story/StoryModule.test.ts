/*
 * Checks how the story module keeps the ids of ended stories: setRecord extends a list in memory
 * and saves it through the user cache, and onEnterGame loads the list of whoever is logged in. The
 * cache, the storage and the log capture are shared by the process, so each test installs a new
 * in-memory storage and logs in u1 before the module is built, and undoes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { List } from "../../../src/extension/basecore/List.js";
import { STORY_RECORDS_KEY, StoryModule } from "../../../src/module/story/StoryModule.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { captureLog } from "../../extension/log/capture.js";

let log: ReturnType<typeof captureLog>;
let mod: StoryModule;
beforeEach(() => {
  log = captureLog();
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("u1");
  mod = new StoryModule();
});
afterEach(() => {
  vi.restoreAllMocks();
  UserCacheMgr.Ins.logout();
  log.restore();
});

describe("StoryModule records", () => {
  it("a fresh player starts with no records", () => {
    mod.onEnterGame();
    expect([...mod.records]).toEqual([]);
    expect(mod.isRecord(1)).toBe(false);
  });

  it("appends each id once, in the order they ended, and saves the whole list at each new id", () => {
    mod.onEnterGame();
    const save = vi.spyOn(UserCacheMgr.Ins, "saveData");
    // The second 3 is already in the list, so three calls give two entries and two saves.
    for (const id of [3, 1, 3]) mod.setRecord(id);
    expect([...mod.records]).toEqual([3, 1]);
    expect(save).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenLastCalledWith(STORY_RECORDS_KEY, mod.records);
  });

  it("reads the user's records back at the next game entry; another user has none", () => {
    mod.onEnterGame();
    mod.setRecord(2);
    mod.setRecord(5);
    mod.onExitGame();
    const next = new StoryModule();
    next.onEnterGame();
    expect(next.records).toBeInstanceOf(List);
    expect([...next.records]).toEqual([2, 5]);
    expect(next.isRecord(5)).toBe(true);
    // The same module object enters again for another user, so the entry has to replace the list
    // in memory; otherwise 2 and 5 would show up for u2.
    UserCacheMgr.Ins.login("u2");
    next.onEnterGame();
    expect([...next.records]).toEqual([]);
  });

  it("without a logged-in user: empty at entry, and a record stays in memory only", () => {
    UserCacheMgr.Ins.logout();
    mod.onEnterGame();
    mod.setRecord(4);
    expect(mod.isRecord(4)).toBe(true);
    UserCacheMgr.Ins.login("u1");
    expect(UserCacheMgr.Ins.getData(STORY_RECORDS_KEY)).toBeNull();
    // Entry and record both go through without throwing although nobody is logged in; the sequence
    // leaves two error lines.
    expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(2);
  });

  it("game exit drops the listeners and keeps the records", () => {
    mod.onEnterGame();
    mod.setRecord(1);
    const handler = vi.fn();
    mod.addListener(0, handler, {});
    mod.onExitGame();
    mod.dispatchEvent(0);
    expect(handler).not.toHaveBeenCalled();
    expect(mod.isRecord(1)).toBe(true);
  });
});
