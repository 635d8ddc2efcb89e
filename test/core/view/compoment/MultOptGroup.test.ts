/*
 * Drives a number picker through simulated taps, holds and typing, and checks its number, change
 * events, toasts and shown text. Each test gets a fresh engine, while the toast and button
 * feedback hooks outlive it and are put back afterwards. The group helper builds the node tree,
 * assigns the parts to the picker and collects its events in a list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { LongTouchButtonComponent } from "../../../../src/extension/components/GameBtn/LongTouchButtonComponent.js";
import { setButtonFeedback } from "../../../../src/extension/components/GameBtn/buttonFeedback.js";
import { UpdateMgr } from "../../../../src/extension/update/UpdateMgr.js";
import { MultOptGroup, MultOptGroupTypes, setMultOptToast } from "../../../../src/core/view/compoment/MultOptGroup.js";
import { Component, EditBox, Label, Node, registerClass, Sprite } from "../../../../src/platform/engine/index.js";
import { TestEngine, userEndEditing, userType } from "../../../../src/platform/engine/testing/index.js";

/**
 * Forwards the engine's frame callbacks to UpdateMgr, which gets its time from nowhere else in
 * these tests.
 */
@registerClass("MultOptTestDriver")
class Driver extends Component {
  update(dt: number): void {
    UpdateMgr.Ins.onUpdate(dt);
  }
  lateUpdate(dt: number): void {
    UpdateMgr.Ins.onLateUpdate(dt);
  }
}

let eng: TestEngine;
let toasts: string[];
let restore: () => void;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  eng.find("Canvas").addComponent(Driver);
  toasts = [];
  // Both setters return the previous hook, which restore hands back so that one test's stubs do
  // not leak into the next.
  const prevToast = setMultOptToast((t) => toasts.push(t));
  const prevFeedback = setButtonFeedback({ playSound: () => {}, vibrateShort: () => {} });
  restore = () => {
    setMultOptToast(prevToast);
    setButtonFeedback(prevFeedback);
  };
});
afterEach(() => {
  restore();
  eng.dispose();
});

const BTNS = ["minBtn", "m10Btn", "m1Btn", "a1Btn", "a10Btn", "maxBtn"] as const;
type Btn = (typeof BTNS)[number];

function group(min = 1, max = 5, num = 3): { g: MultOptGroup; events: number[]; btn: Record<Btn, Node>; box: EditBox; label: Label } {
  const root = new Node("group");
  const g = root.addComponent(MultOptGroup);
  const btn = {} as Record<Btn, Node>;
  BTNS.forEach((name, i) => {
    const n = new Node(name);
    n.setContentSize(60, 40);
    n.setPosition(-200 + i * 80, 0);
    n.addComponent(Sprite);
    n.addComponent(GameButton);
    // The four step buttons can be held to repeat; the jumps to either end get no long-touch
    // component.
    if (name !== "minBtn" && name !== "maxBtn") n.addComponent(LongTouchButtonComponent);
    root.addChild(n);
    // The names in BTNS double as the picker's field names, so renaming one breaks this assignment
    // without a type error because of the cast.
    (g as unknown as Record<string, unknown>)[name] = n.getComponent(GameButton);
    btn[name] = n;
  });
  const lb = new Node("tips");
  root.addChild(lb);
  g.tips = lb.addComponent(Label);
  const boxNode = new Node("box");
  boxNode.setPosition(0, 200);
  root.addChild(boxNode);
  g.eidtBox = boxNode.addComponent(EditBox);
  eng.find("Canvas").addChild(root);
  g.min = min;
  // The maximum has to be set before the number, since a picker without a maximum holds 0 whatever
  // is written.
  g.max = max;
  g.num = num;
  const events: number[] = [];
  // Listening starts after the initial values are written, so setting up the range and number
  // leaves no entry in events.
  g.addListener(MultOptGroupTypes.NumberChanged, (_s: unknown, args: number[]) => void events.push(args[0]!), {});
  eng.tick();
  return { g, events, btn, box: g.eidtBox, label: g.tips };
}

