/*
 * Compares Dictionary with simpler reference behaviour over generated inputs. One test runs random
 * operations beside a plain array of entries searched by String(key); the other compares
 * addEntries with repeated add calls. Both aim at keys whose number and text forms coincide and at
 * the change from scanning to key maps, where two lookup methods have to agree.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { captureLog } from "../log/capture.js";

// Keys whose number and text forms meet or nearly meet.
// Fillers let a dictionary grow past the size where it stops scanning and builds key maps.
const KEYS: (string | number)[] = [
  7,
  "7",
  0,
  -0,
  "0",
  "-0",
  NaN,
  "NaN",
  1.5,
  "1.5",
  "01",
  1e21,
  "1e+21",
  "",
  " 7",
  "abc",
  ...Array.from({ length: 14 }, (_, i) => (i % 2 === 0 ? 100 + i : `t${i}`)),
];

type Op = { op: "add" | "remove" | "check"; key: string | number; value: number };

describe("Dictionary keys by text form", () => {
  it("agrees with a list of entries matched by String(key)", () => {
    // "add" is listed three times among five choices, so additions outnumber removals and the
    // dictionary tends to grow.
    const op = fc.record({
      op: fc.constantFrom<Op["op"]>("add", "add", "add", "remove", "check"),
      key: fc.constantFrom(...KEYS),
      value: fc.integer(),
    });
    fc.assert(
      fc.property(fc.array(op, { maxLength: 120, size: "max" }), (ops) => {
        const d = new Dictionary<string | number, number>();
        const model: [string | number, number][] = [];
        // String(-0) is "0", so -0 finds an entry stored under 0 or "0" but not one under "-0".
        // NaN finds "NaN" although NaN does not equal itself.
        const at = (k: string | number) => model.findIndex(([m]) => String(m) === String(k));
        for (const { op, key, value } of ops) {
          const i = at(key);
          if (op === "add") {
            d.add(key, value);
            // A new key is appended in the form it arrived in, while an existing one keeps its
            // first form and gets just the new value.
            if (i < 0) model.push([key, value]);
            else model[i]![1] = value;
          } else if (op === "remove") {
            expect(d.remove(key)).toBe(i < 0 ? undefined : model[i]![1]);
            // The model is cut after the comparison above, which still needs the removed entry's
            // value.
            if (i >= 0) model.splice(i, 1);
          }
          // The position is looked up again because the operation may have added or removed the
          // key.
          const j = at(key);
          expect(d.getIndex(key)).toBe(j < 0 ? undefined : j);
          expect(d.contains(key)).toBe(j >= 0);
          expect(d.getValue(key)).toBe(j < 0 ? undefined : model[j]![1]);
        }
        const copy = d.clone();
        // The original is checked beside its clone, so cloning must neither lose entries nor
        // disturb the source.
        for (const d2 of [d, copy]) {
          expect(d2.getKeys().slice()).toEqual(model.map(([k]) => k));
          // Looks up the whole key set, including absent keys, to find stale index entries left by
          // removals.
          for (const k of KEYS) expect(d2.getIndex(k)).toBe(at(k) < 0 ? undefined : at(k));
        }
      }),
    );
  });
});

describe("Dictionary.addEntries", () => {
  // rising runs of number keys (the appending path), repeats, a falling key, texts of numbers
  const key = fc.oneof(
    { weight: 6, arbitrary: fc.integer({ min: -3, max: 40 }) },
    { weight: 1, arbitrary: fc.constantFrom<string | number>("7", "x", -0, NaN, 1.5, "1.5", null as never) },
  );
  const batches = fc.array(fc.array(key, { maxLength: 30 }), { maxLength: 5 });

  it("adds as add of each entry in order would, before and after the key maps are built", () => {
    fc.assert(
      fc.property(batches, fc.nat({ max: 3 }), (lists, lookups) => {
        // Both dictionaries live through all batches, so later batches meet keys that are already
        // present.
        const byAdd = new Dictionary<string | number, number>();
        const byEntries = new Dictionary<string | number, number>();
        let value = 0;
        for (const keys of lists) {
          // Values keep counting across batches, which makes each one unique, so a value paired
          // with the wrong key shows up. The extra key 99 passed below lies outside the generated
          // range and would be visible if the count were ignored.
          const values = keys.map(() => value++);
          keys.forEach((k, i) => byAdd.add(k, values[i]!));
          // only the first `count` entries are taken
          byEntries.addEntries([...keys, 99], [...values, -1], keys.length);
          // lookups in between build the key maps at different moments
          for (let i = 0; i < lookups; i++) byEntries.getIndex(keys[i] ?? 0);
          expect(byEntries.getKeys().slice()).toEqual(byAdd.getKeys().slice());
          expect(byEntries.getValues().slice()).toEqual(byAdd.getValues().slice());
        }
        // 41 is above the generated maximum and "-0" is never stored, as -0 has the text "0", so
        // these also compare lookups of absent keys.
        for (const k of [...lists.flat(), 41, "41", "-0", "NaN"]) {
          expect(byEntries.getIndex(k as string | number)).toBe(byAdd.getIndex(k as string | number));
        }
      }),
    );
  });

  it("is refused by a readonly dictionary and from inside a visit", () => {
    const d = new Dictionary<number, string>().setReadonly(true);
    // No capture is needed for the readonly refusal; the length alone shows that nothing was
    // added.
    d.addEntries([1, 2], ["a", "b"]);
    expect(d.length).toBe(0);
    const log = captureLog();
    try {
      const e = new Dictionary<number, string>().add(1, "a");
      // One entry means one visit, hence exactly one refused call and one error line.
      e.foreach(() => e.addEntries([2], ["b"]));
      expect(e.getKeys().slice()).toEqual([1]);
      expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(1);
    } finally {
      // Runs even when an expectation throws, so the capture cannot swallow the log of later
      // tests.
      log.restore();
    }
  });
});
