// The login's history load reads the stored history a bounded number of times per record: each
// record finds its place by its code, not by searching the records stored before it. The test
// counts the list's element reads, so a search per record fails it on any machine.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seededSource } from "../../../src/module/activity/view/seededSource.js";
import { List } from "../../../src/extension/basecore/List.js";
import type { FishHistoryInfo_Fishing_S2C } from "../../../src/proxy/proto/FishingProto.js";
import { fishingRig, fishingTables, m } from "./fishingFixture.js";

const RECORDS = 2000;
/** Element reads allowed per record of the load: a few passes (the store, the looked-over marks, the red dot). */
const READS_PER_RECORD = 8;

/** The list's own methods that touch at most the element they name or append. */
const SINGLE = new Set(["get", "set", "add", "push", "addArray", "clear", "setReadonly"]);
const LIST_OWN = new Set(Object.getOwnPropertyNames(List.prototype));

/**
 * Puts a counting view in place of the module's history list. Index reads are counted one by one
 * (the array methods run on the view, so their reads count too); the list's own methods run on the
 * list itself, as its private state needs, and each but the single-element ones counts as a pass.
 */
function countHistoryReads(): { reads: number } {
  const holder = m() as unknown as { _fishingHistoryInfo: List<FishHistoryInfo_Fishing_S2C> };
  const list = holder._fishingHistoryInfo;
  const counter = { reads: 0 };
  holder._fishingHistoryInfo = new Proxy(list, {
    get(target, key) {
      if (typeof key === "string" && /^\d+$/.test(key)) {
        counter.reads++;
        return target[Number(key)];
      }
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== "function" || typeof key !== "string" || !LIST_OWN.has(key)) return value;
      return (...args: unknown[]): unknown => {
        counter.reads += SINGLE.has(key) ? 1 : target.length;
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return counter;
}

let restore: () => void;

beforeEach(() => {
  fishingTables();
  fishingRig();
  m().onExitGame();
  m().onEnterGame();
  const holder = m() as unknown as { _fishingHistoryInfo: List<FishHistoryInfo_Fishing_S2C> };
  const list = holder._fishingHistoryInfo;
  restore = () => (holder._fishingHistoryInfo = list);
});
afterEach(() => {
  restore();
  m().onExitGame();
});

const rand = seededSource(5);

describe("the history load", () => {
  it.each<[string, () => number[]]>([
    ["rising codes, one record each", () => Array.from({ length: RECORDS }, (_, i) => 10 + i)],
    ["codes in any order, most of them twice", () => Array.from({ length: RECORDS }, () => 10 + Math.floor(rand() * (RECORDS / 2)))],
    ["falling codes", () => Array.from({ length: RECORDS }, (_, i) => 10 + RECORDS - i)],
  ])("of %s reads each stored record a bounded number of times", (_name, codes) => {
    const records = codes().map((code, i) => ({ code, num: 1 + (i % 3), maxSize: 100 }) as FishHistoryInfo_Fishing_S2C);
    const counter = countHistoryReads();
    m().setFishingHistoryList(records);
    expect(m().fishingHistoryInfo.length).toBe(new Set(records.map((r) => r.code)).size);
    expect(counter.reads).toBeLessThanOrEqual(READS_PER_RECORD * RECORDS);
  });
});
