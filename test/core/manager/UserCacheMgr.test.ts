/*
 * Checks how a per-user cache builds its storage keys, turns records and plain values into text
 * and back, and clears out old daily entries. Each test gets a new in-memory storage and a new
 * cache, so nothing carries over. Most tests call login first, and the daily ones also setDateStr,
 * since both values go into the keys. Many tests read or plant entries in the storage directly, to
 * look at exact keys or to feed the cache text that it did not write. LogMgr is spied on, so
 * refused operations can be seen through their logged errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { StreamMgr } from "../../../src/extension/stream/StreamMgr.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";

/**
 * Registration lets the reader rebuild an instance of this class from stored text; a class without
 * it reads back as null.
 */
@RefClass("UserCacheTestVo")
class UserCacheTestVo {
  n = 0;
  s = "";
}

function rec(n: number): UserCacheTestVo {
  const r = new UserCacheTestVo();
  r.n = n;
  r.s = `v${n}`;
  return r;
}

/**
 * Gives the same text that the cache stores for a record, so tests can plant entries or compare
 * them without going through the cache.
 */
const textOf = (value: object): string => StreamMgr.Ins.getByteStr(value);

let storage: MemoryStorage;
let cache: UserCacheMgr;
let errors: ReturnType<typeof vi.spyOn>;

/**
 * Sorted, so that comparisons do not depend on the order in which the storage lists its keys.
 */
const keys = (): string[] => Array.from({ length: storage.length }, (_, i) => storage.key(i)!).sort();

beforeEach(() => {
  storage = new MemoryStorage();
  // Has to happen before any cache call, because the cache works on whatever storage is set here.
  setLocalStorage(storage);
  cache = new UserCacheMgr();
  // Replaced by an empty function to keep the output quiet, while the spy still records each
  // message.
  errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
  vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
});

afterEach(() => {
  setLocalStorage(null);
  vi.restoreAllMocks();
});

describe("key forms", () => {
  // The parts are joined by underscores: user id 7, then the day for daily data, then the name,
  // then 2. Global data has no user part. Plain values share the per-user form, so a plain value
  // and a record of the same name use one entry.
  it.each([
    ["per user", (c: UserCacheMgr) => c.saveData("A", rec(1)), "7_A_2"],
    ["per user and day", (c: UserCacheMgr) => c.saveTodayData("A", rec(1)), "7_20240115_A_2"],
    ["global", (c: UserCacheMgr) => c.saveGlobalData("A", rec(1)), "A_2"],
    ["plain value", (c: UserCacheMgr) => c.saveBaseTypeData("A", 3), "7_A_2"],
  ])("%s", (_, save, key) => {
    cache.login(7);
    cache.setDateStr("20240115");
    save(cache);
    expect(keys()).toEqual([key]);
  });

  it("keeps the three scopes apart", () => {
    cache.login(7);
    cache.setDateStr("20240115");
    cache.saveData("A", rec(1));
    expect(cache.getGlobalData("A")).toBeNull();
    expect(cache.getTodayData("A")).toBeNull();
    cache.saveGlobalData("A", rec(2));
    cache.saveTodayData("A", rec(3));
    expect([
      cache.getData<UserCacheTestVo>("A")!.n,
      cache.getGlobalData<UserCacheTestVo>("A")!.n,
      cache.getTodayData<UserCacheTestVo>("A")!.n,
    ]).toEqual([1, 2, 3]);
    // A different user sees none of user 7's data, while the global entry stays readable.
    cache.login(8);
    expect(cache.getData("A")).toBeNull();
    expect(cache.getGlobalData<UserCacheTestVo>("A")!.n).toBe(2);
  });
});

