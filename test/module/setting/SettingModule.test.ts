/*
 * Covers the settings singleton: loading its record from storage, mending bad fields, announcing
 * and saving a change, and passing sound and vibration settings on to the audio manager. Most
 * tests write a setting or a stored record, load again and compare the whole set of values with
 * the defaults plus the expected differences. The record belongs to the device and not to a user.
 * As the module outlives each test, it is loaded afresh from an empty storage before one and again
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { AudioMgr } from "../../../src/extension/audio/AudioMgr.js";
import { List } from "../../../src/extension/basecore/List.js";
import { LanguageType } from "../../../src/extension/language/LanguageType.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { SettingModule } from "../../../src/module/setting/SettingModule.js";
import { SettingModuleEventType } from "../../../src/module/setting/SettingModuleEventType.js";
import { SettingModuleVo } from "../../../src/module/setting/SettingModuleVo.js";
import { SystemIdVo } from "../../../src/module/system/SystemIdVo.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";

/**
 * Spelled out because some tests look into the storage directly; it must stay the key under which
 * the global "SettingModule" record is saved.
 */
const KEY = "SettingModule_2";
const NEVER = 2 ** 53 - 1;

let storage: MemoryStorage;
const set = (): SettingModule => SettingModule.Ins;
const listener = {};

/** Every event the module dispatches, as [event, value]. */
function recordEvents(): [number, unknown][] {
  const seen: [number, unknown][] = [];
  // Walks the numeric enum from its first setting event to its last. An event numbered outside
  // these two bounds would go unrecorded, so the bounds have to move with the enum.
  for (let e = SettingModuleEventType.BgmEnableUpdate; e <= SettingModuleEventType.PowerSaveIdleTimeUpdate; e++) {
    set().addListener(e, (_d: unknown, args: unknown[]) => seen.push([e, args[0]]), listener);
  }
  return seen;
}

/** A stored record with some fields replaced. */
function store(fields: Record<string, unknown>): void {
  // Writes around the module's setters, which is how a test gets a value of the wrong kind into
  // the record. The module notices nothing until it loads again.
  const vo = Object.assign(new SettingModuleVo(), fields);
  UserCacheMgr.Ins.saveGlobalData("SettingModule", vo);
}

beforeEach(() => {
  storage = new MemoryStorage();
  // The order matters: the empty storage has to be in place before the load, or the singleton
  // would take its values from the test before.
  setLocalStorage(storage);
  UserCacheMgr.Ins.logout();
  set().loadCacheData();
});

afterEach(() => {
  set().clearListeners();
  UserCacheMgr.Ins.logout();
  setLocalStorage(null);
  // Loaded once more after the test's storage is gone, so its values don't stay behind in the
  // singleton.
  set().loadCacheData();
  vi.restoreAllMocks();
});

/**
 * The order of the fields counts as well as their values, since one test compares the key list
 * with that of a new SettingModuleVo.
 */
const DEFAULTS = {
  bgmEnable: true,
  soundEnable: true,
  bgmVolume: 1,
  voiceVolume: 1,
  soundVolume: 0.7,
  shakeEnable: true,
  language: LanguageType.Chinese,
  userStore: [],
  powerSaveIdleTime: 600,
};

/**
 * Reads through the getters, and copies the account list into a plain array so that it can be
 * compared with one.
 */
function current(): Record<string, unknown> {
  const s = set();
  return {
    bgmEnable: s.bgmEnable,
    soundEnable: s.soundEnable,
    bgmVolume: s.bgmVolume,
    voiceVolume: s.voiceVolume,
    soundVolume: s.soundVolume,
    shakeEnable: s.shakeEnable,
    language: s.language,
    userStore: [...s.userStore],
    powerSaveIdleTime: s.powerSaveIdleTime,
  };
}

