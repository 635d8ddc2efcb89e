/*
 * Runs three kinds of progress bar on a test engine and checks how far each fills and what its
 * label reads. The linear bars come from a shared helper that wires them up before they join the
 * scene, and are then driven through init or value changes, with frames advanced where a change is
 * animated. The circular bar has its own helper, and its fill is measured by probing points in its
 * mask. The engine is held in one variable that the helpers read when called, so it must be
 * running before they are used.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CircleProgressBar, ClockwiseType, circleCurrentAngle } from "../../../../src/component/ui/progressBar/CircleProgressBar.js";
import { commonProgressBar } from "../../../../src/component/ui/progressBar/commonProgressBar.js";
import { UnequalProgressBar } from "../../../../src/component/ui/progressBar/UnequalProgressBar.js";
import { Label, Mask, Node, ProgressBar } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

/**
 * Builds the bar with its fill and label already assigned and adds the node to the canvas last.
 * The order matters because onLoad fails when `progress` is missing, and `setup` likewise has to
 * take effect before loading.
 */
function bar<T extends commonProgressBar>(cls: new () => T, setup?: (b: T) => void): T {
  const node = new Node("bar");
  const progress = node.addComponent(ProgressBar);
  const lbNode = new Node("lb");
  node.addChild(lbNode);
  const b = node.addComponent(cls);
  b.progress = progress;
  b.progressLb = lbNode.addComponent(Label);
  setup?.(b);
  eng.find("Canvas").addChild(node);
  return b;
}
const fill = (b: commonProgressBar) => b.progress!.progress;
const text = (b: commonProgressBar) => b.progressLb!.string;

describe("commonProgressBar", () => {
  it("fails on load without a progress bar", () => {
    const errors: unknown[] = [];
    const node = new Node("bad");
    node.addComponent(commonProgressBar);
    // This engine hands errors to the array, so the load failure can be read afterwards. It must
    // be in `eng` before the node is added, since the canvas is looked up there.
    eng = TestEngine.create({ onError: (e) => void errors.push(e) });
    eng.runScene();
    eng.find("Canvas").addChild(node);
    expect(String(errors[0])).toContain("【commonProgressBar.onLoad】未指定 progress");
  });

  it("init shows at once; a new current value animates from 0 over 0.3 s", () => {
    const b = bar(commonProgressBar);
    b.init(50, 100);
    expect([fill(b), text(b)]).toEqual([0.5, "50/100"]);
    b.curValue = 60;
    eng.tick();
    // The fill stood at 0.5, so a value below that after one frame proves the animation restarts
    // from 0 instead of moving on from 0.5 to 0.6.
    expect(fill(b)).toBeLessThan(0.5);
    eng.advance(0.3);
    expect([fill(b), text(b)]).toEqual([0.6, "60/100"]);
  });

  // With a maximum of 0 there is no rate to show, so the value 40 is only kept. Setting the
  // maximum to 100 then starts the move to 40/100 = 0.4.
  it("does not move while the maximum is 0, then animates once it is set", () => {
    const b = bar(commonProgressBar);
    b.curValue = 40;
    eng.advance(0.5);
    expect(fill(b)).toBe(0);
    b.maxValue = 100;
    eng.advance(0.5);
    expect([fill(b), text(b)]).toEqual([0.4, "40/100"]);
  });

  // Decimals of -1 give a "current/max" label, and 0 or more a percentage with at most that many
  // places. Digits are cut, not rounded: 2/3 at one place reads 66.6%. The 29/100 row guards
  // against floating point, where 0.29 * 100 falls just under 29 and a plain cut would read 28%.
  // The 0/0 row must not give NaN.
  it.each([
    [true, -1, 150, 100, 1, "150/100"],
    [false, -1, 150, 100, 1, "100/100"],
    [false, 1, 2, 3, 2 / 3, "66.6%"],
    [false, 2, 1, 3, 1 / 3, "33.33%"],
    [false, 0, 1, 2, 0.5, "50%"],
    [false, 0, 29, 100, 0.29, "29%"],
    [false, 2, 29, 10000, 0.0029, "0.29%"],
    [false, 0, 0, 0, 0, "0%"],
    [false, -1, 7.9, 10, 0.79, "7/10"],
    [false, -1, -5, -1, 0, "0/0"],
  ])("overflow %s, decimals %s: init(%s, %s) fills %s and reads %s", (overflow, decimals, cur, max, rate, label) => {
    const b = bar(commonProgressBar, (x) => {
      x.isOverflow = overflow;
      x.percentDecimals = decimals;
    });
    b.init(cur, max);
    // The fill stays within 0 to 1 even where overflow lets the label read 150/100, and it keeps
    // fractions that the label drops: 7.9 of 10 fills 0.79 but reads 7/10.
    expect(fill(b)).toBeCloseTo(rate, 10);
    expect(text(b)).toBe(label);
  });

  it("with aniDuration 0 a new value shows at once; reset empties the bar only", () => {
    const b = bar(commonProgressBar, (x) => (x.aniDuration = 0));
    b.init(0, 10);
    b.curValue = 3;
    expect([fill(b), text(b)]).toEqual([0.3, "3/10"]);
    b.reset();
    // Reset zeroes both values and the fill, but the label keeps its old text until something
    // writes it again.
    expect([b.maxValue, b.curValue, fill(b), text(b)]).toEqual([0, 0, 0, "3/10"]);
  });
});

