/*
 * Checks when a held button reports a long touch, how it repeats and what ends it. counter builds
 * the button and logs events with the game time since its press call, so a test presses, advances
 * engine time, moves or releases, and compares the log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BtnEventType, LongTouchEventType } from "../../../../src/extension/components/GameBtn/BtnTypes.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { LongTouchButtonComponent } from "../../../../src/extension/components/GameBtn/LongTouchButtonComponent.js";
import { TimeMgr } from "../../../../src/extension/time/TimeMgr.js";
import type { Node } from "../../../../src/platform/engine/index.js";
import { bench, buttonNode, type Bench } from "./support.js";

let b: Bench;
beforeEach(() => {
  b = bench();
});
afterEach(() => b.dispose());

/** A counter button: events as [name, game seconds since the press]. */
function counter(): { node: Node; btn: GameButton; long: LongTouchButtonComponent; log: [string, number][]; press(): void } {
  const node = buttonNode();
  const long = node.addComponent(LongTouchButtonComponent);
  // Only the long touch component was added; the GameButton comes with it.
  const btn = node.getComponent(GameButton)!;
  b.canvas.addChild(node);
  const log: [string, number][] = [];
  let t0 = 0;
  const target = {};
  // t0 is read when the event fires, not when the listener is made, so one listener serves any
  // later press.
  const note = (name: string) => () => log.push([name, TimeMgr.Ins.timestamp - t0]);
  long.addListener(LongTouchEventType.OnLongTouchStart, note("long"), target);
  long.addListener(LongTouchEventType.OnTouching, note("touching"), target);
  btn.addListener(BtnEventType.OnTouchTap, note("tap"), target);
  return {
    node,
    btn,
    long,
    log,
    press() {
      t0 = TimeMgr.Ins.timestamp;
      b.eng.input.touchStart(1, node);
    },
  };
}

describe("long touch", () => {
  it("requires a GameButton and starts with the defaults", () => {
    const { long, btn } = counter();
    expect(long.button).toBe(btn);
    expect([long.longTouchStartTime, long.intervalTime]).toEqual([0.3, 0.1]);
  });

  it("a press held 0.55 s: start at 0.3 s, repeats at 0.4 s and 0.5 s, then the tap", () => {
    const c = counter();
    c.press();
    // Stops short of 0.6 s, when a third repeat would be due.
    b.eng.advance(0.55);
    b.eng.input.touchEnd(1, c.node);
    expect(c.log.map(([n]) => n)).toEqual(["long", "touching", "touching", "tap"]);
    const times = c.log.slice(0, 3).map(([, t]) => t);
    // One decimal allows an error of 0.05 s, since events fall on engine ticks.
    [0.3, 0.4, 0.5].forEach((want, i) => expect(times[i]).toBeCloseTo(want, 1));
    b.eng.advance(0.5);
    expect(c.log).toHaveLength(4);
  });

  // The limit lies between 9 and 11 points. Moving past it gives up the long touch but not the
  // tap, as the finger is still on the button.
  it.each([
    [9, ["long", "touching", "tap"]],
    [11, ["tap"]],
  ])("a press that moves %s points within the first 0.3 s", (dx, expected) => {
    const c = counter();
    c.press();
    b.eng.advance(0.1);
    b.eng.input.touchMove(1, b.at(c.node, dx));
    b.eng.advance(0.35);
    b.eng.input.touchEnd(1, b.at(c.node, dx));
    expect(c.log.map(([n]) => n)).toEqual(expected);
  });

  it("moving away ends the repeats for good, even after moving back", () => {
    const c = counter();
    c.press();
    b.eng.advance(0.45);
    // By 0.45 s the start and one repeat have fired; the half second after moving back would hold
    // several more.
    b.eng.input.touchMove(1, b.at(c.node, 20));
    b.eng.input.touchMove(1, b.at(c.node, 0));
    b.eng.advance(0.5);
    expect(c.log.map(([n]) => n)).toEqual(["long", "touching"]);
  });

  it("is not blocked by blockClickEvent, and a cancel stops it", () => {
    const c = counter();
    c.btn.blockClickEvent = true;
    c.press();
    b.eng.advance(0.35);
    b.eng.input.touchCancel(1, c.node);
    b.eng.advance(0.5);
    // A host cancel over the button would normally tap; blockClickEvent keeps that out of the log.
    expect(c.log.map(([n]) => n)).toEqual(["long"]);
  });
});