describe("loading", () => {
  it("a fresh device gives the defaults, with nobody logged in", () => {
    expect(current()).toEqual(DEFAULTS);
    // A field added to the record class fails here until it is also given a default above, which
    // brings it into the other comparisons too.
    expect(Object.keys(new SettingModuleVo())).toEqual(Object.keys(DEFAULTS));
  });

  it("reads the record before anyone loads it", () => {
    store({ language: LanguageType.English });
    // The cast gets past the type of the constructor to make a second instance. Nobody calls
    // loadCacheData on it, so the stored English must be found by the instance itself.
    const fresh = new (SettingModule as unknown as new () => SettingModule)();
    expect(fresh.language).toBe(LanguageType.English);
  });

  it("keeps the settings for the whole device: another user reads the same record", () => {
    set().shakeEnable = false;
    set().addAccountRecord("alice");
    UserCacheMgr.Ins.login(42);
    set().loadCacheData();
    expect([set().shakeEnable, set().getLastLoginAccount()]).toEqual([false, "alice"]);
    expect(storage.getItem(KEY)).not.toBeNull();
    // A single entry after the login of user 42 shows that no copy per user was written.
    expect(storage.length).toBe(1);
  });

  // The last column holds only the differences from the defaults, so the empty object in the
  // wrong-kind row means that each bad field fell back on its own. In the account list the empty
  // name is dropped and the later of two equal names is kept: a, empty, b, a becomes b, a.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "idle times and volumes",
      { powerSaveIdleTime: NEVER, soundVolume: 0.25, bgmVolume: 0 },
      { powerSaveIdleTime: NEVER, soundVolume: 0.25, bgmVolume: 0 },
    ],
    // the panel, not the module, puts an idle time it does not offer back to 600
    ["an idle time the panel does not offer", { powerSaveIdleTime: 900 }, { powerSaveIdleTime: 900 }],
    [
      "switches and language",
      { bgmEnable: false, soundEnable: false, language: LanguageType.Default },
      { bgmEnable: false, soundEnable: false, language: LanguageType.Default },
    ],
    ["fields of the wrong kind", { bgmEnable: "no", soundVolume: 3, language: 9, powerSaveIdleTime: 0, userStore: "x" }, {}],
    ["an account list with empty and repeated names", { userStore: new List<string>("a", "", "b", "a") }, { userStore: ["b", "a"] }],
  ])("a stored record: %s", (_name, fields, expected) => {
    store(fields);
    set().loadCacheData();
    expect(current()).toEqual({ ...DEFAULTS, ...expected });
  });

  // Here the record as a whole can't be used, unlike the single bad fields above. The load must
  // still end with the defaults and report the error rather than throw it.
  it.each([
    ["a record of another class", () => UserCacheMgr.Ins.saveGlobalData("SettingModule", new SystemIdVo())],
    ["unreadable bytes", () => storage.setItem(KEY, "1,2,3")],
  ])("%s gives the defaults, logged", (_name, put) => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    put();
    set().loadCacheData();
    expect(current()).toEqual(DEFAULTS);
    expect(errors).toHaveBeenCalled();
  });
});

