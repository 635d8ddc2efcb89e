/*
 * Checks the easing curves in two ways: against reference values at a quarter, half and three
 * quarters of the way, and against rules that hold across families, such as exact end points and
 * mirror symmetry. The table also serves as the list of names that must exist, so curves and table
 * have to change together.
 */
import { describe, expect, it } from "vitest";
import { EASING_FAMILIES, Easing, type EasingName } from "../../../../src/platform/engine/tween/index.js";

// Reference values from the classic (t, b = 0, c = 1, d = 1) form of each equation.
const table: [EasingName, number, number, number][] = [
  ["linear", 0.25, 0.5, 0.75],
  ["sineIn", 0.07612, 0.292893, 0.617317],
  ["sineOut", 0.382683, 0.707107, 0.92388],
  ["sineInOut", 0.146447, 0.5, 0.853553],
  ["quadIn", 0.0625, 0.25, 0.5625],
  ["quadOut", 0.4375, 0.75, 0.9375],
  ["quadInOut", 0.125, 0.5, 0.875],
  ["cubicIn", 0.015625, 0.125, 0.421875],
  ["cubicOut", 0.578125, 0.875, 0.984375],
  ["cubicInOut", 0.0625, 0.5, 0.9375],
  ["quartIn", 0.003906, 0.0625, 0.316406],
  ["quartOut", 0.683594, 0.9375, 0.996094],
  ["quartInOut", 0.03125, 0.5, 0.96875],
  ["quintIn", 0.000977, 0.03125, 0.237305],
  ["quintOut", 0.762695, 0.96875, 0.999023],
  ["quintInOut", 0.015625, 0.5, 0.984375],
  ["expoIn", 0.005524, 0.03125, 0.176777],
  ["expoOut", 0.823223, 0.96875, 0.994476],
  ["expoInOut", 0.015625, 0.5, 0.984375],
  ["circIn", 0.031754, 0.133975, 0.338562],
  ["circOut", 0.661438, 0.866025, 0.968246],
  ["circInOut", 0.066987, 0.5, 0.933013],
  ["elasticIn", -0.005524, -0.015625, 0.088388],
  ["elasticOut", 0.911612, 1.015625, 1.005524],
  ["elasticInOut", 0.011969, 0.5, 0.988031],
  ["backIn", -0.064137, -0.087698, 0.18259],
  ["backOut", 0.81741, 1.087698, 1.064137],
  ["backInOut", -0.099682, 0.5, 1.099682],
  ["bounceIn", 0.027344, 0.234375, 0.527344],
  ["bounceOut", 0.472656, 0.765625, 0.972656],
  ["bounceInOut", 0.117188, 0.5, 0.882812],
];

describe("Easing", () => {
  it("has exactly the curves of the table", () => {
    // Both lists are sorted because the order of names is not part of the contract.
    expect(Easing.names().sort()).toEqual(table.map((r) => r[0]).sort());
  });

  it.each(table)("%s at 0.25, 0.5, 0.75", (name, a, b, c) => {
    const f = Easing.get(name)!;
    // Five decimals are as strict as the table allows, since its values are rounded to six.
    expect(f(0.25)).toBeCloseTo(a, 5);
    expect(f(0.5)).toBeCloseTo(b, 5);
    expect(f(0.75)).toBeCloseTo(c, 5);
  });

  it.each(table.map((r) => r[0]))("%s starts at 0 and ends at exactly 1", (name) => {
    const f = Easing.get(name)!;
    expect(f(0)).toBeCloseTo(0, 12);
    // The end is compared exactly, unlike the start, so that a value scaled by the curve finishes
    // without a rounding error.
    expect(f(1)).toBe(1);
  });

  it.each(EASING_FAMILIES.filter((f) => f !== "linear"))("%s: Out mirrors In, InOut is point-symmetric", (family) => {
    const fin = Easing.of(family, "In");
    const fout = Easing.of(family, "Out");
    const fio = Easing.of(family, "InOut");
    for (const t of [0.1, 0.3, 0.45, 0.6, 0.9]) {
      // For example quadIn(0.25) is 0.0625, so quadOut(0.75) has to be 1 − 0.0625 = 0.9375. For
      // InOut the two halves add up to 1 in the same way.
      expect(fout(t)).toBeCloseTo(1 - fin(1 - t), 9);
      expect(fio(t)).toBeCloseTo(1 - fio(1 - t), 9);
    }
  });

  it("answers undefined for an unknown name and linear for the linear family", () => {
    expect(Easing.get("quadIn ")).toBeUndefined();
    // A name that plain objects inherit must not be mistaken for a curve.
    expect(Easing.get("toString")).toBeUndefined();
    expect(Easing.of("linear", "InOut")(0.3)).toBe(0.3);
  });
});