describe("records", () => {
  beforeEach(() => cache.login(7));

  it("reads a new record each time; changing it stores nothing", () => {
    cache.saveData("k", rec(5));
    const a = cache.getData<UserCacheTestVo>("k")!;
    expect(a).toBeInstanceOf(UserCacheTestVo);
    a.n = 99;
    expect(cache.getData<UserCacheTestVo>("k")!.n).toBe(5);
  });

  it("a missing value leaves the entry as it was", () => {
    cache.saveData("k", rec(5));
    cache.saveData("k", null);
    cache.saveData("k", undefined);
    expect(cache.getData<UserCacheTestVo>("k")!.n).toBe(5);
    cache.saveBaseTypeData("b", 1);
    cache.saveBaseTypeData("b", null);
    expect(cache.getBaseTypeData("b")).toBe(1);
  });

  it("an empty entry reads as none and is not there", () => {
    // Written straight into the storage, so the key exists but holds no text. Removing an entry
    // later must delete the key itself, not just blank it.
    storage.setItem("7_k_2", "");
    expect(cache.getData("k")).toBeNull();
    expect(cache.hasData("k")).toBe(false);
    cache.saveData("k", rec(1));
    expect(cache.hasData("k")).toBe(true);
    cache.removaData("k");
    expect([cache.hasData("k"), storage.getItem("7_k_2")]).toEqual([false, null]);
  });

  // Numbers and texts must keep their kind: "007" stays a text and does not become 7. A boolean is
  // neither, so it reads back as null.
  it.each([
    ["an integer", 42, 42],
    // the integer front alone used to be read: 2.5 came back as 2
    ["a fraction", 2.5, 2.5],
    ["a negative fraction", -0.125, -0.125],
    ["a large number", 1e21, 1e21],
    ["a text", "abc", "abc"],
    ["a text of digits", "007", "007"],
    ["an empty text", "", ""],
    ["another kind", true as unknown as number, null],
  ])("a plain value: %s", (_, value, back) => {
    cache.saveBaseTypeData("k", value);
    expect(cache.getBaseTypeData("k")).toBe(back);
  });

  // The value is kept as its text plus the name of its type, here "2.5" and "number". That pair is
  // what lets a read tell a number from a text made of digits.
  it("a plain value stored as a record of its text", () => {
    cache.saveBaseTypeData("k", 2.5);
    const vo = cache.getData<{ data: string; type: string }>("k")!;
    expect([vo.data, vo.type]).toEqual(["2.5", "number"]);
  });

  it("malformed text reads as none, logged", () => {
    storage.setItem("7_k_2", "1,2,oops");
    expect(cache.getData("k")).toBeNull();
    expect(errors).toHaveBeenCalled();
  });

  it("a record read back sets no prototype keys and makes no unregistered class", () => {
    // JSON.parse makes __proto__ an ordinary own key, whereas an object literal would set the
    // prototype instead. The stored text therefore really carries that key, and reading it back
    // must drop it along with constructor and prototype.
    const hostile = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": "x", "prototype": 2, "a": 1}') as object;
    storage.setItem("7_h_2", textOf(hostile));
    const back = cache.getData<Record<string, unknown>>("h")!;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.keys(back)).toEqual(["a"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    class NotRegistered {
      a = 1;
    }
    // The text is well formed, but it refers to a class that was not registered, so the whole
    // record is refused.
    storage.setItem("7_u_2", textOf(new NotRegistered()));
    expect(cache.getData("u")).toBeNull();
  });
});

describe("without a user", () => {
  // These must match the logged messages character for character, because the tests compare the
  // full text.
  const READ = "没有登录，无法获取用户数据！";
  const SAVE = "没有登录，无法获保存户数据！";
  const REMOVE = "没有登录，无法删除用户数据！";

  it.each([
    ["getData", (c: UserCacheMgr) => c.getData("A"), READ],
    ["getBaseTypeData", (c: UserCacheMgr) => c.getBaseTypeData("A"), READ],
    ["getTodayData", (c: UserCacheMgr) => c.getTodayData("A"), READ],
    ["saveData", (c: UserCacheMgr) => c.saveData("A", rec(1)), SAVE],
    ["saveBaseTypeData", (c: UserCacheMgr) => c.saveBaseTypeData("A", 1), SAVE],
    ["saveTodayData", (c: UserCacheMgr) => c.saveTodayData("A", rec(1)), SAVE],
    ["removaData", (c: UserCacheMgr) => c.removaData("A"), REMOVE],
  ])("%s logs its error and touches nothing", (_, op, text) => {
    cache.login(7);
    cache.setDateStr("20240115");
    cache.saveData("A", rec(1));
    cache.saveTodayData("A", rec(1));
    // Holds one per-user and one daily entry, so a removal or write that slipped through after
    // logout would change the list.
    const before = keys();
    cache.logout();
    // Saves and removals give back nothing, so undefined is turned into null and one check fits
    // all rows.
    expect(op(cache) ?? null).toBeNull();
    expect(errors).toHaveBeenCalledWith(text);
    expect(keys()).toEqual(before);
  });

  it("hasData is false and global data stays usable", () => {
    cache.login(7);
    cache.saveData("A", rec(1));
    cache.logout();
    expect(cache.hasData("A")).toBe(false);
    cache.saveGlobalData("G", rec(4));
    expect(cache.getGlobalData<UserCacheTestVo>("G")!.n).toBe(4);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("daily records", () => {
  beforeEach(() => cache.login(7));

  it("before the first day text reads give nothing and writes are refused, logged", () => {
    // The key that would result if a day not yet set were pasted in as null. The entry is there to
    // be found, so a null result proves that no such key is used.
    storage.setItem("7_null_A_2", textOf(rec(1)));
    expect(cache.getTodayData("A")).toBeNull();
    cache.saveTodayData("A", rec(2));
    expect(errors).toHaveBeenCalledTimes(1);
    expect(keys()).toEqual(["7_null_A_2"]);
  });

  // Date counts months from 0, so 10 means November. The key follows local time and dayKey takes
  // seconds, hence the division by 1000.
  it.each([
    ["15 January noon", new Date(2024, 0, 15, 12), "20240115"],
    ["5 November just after midnight", new Date(2024, 10, 5, 0, 0, 1), "20241105"],
    ["5 March just before midnight", new Date(2024, 2, 5, 23, 59, 59), "20240305"],
    ["the last day of the year", new Date(2024, 11, 31, 23), "20241231"],
  ])("the day key of %s is zero-padded", (_, date, key) => {
    expect(UserCacheMgr.dayKey(date.getTime() / 1000)).toBe(key);
  });

  // Without padding, both days would give 2024115 and share one entry. Padded, they are 20240115
  // and 20241105.
  it("15 January and 5 November keep their own entries", () => {
    cache.setDateStr(UserCacheMgr.dayKey(new Date(2024, 0, 15, 12).getTime() / 1000));
    cache.saveTodayData("A", rec(1));
    cache.setDateStr(UserCacheMgr.dayKey(new Date(2024, 10, 5, 12).getTime() / 1000));
    expect(cache.getTodayData("A")).toBeNull();
  });

  // The old key drops the leading zeros, so 20240305 becomes 202435. It is given only if it names
  // a single date: 2024110 can only be 10 January, since 11/0 is no day, but 2024111 may be 11
  // January or 1 November. Where nothing is dropped, as in 20241115, there is no separate old key.
  it.each([
    ["one reading", "20240305", "202435"],
    ["a tenth day", "20240110", "2024110"],
    ["a leap day", "20240229", "2024229"],
    ["15 January, also 5 November", "20240115", null],
    ["1 November, also 11 January", "20241101", null],
    ["the same as the padded key", "20241115", null],
    ["not a date", "20241340", null],
    ["not a padded key", "202435", null],
  ])("the old key of a day: %s", (_, padded, old) => {
    expect(UserCacheMgr.legacyDayKey(padded)).toBe(old);
  });

  // The second row is refused although the entry may well be today's, because 2024115 could
  // equally be from 5 November.
  it.each([
    ["today's unambiguous old key", "20240305", "7_202435_A_2", 1],
    ["an old key that names two dates", "20240115", "7_2024115_A_2", null],
    ["an old key of another day", "20240305", "7_202436_A_2", null],
  ])("a read that misses falls back to %s", (_, day, oldKey, n) => {
    storage.setItem(oldKey, textOf(rec(1)));
    cache.setDateStr(day);
    expect(cache.getTodayData<UserCacheTestVo>("A")?.n ?? null).toBe(n);
  });

  it("the padded entry wins over the old one and takes the writes", () => {
    storage.setItem("7_202435_A_2", textOf(rec(1)));
    cache.setDateStr("20240305");
    cache.saveTodayData("A", rec(2));
    expect(cache.getTodayData<UserCacheTestVo>("A")!.n).toBe(2);
    expect(storage.getItem("7_20240305_A_2")).toBe(textOf(rec(2)));
  });
});

describe("old daily entries at login", () => {
  // User 7 logs in on 5 March 2024. The entries to go are the padded and the old key of 4 March,
  // and 2024115, which is another day in either reading. Foo and 99999999 are not dates, one key
  // ends in 1, and 8 and 77 are other users; 77 shows that the id is compared whole and not as a
  // prefix.
  const stored = [
    "7_20240305_A_2",
    "7_202435_B_2",
    "7_20240304_A_2",
    "7_202434_C_2",
    "7_2024115_D_2",
    "7_Foo_2",
    "7_99999999_x_2",
    "7_20240304_A_1",
    "8_20240304_A_2",
    "77_20240304_A_2",
    "A_2",
  ];
  const kept = [
    "7_20240305_A_2",
    "7_202435_B_2",
    "7_Foo_2",
    "7_99999999_x_2",
    "7_20240304_A_1",
    "8_20240304_A_2",
    "77_20240304_A_2",
    "A_2",
  ];

  beforeEach(() => {
    // All entries hold the same value, so only the key can decide what is removed.
    for (const k of stored) storage.setItem(k, "1");
  });

  it("removes the user's entries of other days, keeping today's and everything else", () => {
    cache.setDateStr("20240305");
    cache.login(7);
    expect(keys()).toEqual([...kept].sort());
  });

  it("waits for the first day text when the day is not known at login", () => {
    cache.login(7);
    expect(keys()).toEqual([...stored].sort());
    cache.setDateStr("20240305");
    expect(keys()).toEqual([...kept].sort());
    // Planted after the sweep. It survives the next change of day, because the sweep runs once per
    // login and not on each new day text.
    storage.setItem("7_20240304_A_2", "1");
    cache.setDateStr("20240306");
    expect(storage.getItem("7_20240304_A_2")).toBe("1");
  });

  // The pending sweep belongs to the login. Once the user is gone, a day text has no user whose
  // entries could be removed.
  it("a logout before the day text sweeps nothing", () => {
    cache.login(7);
    cache.logout();
    cache.setDateStr("20240305");
    expect(keys()).toEqual([...stored].sort());
  });
});