describe("UnequalProgressBar", () => {
  const unequal = (sections: number[], first = -1) =>
    bar(UnequalProgressBar, (b) => {
      b._sections = sections;
      b._firstSectionRate = first;
    });

  // Sections are upper bounds, not lengths, and share the bar equally when the first share is -1.
  // For 20 in 10, 30, 60: one third for the first section plus half of the next third gives 0.5. A
  // first share of 0.1 leaves 0.45 for each of the others, so 20 gives 0.1 + 0.225 = 0.325.
  // Unsorted bounds give the same result as sorted ones.
  it.each([
    [[10, 30, 60], -1, 20, 0.5],
    [[10, 30, 60], -1, 45, 0.8333],
    [[10, 30, 60], -1, 5, 0.1667],
    [[10, 30, 60], -1, 70, 1],
    [[60, 10, 30], -1, 20, 0.5],
    [[10, 30, 60], 0.1, 20, 0.325],
    [[10, 30, 60], -1, -3, 0],
    [[0, 30, 60], -1, 0, 0.3333],
    [[], -1, 5, 0],
  ])("sections %j, first share %s: value %s → %s", (sections, first, v, rate) => {
    expect(unequal(sections, first).getRate(v)).toBeCloseTo(rate, 4);
  });

  it("one section uses the base rate with the section as bound", () => {
    const b = unequal([20]);
    b.init(0, 20);
    expect([b.getRate(10), b.getRate(30)]).toEqual([0.5, 1]);
  });

  // The ends 0 and 1 count as out of range too. Starting from 0.3 shows that the setter really
  // writes -1 and does not just ignore the bad value.
  it.each([1.5, 0, 1, -2])("firstSectionRate %s is stored as -1", (v) => {
    const b = unequal([10, 20], 0.3);
    b.firstSectionRate = v;
    expect(b.firstSectionRate).toBe(-1);
  });

  it("drives the bar through the sections", () => {
    const b = unequal([10, 30, 60]);
    b.aniDuration = 0;
    b.init(0, 60);
    b.curValue = 45;
    // The fill follows the sections while the label shows the plain numbers: 45 of 60 would be
    // 0.75, but 45 lies halfway through the last third, so 2/3 + 1/6 = 0.8333.
    expect(fill(b)).toBeCloseTo(0.8333, 4);
    expect(text(b)).toBe("45/60");
  });
});

describe("CircleProgressBar", () => {
  // Sets mask, angles and label before the node joins the canvas, then gives the data and runs one
  // frame so that the sector is drawn before the mask is probed.
  function circle(start: number, end: number, turn: ClockwiseType, cur: number, max = 100): { c: CircleProgressBar; mask: Mask } {
    const node = new Node("circle");
    node.setContentSize(200, 200);
    const mask = node.addComponent(Mask);
    const c = node.addComponent(CircleProgressBar);
    Object.assign(c, { mask, startAngle: start, endAngle: end, radius: 100, clockwiseTurn: turn });
    const lbNode = new Node("lb");
    node.addChild(lbNode);
    c.progressLb = lbNode.addComponent(Label);
    eng.find("Canvas").addChild(node);
    c.data = { maxValue: max, curValue: cur };
    eng.tick();
    return { c, mask };
  }
  /** Which of the eight compass directions (0°, 45°, … 315°) the sector holds. */
  const covered = (mask: Mask) =>
    [0, 45, 90, 135, 180, 225, 270, 315].filter((deg) =>
      mask.graphics.containsPoint({ x: 50 * Math.cos(((deg + 10) * Math.PI) / 180), y: 50 * Math.sin(((deg + 10) * Math.PI) / 180) }),
    );

  // Probes sit 10° past each direction at half the radius, clear of the sector's edges. A
  // clockwise quarter from 360 spans 360 down to 270, so the probes at 280° and 325° hit, listed
  // as 270 and 315. Equal start and end angles mean a whole turn, not an empty one.
  it.each([
    ["counterclockwise 0→360, half", 0, 360, ClockwiseType.Counterclockwise, 50, [0, 45, 90, 135]],
    ["counterclockwise 0→360, full", 0, 360, ClockwiseType.Counterclockwise, 100, [0, 45, 90, 135, 180, 225, 270, 315]],
    ["clockwise 360→0, a quarter", 360, 0, ClockwiseType.Clockwise, 25, [270, 315]],
    ["clockwise 360→0, full", 360, 0, ClockwiseType.Clockwise, 100, [0, 45, 90, 135, 180, 225, 270, 315]],
    ["clockwise 360→0, none", 360, 0, ClockwiseType.Clockwise, 0, []],
    ["clockwise 0→0, full turn", 0, 0, ClockwiseType.Clockwise, 100, [0, 45, 90, 135, 180, 225, 270, 315]],
    ["clockwise 90→0, full", 90, 0, ClockwiseType.Clockwise, 100, [0, 45]],
  ])("%s", (_n, start, end, turn, cur, dirs) => {
    const { mask } = circle(start, end, turn, cur);
    expect(covered(mask)).toEqual(dirs);
  });

  it("computes the current angle as the bar turns", () => {
    // Clockwise subtracts the share of the sweep, 360 - 0.25 * 360 = 270; counterclockwise adds
    // it, 0 + 0.5 * 360 = 180.
    expect(circleCurrentAngle(360, 0, true, 0.25)).toBe(270);
    expect(circleCurrentAngle(0, 360, false, 0.5)).toBe(180);
  });

  it("writes the label with the label function or as current/max", () => {
    const { c } = circle(0, 360, ClockwiseType.Counterclockwise, 3, 10);
    expect(c.progressLb!.string).toBe("3/10");
    c.lbFun = (cur, max) => `${cur} of ${max}`;
    // The label function is set after the first label was written, so a value change and a frame
    // are needed before its text appears.
    c.curValue = 4;
    eng.tick();
    expect(c.progressLb!.string).toBe("4 of 10");
  });
});
