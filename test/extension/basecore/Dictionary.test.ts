/*
 * Pins down the contract of Dictionary: insertion order with positions, keys matched by their
 * text, silent refusal when readonly, and logged refusal of changes made during a visit. dictOf
 * builds the input and entries reads the content back in order through foreach. Log output is
 * captured around each test, so a test can also prove that nothing was logged.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { ClassUtils } from "../../../src/extension/utils/ClassUtils.js";
import { captureLog } from "../log/capture.js";

/**
 * Says that adding and removing are not allowed while the dictionary is being iterated. It has to
 * match the logged text exactly, because the check compares the end of the line.
 */
const ITERATING = "字典在迭代过程中不允许做增/删操作。";

function dictOf(...entries: [string | number, unknown][]): Dictionary {
  const d = new Dictionary();
  for (const [k, v] of entries) d.add(k, v);
  return d;
}

/**
 * Reads through foreach, so the result shows the visiting order as well as the content.
 */
function entries(d: Dictionary): [unknown, unknown][] {
  const out: [unknown, unknown][] = [];
  d.foreach((k, v) => out.push([k, v]));
  return out;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
// Puts normal logging back even after a failed test, so a capture does not leak into the next one.
afterEach(() => log.restore());

describe("Dictionary", () => {
  it("is registered by its class name", () => {
    expect(ClassUtils.getClass("Dictionary")).toBe(Dictionary);
  });

  it("replaces the value of a present key in place", () => {
    const d = dictOf(["a", 1], ["b", 2], ["c", 3]);
    d.add("b", 20);
    expect(entries(d)).toEqual([
      ["a", 1],
      ["b", 20],
      ["c", 3],
    ]);
  });

  it("re-indexes the entries behind a removed one", () => {
    const d = dictOf(["a", 1], ["b", 2], ["c", 3], ["d", 4], ["e", 5]);
    expect(d.remove("c")).toBe(3);
    expect(entries(d)).toEqual([
      ["a", 1],
      ["b", 2],
      ["d", 4],
      ["e", 5],
    ]);
    // "e" started at index 4. Removing "c" at index 2 moves it to 3, and removing index 0 then
    // moves it to 2; a stale index would return a wrong neighbour's value.
    expect(d.getIndex("e")).toBe(3);
    expect(d.getValue("e")).toBe(5);
    expect(d.removeAt(0)).toBe(1);
    expect(d.getIndex("e")).toBe(2);
    expect(d.removeAt(9)).toBeUndefined();
  });

  it("treats a number and its text as one key, kept in the first form", () => {
    const d = new Dictionary<string | number, string>();
    // The second add finds the key 7 through its text "7", so it replaces the value and leaves the
    // stored key a number.
    d.add(7, "first").add("7", "second");
    expect(d.length).toBe(1);
    expect(d.getKeyByIndex(0)).toBe(7);
    expect(d.getValue(7)).toBe("second");
    expect(d.contains("7")).toBe(true);
    expect(d.remove("7")).toBe("second");
    expect(d.contains(7)).toBe(false);
  });

  // Plain objects inherit these names, so a lookup that did not separate own from inherited
  // properties would report them as present in an empty dictionary.
  it.each(["__proto__", "constructor", "toString", "hasOwnProperty"])("keeps %s as an ordinary key", (key) => {
    const d = new Dictionary<string, number>();
    expect(d.contains(key)).toBe(false);
    expect(d.getValue(key)).toBeUndefined();
    d.add(key, 1);
    expect(d.getValue(key)).toBe(1);
    expect(d.getKeys().slice()).toEqual([key]);
  });

  // A null value does not mean absence: getValue gives null for the stored key and undefined for a
  // missing one, and contains tells them apart too.
  it("contains a key stored with a null value", () => {
    const d = dictOf(["k", null]);
    expect(d.contains("k")).toBe(true);
    expect(d.getValue("k")).toBeNull();
    expect(d.getValue("missing")).toBeUndefined();
    expect(d.getAnyValidValue()).toBeNull();
  });

  it("refuses null keys silently", () => {
    const d = new Dictionary<string, number>();
    d.add(null as unknown as string, 1);
    d.setValue(undefined as unknown as string, 1);
    expect(d.length).toBe(0);
    expect(d.remove(null as unknown as string)).toBeUndefined();
    expect(d.addRange(null)).toBe(d);
    expect(log.lines).toEqual([]);
  });

  it("stays readonly and refuses every change silently", () => {
    const d = dictOf(["a", 1]);
    // Readonly is one-way: the later setReadonly(false) does not lift it, as the refused calls
    // below show.
    d.setReadonly(true).setReadonly(false);
    expect(d.add("b", 2)).toBe(d);
    expect(d.overlay("a", 9)).toBe(d);
    expect(d.addRange(dictOf(["c", 3]))).toBe(d);
    // A refused remove returns undefined, the same as for an absent key, while the other refused
    // calls return the dictionary so that chains keep working.
    expect(d.remove("a")).toBeUndefined();
    expect(d.clear()).toBe(d);
    expect(entries(d)).toEqual([["a", 1]]);
    expect(new Dictionary(true).add("x", 1).length).toBe(0);
    expect(log.lines).toEqual([]);
  });

  it("clones into a writable dictionary with the same order, sharing values", () => {
    const shared = { v: 1 };
    const src = dictOf(["z", 1], [3, shared], ["a", 2]).setReadonly(true);
    const copy = src.clone();
    expect(entries(copy)).toEqual(entries(src));
    expect(copy.getValue(3)).toBe(shared);
    copy.add("new", 4).remove("z");
    // The copy held z, 3, a and then new; without z, "a" sits at index 1. The source still has its
    // three entries, so the lists are not shared although the values are.
    expect(copy.getIndex("a")).toBe(1);
    expect(src.length).toBe(3);
  });

  it("hands out copies of its lists unless told otherwise", () => {
    const d = dictOf(["a", 1], ["b", 2]);
    const keys = d.getKeys();
    keys.push("x");
    expect(d.getKeys().slice()).toEqual(["a", "b"]);
    // Passing false returns the same list object on each call instead of a copy.
    expect(d.getKeys(false)).toBe(d.getKeys(false));
    expect(d.getValues().slice()).toEqual([1, 2]);
  });

  it("keeps its live lists live through later changes", () => {
    const d = dictOf(["a", 1], ["b", 2]);
    const keys = d.getKeys(false);
    const values = d.getValues(false);
    expect(keys).toBeInstanceOf(List);
    d.add("c", 3).remove("a");
    // Replacing the value of "b" must reach the live value list in place, giving 20 at its index
    // without moving the key.
    d.add("b", 20);
    expect(keys.slice()).toEqual(["b", "c"]);
    expect(values.slice()).toEqual([20, 3]);
    expect(d.keysView()).toBe(keys);
    d.clear();
    // clear has to empty the existing list; swapping in a new one would leave holders of the old
    // list with stale keys.
    expect(keys.length).toBe(0);
  });

  it("addRange overlays the other dictionary's entries in order", () => {
    const d = dictOf(["a", 1], ["b", 2]);
    d.addRange(dictOf(["c", 3], ["a", 10]));
    expect(entries(d)).toEqual([
      ["a", 10],
      ["b", 2],
      ["c", 3],
    ]);
  });

  it("clear empties it and stays usable", () => {
    const d = dictOf(["a", 1], ["b", 2]);
    d.clear();
    expect(d.length).toBe(0);
    expect(d.contains("a")).toBe(false);
    d.add("b", 3);
    expect(d.getIndex("b")).toBe(0);
  });

  it("finds the first matching value in order", () => {
    const d = dictOf(["a", 1], ["b", 4], ["c", 6]);
    expect(d.find((v) => v > 2)).toBe(4);
    expect(d.find((v) => v > 10)).toBeUndefined();
    expect(d.getAnyValidkey()).toBe("a");
    expect(new Dictionary().getAnyValidkey()).toBeNull();
  });

  describe("changes from inside a visit", () => {
    // Each row is a name, the change and its expected result. "self" stands for the dictionary
    // under test, which does not exist yet when the table is built.
    const changes: [string, (d: Dictionary) => unknown, unknown][] = [
      ["add", (d) => d.add("x", 1), "self"],
      ["setValue", (d) => d.setValue("a", 9), "self"],
      ["overlay", (d) => d.overlay("a", 9), "self"],
      ["addRange", (d) => d.addRange(dictOf(["y", 1])), undefined],
      ["remove", (d) => d.remove("a"), undefined],
    ];

    it.each(changes)("%s is refused and logged as an error once per call", (_name, change, result) => {
      const d = dictOf(["a", 1], ["b", 2]);
      const results: unknown[] = [];
      // Two entries mean two visits, so the change is tried twice and should leave two results and
      // two error lines.
      d.foreach(() => results.push(change(d)));
      expect(results).toEqual([result === "self" ? d : result, result === "self" ? d : result]);
      expect(entries(d)).toEqual([
        ["a", 1],
        ["b", 2],
      ]);
      expect(log.lines.map((l) => l.stream)).toEqual(["error", "error"]);
      expect(log.lines[0]!.line.endsWith(" " + ITERATING)).toBe(true);
    });

    it("clear is refused and logged as a warning", () => {
      const d = dictOf(["a", 1]);
      let result: unknown = "unset";
      // find locks the dictionary just as foreach does. Returning false keeps the visit going to
      // the end.
      d.find(() => {
        result = d.clear();
        return false;
      });
      // Inside a visit a refused clear gives undefined, unlike a readonly dictionary, whose clear
      // returns the dictionary.
      expect(result).toBeUndefined();
      expect(d.length).toBe(1);
      expect(log.lines.map((l) => l.stream)).toEqual(["warn"]);
    });

    it("are allowed again after find returns early, a nested visit or a throwing visitor", () => {
      const d = dictOf(["a", 1], ["b", 2]);
      d.find((v) => v === 1);
      d.add("c", 3);
      // The dictionary has three entries here, so the inner add is refused three times. The end of
      // the nested visit must not unlock the outer one; a plain flag reset by the inner foreach
      // would let "inner" in.
      d.foreach(() => {
        d.foreach(() => {});
        d.add("inner", 0); // still inside the outer visit
      });
      expect(() =>
        d.foreach(() => {
          throw new Error("visitor");
        }),
      ).toThrow("visitor");
      // This add succeeds only if the lock was released while the visitor's error was passing
      // through foreach.
      d.add("d", 4);
      expect(d.getKeys().slice()).toEqual(["a", "b", "c", "d"]);
      // All three lines come from the refused "inner" adds; the adds of "c" and "d" log nothing.
      expect(log.lines).toHaveLength(3);
    });
  });
});
