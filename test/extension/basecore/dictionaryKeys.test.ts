import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";

// Keys whose number and text forms meet or nearly meet.
// Fillers let a dictionary grow past the size where it stops scanning and builds key maps.
const KEYS: (string | number)[] = [
  7, "7", 0, -0, "0", "-0", NaN, "NaN", 1.5, "1.5", "01", 1e21, "1e+21", "", " 7", "abc",
  ...Array.from({ length: 14 }, (_, i) => (i % 2 === 0 ? 100 + i : `t${i}`)),
];

type Op = { op: "add" | "remove" | "check"; key: string | number; value: number };

describe("Dictionary keys by text form", () => {
  it("agrees with a list of entries matched by String(key)", () => {
    const op = fc.record({
      op: fc.constantFrom<Op["op"]>("add", "add", "add", "remove", "check"),
      key: fc.constantFrom(...KEYS),
      value: fc.integer(),
    });
    fc.assert(
      fc.property(fc.array(op, { maxLength: 120, size: "max" }), (ops) => {
        const d = new Dictionary<string | number, number>();
        const model: [string | number, number][] = [];
        const at = (k: string | number) => model.findIndex(([m]) => String(m) === String(k));
        for (const { op, key, value } of ops) {
          const i = at(key);
          if (op === "add") {
            d.add(key, value);
            if (i < 0) model.push([key, value]);
            else model[i]![1] = value;
          } else if (op === "remove") {
            expect(d.remove(key)).toBe(i < 0 ? undefined : model[i]![1]);
            if (i >= 0) model.splice(i, 1);
          }
          const j = at(key);
          expect(d.getIndex(key)).toBe(j < 0 ? undefined : j);
          expect(d.contains(key)).toBe(j >= 0);
          expect(d.getValue(key)).toBe(j < 0 ? undefined : model[j]![1]);
        }
        const copy = d.clone();
        for (const d2 of [d, copy]) {
          expect(d2.getKeys().slice()).toEqual(model.map(([k]) => k));
          for (const k of KEYS) expect(d2.getIndex(k)).toBe(at(k) < 0 ? undefined : at(k));
        }
      }),
    );
  });
});