describe("writing a setting", () => {
  it.each<[keyof typeof DEFAULTS, unknown, SettingModuleEventType]>([
    ["bgmEnable", false, SettingModuleEventType.BgmEnableUpdate],
    ["soundEnable", false, SettingModuleEventType.SoundEnableUpdate],
    ["bgmVolume", 0.5, SettingModuleEventType.BgmVolumeUpdate],
    ["voiceVolume", 0.3, SettingModuleEventType.VoiceVolumeUpdate],
    ["soundVolume", 0, SettingModuleEventType.SoundVolumeUpdate],
    ["shakeEnable", false, SettingModuleEventType.ShakeUpdate],
    ["language", LanguageType.English, SettingModuleEventType.LanguageUpdate],
    ["powerSaveIdleTime", NEVER, SettingModuleEventType.PowerSaveIdleTimeUpdate],
  ])("%s: dispatches its event with the value and saves the record", (name, value, event) => {
    const seen = recordEvents();
    (set() as unknown as Record<string, unknown>)[name] = value;
    // Comparing the whole list also proves that no second event went out and that no other setting
    // announced a change.
    expect(seen).toEqual([[event, value]]);
    // Loading again replaces the values in memory with the stored ones, so the comparison below
    // fails if the setter forgot to save.
    set().loadCacheData();
    expect(current()).toEqual({ ...DEFAULTS, [name]: value });
  });

  // Covers equal values and bad ones alike: 0 is falsy but no boolean, 1.5 lies above the volume
  // range, and NaN and Infinity are numbers yet unusable. None may raise an event.
  it.each<[keyof typeof DEFAULTS, unknown]>([
    ["bgmEnable", true],
    ["bgmEnable", 0],
    ["bgmVolume", 1],
    ["bgmVolume", 1.5],
    ["soundVolume", NaN],
    ["language", LanguageType.Chinese],
    ["language", 7],
    ["powerSaveIdleTime", 600],
    ["powerSaveIdleTime", -1],
    ["powerSaveIdleTime", Infinity],
  ])("%s = %s (unchanged or of the wrong kind) changes nothing", (name, value) => {
    const seen = recordEvents();
    (set() as unknown as Record<string, unknown>)[name] = value;
    expect(seen).toEqual([]);
    expect(current()).toEqual(DEFAULTS);
    // The storage began empty, so a missing record shows that the rejected value didn't even cause
    // the old settings to be saved.
    expect(storage.getItem(KEY)).toBeNull();
  });

  it("hands the switches, volumes and vibration to the audio manager", () => {
    const hook = vi.fn();
    AudioMgr.Ins.setVibrateHook(hook);
    try {
      set().bgmEnable = false;
      set().soundVolume = 0.4;
      set().shakeEnable = false;
      expect([AudioMgr.Ins.bgmEnabled, AudioMgr.Ins.soundEnabled, AudioMgr.Ins.soundVolume]).toEqual([false, true, 0.4]);
      // The audio manager holds back the vibration while the switch is off; the hook sees only the
      // later call, after the switch is on again.
      AudioMgr.Ins.vibrateShort();
      expect(hook).not.toHaveBeenCalled();
      set().shakeEnable = true;
      AudioMgr.Ins.vibrateShort();
      expect(hook).toHaveBeenCalledTimes(1);
      // The stored record is a new default one with the sound switched off. Loading must hand all
      // of it to the audio manager: the music comes back on, and the volume returns from 0.4 to
      // 0.7.
      store({ soundEnable: false });
      set().loadCacheData();
      expect([AudioMgr.Ins.bgmEnabled, AudioMgr.Ins.soundEnabled, AudioMgr.Ins.soundVolume]).toEqual([true, false, 0.7]);
    } finally {
      // The manager is a singleton, so the hook is taken out even when an expectation above
      // throws.
      AudioMgr.Ins.setVibrateHook(null);
    }
  });
});

// The list runs from the oldest use to the latest, without repeats, and the last login is its
// final entry or an empty string. Using a again after a, b, c therefore gives b, c, a.
describe("account records", () => {
  it.each<[string, string[], string[], string]>([
    ["none", [], [], ""],
    ["in order of use", ["a", "b", "c"], ["a", "b", "c"], "c"],
    ["a repeated account moves to the end", ["a", "b", "c", "a"], ["b", "c", "a"], "a"],
    ["the last account again", ["a", "b", "b"], ["a", "b"], "b"],
    ["an empty name is not recorded", ["a", ""], ["a"], "a"],
  ])("%s", (_name, accounts, list, last) => {
    for (const account of accounts) set().addAccountRecord(account);
    expect([...set().userStore]).toEqual(list);
    expect(set().getLastLoginAccount()).toBe(last);
    // The same checks run again after a load, so the order must hold in the stored record and not
    // just in memory.
    set().loadCacheData();
    expect([...set().userStore]).toEqual(list);
    expect(set().getLastLoginAccount()).toBe(last);
  });
});