describe("MultOptGroup", () => {
  it("without a maximum holds 0 whatever is written", () => {
    const root = new Node("g");
    const g = root.addComponent(MultOptGroup);
    eng.find("Canvas").addChild(root);
    for (const v of [1, 50, -3]) g.num = v;
    expect(g.num).toBe(0);
  });

  // Each row starts at 3 in the range 1 to 5. At a limit, the step and jump buttons toast, while
  // plus one and minus one stay silent; an event comes only when the number really changes, so a
  // second tap on maxBtn adds a toast but no second 5.
  it.each([
    ["plus-step to the top", ["a10Btn"], 5, [5], []],
    ["plus-step at the top toasts, no event", ["a10Btn", "a10Btn"], 5, [5], ["已到达最大值"]],
    ["plus one at the top: nothing", ["maxBtn", "a1Btn"], 5, [5], []],
    ["max at the top toasts", ["maxBtn", "maxBtn"], 5, [5], ["已到达最大值"]],
    ["minus one at the minimum: nothing", ["minBtn", "m1Btn"], 1, [1], []],
    ["min at the minimum toasts", ["minBtn", "minBtn"], 1, [1], ["已到达最小值"]],
    ["minus-step clamps to the minimum", ["m10Btn"], 1, [1], []],
  ])("%s", (_n, taps, want, events, wantToasts) => {
    const s = group();
    for (const t of taps as Btn[]) eng.input.tap(s.btn[t]);
    expect([s.g.num, s.events, toasts, s.label.string, s.box.string]).toEqual([want, events, wantToasts, String(want), String(want)]);
  });

  it("a screen's own at-maximum text holds until the next disable", () => {
    const s = group(1, 5, 5);
    s.g.maxTips = "已达到神器背包上限";
    eng.input.tap(s.btn.maxBtn);
    // Disabling drops the custom text, so the same tap after enabling again shows the default
    // toast.
    s.g.enabled = false;
    s.g.enabled = true;
    eng.input.tap(s.btn.maxBtn);
    expect(toasts).toEqual(["已达到神器背包上限", "已到达最大值"]);
  });

  it("lowering the maximum below the number clamps it and announces it", () => {
    const s = group(1, 50, 40);
    s.g.max = 10;
    expect([s.g.num, s.events, s.label.string]).toEqual([10, [10], "10"]);
    // Raising the maximum again leaves 10 in range, so neither the number nor the event list
    // changes.
    s.g.max = 30;
    expect(s.events).toEqual([10]);
  });

  it("the edit box keeps digits only; ending the edit clamps and announces once", () => {
    const s = group(1, 50, 3);
    // Typing goes after the existing 3 and the letter is dropped, giving 399; that exceeds 50 but
    // is clamped only when editing ends.
    userType(s.box, "9a9");
    expect(s.box.string).toBe("399");
    userEndEditing(s.box);
    expect([s.g.num, s.events, s.box.string]).toEqual([50, [50], "50"]);
    s.box.focus();
    // An emptied box counts as below the range and falls back to the minimum, 1.
    s.box.string = "";
    userEndEditing(s.box);
    expect([s.g.num, s.box.string]).toEqual([1, "1"]);
  });

  it("holding plus one 0.55 s: two repeats, then the release applies one more step", () => {
    const s = group(1, 100, 1);
    eng.input.touchStart(1, s.btn.a1Btn);
    eng.advance(0.55);
    eng.input.touchEnd(1, s.btn.a1Btn);
    // From 1, the two repeats during the hold give 2 and 3, and the release still counts as a tap
    // and gives 4.
    expect(s.events).toEqual([2, 3, 4]);
  });

  it("decorateTipsFunc replaces the shown text", () => {
    const s = group(1, 5, 2);
    s.g.decorateTipsFunc = () => "2/5";
    // No tick comes between the assignment and this check, so setting the function must refresh
    // both the label and the box at once.
    expect([s.label.string, s.box.string]).toEqual(["2/5", "2/5"]);
  });
});
