// The aquarium removals and the history load against a plain rendering of their rules (for each
// removed uuid the first fish of that uuid goes; each history record replaces its code in place or
// is appended), on lists with repeated uuids and codes.
import { seededSource } from "../../../src/module/activity/view/seededSource.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FishingEventType } from "../../../src/module/fishing/FishingEventType.js";
import type { Fish_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import type { FishHistoryInfo_Fishing_S2C } from "../../../src/proxy/proto/FishingProto.js";
import { logModule } from "../moduleLog.js";
import { fish, fishingRig, fishingTables, m } from "./fishingFixture.js";

/**
 * Replaced with a fresh array before each test; tests that need a clean start empty it in place,
 * since the module's logger keeps writing to this same array.
 */
let log: string[];

beforeEach(() => {
  fishingTables();
  fishingRig();
  // The module is a shared instance, so what an earlier test left is dropped by leaving and
  // entering again. The log is attached last and so holds nothing of the enter-game itself.
  m().onExitGame();
  m().onEnterGame();
  log = logModule(m(), (id) => FishingEventType[id]!);
});
afterEach(() => m().onExitGame());

/** The removals one uuid after another. */
function removedByRule(list: Fish_GameDef_S2C[], removed: (string | undefined)[]): Fish_GameDef_S2C[] {
  // Works on a copy, because the tests still need the full list afterwards, for instance to
  // compare lengths.
  const out = [...list];
  for (const uuid of removed) {
    // An empty or absent uuid counts as not found even when the list holds a fish whose uuid is
    // empty: "a", "", "b" less "", undefined, "x", "b" leaves "a" and "".
    const at = uuid ? out.findIndex((f) => f.uuid === uuid) : -1;
    // The splice comes before the next uuid is looked up, so a repeated uuid finds the next fish:
    // a, b, a, c less a, c, a goes to b, a, c, then b, a, then b.
    if (at >= 0) out.splice(at, 1);
  }
  return out;
}

/** The history one record after another. */
function historyByRule(records: (FishHistoryInfo_Fishing_S2C | undefined)[]): FishHistoryInfo_Fishing_S2C[] {
  const out: FishHistoryInfo_Fishing_S2C[] = [];
  for (const r of records) {
    if (!r) continue;
    // A missing code compares as 0. Since a match is replaced and not appended, out holds a code
    // at most once.
    const at = out.findIndex((h) => (h.code ?? 0) === (r.code ?? 0));
    if (at >= 0) out[at] = r;
    else out.push(r);
  }
  return out;
}

/**
 * Matches the whole line, so dot refreshes and other events in the log are not counted.
 */
const listUpdates = () => log.filter((l) => l === "event FishingListUpdate").length;

describe("aquarium removals", () => {
  it.each([
    ["a uuid twice in the list, given once: the first goes", ["a", "b", "a", "c"], ["a"]],
    ["a uuid twice in the list, given twice: both go", ["a", "b", "a", "c"], ["a", "c", "a"]],
    ["given more often than held", ["a", "b"], ["b", "b", "b"]],
    ["empty and absent uuids are skipped", ["a", "", "b"], ["", undefined, "x", "b"]],
    ["everything, in another order", ["a", "b", "c", "d"], ["d", "b", "a", "c"]],
  ])("%s", (_name, held, removed) => {
    const list = held.map((u, i) => fish(u, i + 1));
    m().setFishList(list);
    // Drops what storing the list has logged, so that the count below covers the removal alone.
    log.length = 0;
    m().updateFishChanged(null, removed as string[]);
    const expected = removedByRule(list, removed);
    expect([...m().fishList]).toEqual(expected);
    // kept fish are the same records, in their order
    expected.forEach((f, i) => expect(m().fishList[i]).toBe(f));
    // One event covers the whole batch however many fish went, and a batch that removes nothing
    // raises none.
    expect(listUpdates()).toBe(expected.length < list.length ? 1 : 0);
  });

  it("random lists with repeated uuids, removed with repeats, then fish added", () => {
    const rand = seededSource(7);
    for (let round = 0; round < 30; round++) {
      // 40 fish share at most 25 uuids, so repeats are certain. The removals draw from 30, so u25
      // to u29 are never held, and about a tenth are empty.
      const list = Array.from({ length: 40 }, (_, i) => fish("u" + Math.floor(rand() * 25), i));
      const removed = Array.from({ length: 30 }, () => (rand() < 0.1 ? "" : "u" + Math.floor(rand() * 30)));
      const added = [fish("new" + round, 99)];
      m().setFishList(list);
      m().updateFishChanged(added, removed);
      // Added fish go behind the survivors, in the same call as the removal.
      expect([...m().fishList]).toEqual([...removedByRule(list, removed), ...added]);
    }
  });

  it("a hand-in and a single removal by uuid", () => {
    const list = ["a", "b", "a"].map((u, i) => fish(u, i + 1));
    m().setFishList(list);
    // The hand-in takes the first a (code 1), the single removal the second (code 3), and the
    // unknown zz changes nothing, which leaves code 2.
    m().onCommitFish(["a"]);
    m().removeFish("a");
    m().removeFish("zz");
    expect(m().fishList.map((f) => f.code)).toEqual([2]);
  });
});

describe("history load", () => {
  it("repeated and falling codes keep the first place of each code with its last record", () => {
    // num is the position in the load, which tells records of one code apart. The result is 5 (num
    // 3), 3 (num 7), 9 (num 10), 1 (num 5), 0 (num 8), 2 (num 11).
    const records = [5, 3, 5, 9, 1, 3, 3, 0, undefined, 9, 2].map((code, i) =>
      code === undefined ? undefined : { code, num: i + 1, maxSize: 10 * i },
    );
    // a missing record is skipped
    m().setFishingHistoryList(records as FishHistoryInfo_Fishing_S2C[]);
    const expected = historyByRule(records);
    expect([...m().fishingHistoryInfo]).toEqual(expected);
    expect(m().fishingHistoryInfoMap.keysView()).toEqual(expected.map((h) => h.code));
    // Compared by identity: the map must hand out the loaded record itself, not a copy of it.
    for (const h of expected) expect(m().fishingHistoryInfoMap.getValue(h.code!)).toBe(h);
  });

  it("random lists, then single records stored on top", () => {
    const rand = seededSource(11);
    for (let round = 0; round < 20; round++) {
      const records = Array.from({ length: 60 }, (_, i) => ({ code: Math.floor(rand() * 40), num: i }));
      m().setFishingHistoryList(records);
      // Codes up to 59 reach past the 0 to 39 of the load, so single records can hit both the
      // replacing and the appending path.
      const more = Array.from({ length: 10 }, (_, i) => ({ code: Math.floor(rand() * 60), num: 100 + i }));
      for (const r of more) m().updateFishingHistoryInfo(r);
      const expected = historyByRule([...records, ...more]);
      expect([...m().fishingHistoryInfo]).toEqual(expected);
      expect(m().fishingHistoryInfoMap.valuesView()).toEqual(expected);
    }
  });

  it("a record without a code counts as code 0", () => {
    // The first two records share code 0, so the second takes the place of the first and two rows
    // remain.
    m().setFishingHistoryList([{ num: 1 }, { code: 0, num: 2 }, { code: 4, num: 3 }]);
    expect(m().fishingHistoryInfo.map((h) => h.num)).toEqual([2, 3]);
  });
});
