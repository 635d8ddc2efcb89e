/*
 * Checks that each ease type number maps to the engine's curve of the matching name, that Linear
 * returns its input, and that numbers outside the enum give no curve. The last cases run a real
 * tween to show what the resulting options do.
 */
import { describe, expect, it } from "vitest";
import { EaseType } from "../../../../src/extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../../src/extension/view/animations/EaseUtils.js";
import { Easing, Tween, type EasingName } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

/** "OutCirc" → "circOut", "InOutBack" → "backInOut". */
function engineName(member: string): EasingName {
  // `InOut` is tried before `In`; otherwise "InOutBack" would split into "In" and "OutBack" and
  // give "outbackIn".
  const m = /^(InOut|In|Out)(\w+)$/.exec(member)!;
  return (m[2]!.toLowerCase() + m[1]) as EasingName;
}

/**
 * A numeric enum object also holds its values as keys, so the numeric keys are dropped.
 */
const members = Object.keys(EaseType)
  .filter((k) => Number.isNaN(Number(k)))
  .map((name) => [name, EaseType[name as keyof typeof EaseType]] as const);

describe("EaseUtils", () => {
  it("EaseType has the 31 members 0 to 30", () => {
    expect(members.map(([, v]) => v)).toEqual(Array.from({ length: 31 }, (_, i) => i));
  });

  it.each(members.filter(([name]) => name !== "Linear"))("%s (%d) is the engine's curve of that family and direction", (name, value) => {
    expect(EaseUtils.GetEaseFun(value)).toBe(Easing[engineName(name)]);
    expect(EaseUtils.GetEaseData(value)).toEqual({ easing: Easing[engineName(name)] });
  });

  it("Linear is the identity", () => {
    const f = EaseUtils.GetEaseFun(EaseType.Linear)!;
    expect([0, 0.25, 0.7, 1].map(f)).toEqual([0, 0.25, 0.7, 1]);
  });

  it.each([31, -1, 1.5, NaN, null, undefined])("%s is outside the enum: no curve", (value) => {
    expect(EaseUtils.GetEaseFun(value as number)).toBeUndefined();
    expect(EaseUtils.GetEaseData(value as number)).toEqual({ easing: undefined });
  });

  it.each([
    [EaseType.InQuad, 0.25],
    [31, 0.5],
  ])("a tween step with type %d is at %d at half time", (type, expected) => {
    // Half of a one-second tween: InQuad gives 0.5 * 0.5 = 0.25, while type 31 has no curve and
    // runs linearly to 0.5.
    const eng = TestEngine.create();
    const obj = { v: 0 };
    Tween.target(obj).to(1, { v: 1 }, EaseUtils.GetEaseData(type)).start();
    eng.tick(0.5);
    expect(obj.v).toBeCloseTo(expected, 12);
    eng.dispose();
  });
});
