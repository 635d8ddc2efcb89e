/*
 * Checks the toy maker's pure rules with plain values, without a screen, harness or server reply.
 * The rules cover the whole course of a draw: what a tap does, which claw and ball are shown, how
 * points count towards a reward, how the count panel steps and how results are worded. Some of
 * them read the entry and grade tables, so the fixture is loaded before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ballIndexOf,
  canClaimGrade,
  canRepeat,
  capsuleOf,
  cardHeightOf,
  clawAnimationOf,
  countStep,
  drawChoiceOf,
  gradeTargetOf,
  guaranteeCountOf,
  guaranteeTipOf,
  otherPrizeLine,
  pointsOf,
} from "../../../src/module/toyMaker/toyMakerRules.js";
import { loadToyMakerTables } from "./toyMakerFixture.js";

beforeEach(() => loadToyMakerTables());

describe("draw decisions", () => {
  // On entry 1 a free draw wins over any number of tokens. On entry 2 the free count is ignored,
  // so 0 tokens with 3 free draws still leads to buying.
  it.each([
    [1, 0, 1, "make"],
    [1, 1, 0, "make"],
    [1, 5, 0, "panel"],
    [1, 5, 2, "make"],
    [1, 0, 0, "buy"],
    [2, 1, 3, "make"],
    [2, 2, 3, "panel"],
    [2, 0, 3, "buy"],
  ] as const)("entry %i with %i tokens and %i free draws → %s", (entry, tokens, free, choice) => {
    expect(drawChoiceOf(entry, tokens, free)).toBe(choice);
  });

  // A free draw can stand in for the token of a single repeat on entry 1 but not on entry 2. Ten
  // draws need all 10 tokens, so 9 are refused.
  it.each([
    [1, 1, 0, 1, true],
    [1, 1, 0, 0, false],
    [1, 1, 1, 0, true],
    [2, 1, 0, 1, false],
    [1, 10, 9, 0, false],
    [2, 10, 10, 0, true],
  ] as const)("repeat on entry %i times %i with %i tokens, %i free: %s", (entry, times, tokens, free, ok) => {
    expect(canRepeat(entry, times, tokens, free)).toBe(ok);
  });
});

describe("claw and tip", () => {
  // The count is 10 minus the remainder of the draws by ten: 19 leaves 9 over and so 1 to go, and
  // a full ten starts again at 10.
  it.each([
    [0, 10],
    [7, 3],
    [10, 10],
    [19, 1],
  ])("hTimes %i → %i draws to the guarantee", (h, n) => {
    expect(guaranteeCountOf(h)).toBe(n);
  });

  it("the tip carries the count in its second part", () => {
    expect(guaranteeTipOf(7)).toContain("<color=#fad166><outline color=#31181A  width=3>3次 ,</color></outline>");
  });

  // The animation name ends in the entry followed by 1 without toys or 2 with them. The ball is
  // the highest colour less 2, wherever it stands in the list, so 7 and 3 give 5; with no toys it
  // is 1.
  it.each([
    [1, false, [], "zhua11", 1],
    [2, false, [], "zhua21", 1],
    [1, true, [4, 6], "zhua12", 4],
    [2, true, [6], "zhua22", 4],
    [2, true, [7, 3], "zhua22", 5],
  ] as const)("entry %i toys %s colours %j → %s, ball %i", (entry, toys, colors, anim, ball) => {
    expect(clawAnimationOf(entry, toys)).toBe(anim);
    expect(ballIndexOf(colors)).toBe(ball);
  });
});

describe("points", () => {
  it("shown points and the claim test read grade plus the claimed thresholds", () => {
    // after claiming row 11 (100) the server counts 150 more: the shown 250 reaches row 12 (200)
    const record = { code: 1, grade: 150, gradeTargeted: [11] };
    expect(pointsOf(1, record)).toBe(250);
    expect(gradeTargetOf(1, record)?.code).toBe(12);
    expect(canClaimGrade(1, record)).toBe(true);
    // A record without a claimed list counts as having claimed nothing, so 99 stays below the
    // first threshold of 100. On entry 2, 50 meets its threshold of 50 exactly, which is enough.
    expect(canClaimGrade(1, { grade: 99 })).toBe(false);
    expect(canClaimGrade(2, { grade: 50 })).toBe(true);
  });

  // 999 points are far above the single row of entry 2, but once that row is claimed the surplus
  // earns nothing.
  it("with every row claimed there is no target and no claim", () => {
    const record = { code: 2, grade: 999, gradeTargeted: [21] };
    expect(gradeTargetOf(2, record)).toBeUndefined();
    expect(canClaimGrade(2, record)).toBe(false);
  });
});

describe("count panel steps", () => {
  // Two limits apply, what can be paid for and 10 per round, and the toast names the one that was
  // hit: 3 of 3 lacks tokens, 10 of 25 is at the round limit. A step of ten that overshoots is cut
  // to the limit instead of refused, so 2 becomes 5 or 10, and 3 drops to 1.
  it.each([
    ["a1", 3, 3, { toast: "道具不足" }],
    ["a1", 2, 3, { num: 3 }],
    ["a10", 10, 25, { toast: "每轮最大进行10次抓取" }],
    ["a1", 10, 25, { toast: "每轮最大进行10次抓取" }],
    ["a10", 2, 25, { num: 10 }],
    ["a10", 2, 5, { num: 5 }],
    ["m10", 3, 3, { num: 1 }],
    ["m1", 1, 3, { toast: "不能再少了" }],
    ["m10", 1, 3, { toast: "不能再少了" }],
    ["m1", 4, 3, { num: 3 }],
  ] as const)("%s at %i with most %i → %j", (step, num, most, result) => {
    expect(countStep(step, num, most)).toEqual(result);
  });
});

describe("texts and reveal", () => {
  // A zero leaves out its number and suffix, also when it comes as the string "0", while the
  // spaces around it remain.
  it.each([
    ["金币", 5, 8, "金币    5(普通)  8(高级)"],
    ["金币", 0, 8, "金币      8(高级)"],
    ["金币", "0", 0, "金币      "],
  ] as const)("%s %s %s", (name, n, h, line) => {
    expect(otherPrizeLine(name, n, h)).toBe(line);
  });

  // The capsule number does not rise with the colour, so it cannot be computed by an offset. Both
  // pictures share the number and differ in their ending.
  it.each([
    [3, 4],
    [4, 5],
    [5, 3],
    [6, 2],
    [7, 1],
  ])("colour %i → capsule %i", (color, n) => {
    expect(capsuleOf(color)).toEqual({ capsule: `ui_hdxwj_${n}_01`, shine: `ui_hdxwj_${n}_02` });
  });

  it("card heights", () => {
    expect(cardHeightOf(3, false, null, false)).toBe(118);
    // The expected height is left as a sum of its parts and comes to 316.
    expect(cardHeightOf(2, true, 2, true)).toBe(300 - 33 + 33 + 16);
  });
});
