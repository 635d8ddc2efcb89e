/*
 * Drives a scroll view with simulated fingers and stepped time, then compares where its content
 * ended up and which events it sent, in order. Before each test a new engine with its own canvas
 * is made; setup() hangs a view under that canvas and records its events in log, which count() and
 * withoutScrolling() read. A drag shows in the offset right after the call, while bounces, glides
 * and timed scrolls need eng.advance(). The later groups nest buttons, rows and further scroll
 * views in the content to see who keeps a touch.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Button,
  Component,
  DRAG_THRESHOLD,
  Node,
  registerClass,
  ScrollView,
  ScrollViewEvent,
  screen,
  TouchEvent,
  type Vec2Like,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

// The view "sv" is 400 × 400 at the canvas centre: world x 160…560, y 440…840.
// Its content (anchor top-left) starts at the view's top-left: offsets (0, 0), at most (600, 800).
let eng: TestEngine;
let canvas: Node;
/**
 * The listeners from setup() push to whatever array this variable holds at that moment, so a test
 * drops earlier events by assigning a new one.
 */
let log: string[];

beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  canvas = eng.find("Canvas");
  log = [];
});
afterEach(() => eng.dispose());

const CENTRE = { x: 360, y: 640 };
const at = (dx: number, dy: number): Vec2Like => ({ x: CENTRE.x + dx, y: CENTRE.y + dy });

/**
 * Builds a view whose content starts at both offsets 0. The default content leaves 1000 − 400 =
 * 600 units to scroll sideways and 1200 − 400 = 800 upright. It reads the shared canvas, so a test
 * that makes another engine must set canvas first.
 */
function setup(settings: Partial<ScrollView> = {}, contentSize: [number, number] = [1000, 1200]): { sv: ScrollView; content: Node } {
  const node = new Node("sv");
  node.setContentSize(400, 400);
  canvas.addChild(node);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setContentSize(...contentSize);
  content.setPosition(-200, 200);
  node.addChild(content);
  const sv = node.addComponent(ScrollView);
  Object.assign(sv, { content, ...settings });
  for (const type of Object.values(ScrollViewEvent)) node.on(type, () => log.push(type));
  eng.tick();
  return { sv, content };
}

/**
 * Rounded to thousandths, so float noise can't fail an exact comparison. This is the content's own
 * shift with y up: x falls below 0 as the view moves right over the content, and y rises above 0
 * as it moves down.
 */
const offset = (sv: ScrollView): [number, number] => {
  const o = sv.getScrollOffset();
  return [Math.round(o.x * 1000) / 1000, Math.round(o.y * 1000) / 1000];
};
const count = (type: string): number => log.filter((t) => t === type).length;
/**
 * How many "scrolling" events come depends on the number of moves or frames, so tests of event
 * order leave them out.
 */
const withoutScrolling = (): string[] => log.filter((t) => t !== "scrolling");

describe("offsets", () => {
  // scrollToOffset() takes distances from the top-left corner, both counted positive, while the
  // offset read back has x negated: (100, 200) reads as [-100, 200]. A request outside the range
  // is cut to it on each axis by itself, so (-50, 5000) becomes (0, 800).
  it.each<[string, (sv: ScrollView) => void, [number, number]]>([
    ["inside the range", (sv) => sv.scrollToOffset({ x: 100, y: 200 }), [-100, 200]],
    ["clamped to the range", (sv) => sv.scrollToOffset({ x: -50, y: 5000 }), [0, 800]],
    [
      "bottom keeps x",
      (sv) => {
        // This jump moves x off its start, or a scrollToBottom() that reset x to 0 would pass
        // unnoticed.
        sv.scrollToOffset({ x: 100, y: 0 });
        sv.scrollToBottom();
      },
      [-100, 800],
    ],
    [
      "right keeps y",
      (sv) => {
        sv.scrollToOffset({ x: 0, y: 300 });
        sv.scrollToRight();
      },
      [-600, 300],
    ],
    [
      "top",
      (sv) => {
        sv.scrollToOffset({ x: 100, y: 300 });
        sv.scrollToTop();
      },
      [-100, 0],
    ],
    [
      "left",
      (sv) => {
        sv.scrollToOffset({ x: 100, y: 300 });
        sv.scrollToLeft();
      },
      [0, 300],
    ],
  ])("%s", (_, act, expected) => {
    const { sv } = setup();
    expect([offset(sv), sv.getMaxScrollOffset()]).toEqual([[0, 0], { x: 600, y: 800 }]);
    act(sv);
    expect(offset(sv)).toEqual(expected);
  });

  it("content smaller than the view rests at the top-left", () => {
    // 300 × 100 in a 400 × 400 view leaves nothing to scroll: the range is 0 on both axes rather
    // than negative, and the request for (50, 50) is cut to it.
    const { sv, content } = setup({}, [300, 100]);
    sv.scrollToOffset({ x: 50, y: 50 });
    expect([sv.getMaxScrollOffset(), offset(sv), content.x, content.y]).toEqual([{ x: 0, y: 0 }, [0, 0], -200, 200]);
  });

  it("an axis that does not scroll is left alone", () => {
    const { sv } = setup({ vertical: false });
    sv.scrollToOffset({ x: 100, y: 300 });
    expect(offset(sv)).toEqual([-100, 0]);
  });

  it.each<[string, { x: number; y: number }, string[]]>([
    ["bottom edge", { x: 0, y: 800 }, ["scroll-to-bottom"]],
    ["right edge", { x: 600, y: 300 }, ["scroll-to-right"]],
    ["both far edges", { x: 600, y: 800 }, ["scroll-to-bottom", "scroll-to-right"]],
    ["no edge", { x: 10, y: 10 }, []],
  ])("a jump reaching the %s announces it", (_, to, edges) => {
    const { sv } = setup();
    sv.scrollToOffset(to);
    expect(withoutScrolling()).toEqual(["scroll-began", ...edges, "scroll-ended"]);
    log = [];
    // The way back announces an edge just for an axis that had moved away: after (0, 800) the top
    // is announced but not the left, where x was 0 all along.
    sv.scrollToOffset({ x: 0, y: 0 });
    expect(log.includes("scroll-to-top")).toBe(to.y > 0);
    expect(log.includes("scroll-to-left")).toBe(to.x > 0);
  });

  it("a jump to where the content already is emits nothing", () => {
    const { sv } = setup();
    sv.scrollToTop();
    expect(log).toEqual([]);
  });
});

describe("dragging", () => {
  it("the content follows the finger one to one", () => {
    const { sv } = setup({ inertia: false });
    // Six steps of (-10, 10) give six scrolling events. With inertia off nothing moves after the
    // release, so scroll-ended follows touch-up at once.
    eng.input.drag(1, CENTRE, at(-60, 60), { steps: 6 });
    expect(offset(sv)).toEqual([-60, 60]);
    expect(log).toEqual(["scroll-began", ...Array(6).fill("scrolling"), "touch-up", "scroll-ended"]);
  });

  it.each<[string, Partial<ScrollView>, [number, number]]>([
    ["horizontal only", { vertical: false }, [-60, 0]],
    ["vertical only", { horizontal: false }, [0, 60]],
  ])("%s", (_, settings, expected) => {
    const { sv } = setup({ inertia: false, ...settings });
    eng.input.drag(1, CENTRE, at(-60, 60));
    expect(offset(sv)).toEqual(expected);
  });

  it("beyond an edge the content moves half as far, then bounces back over bounceDuration", () => {
    const { sv } = setup({ inertia: false, bounceDuration: 0.5 });
    // The content is already at its top, so a pull of 100 down goes outside and counts half: 5
    // steps of -20 move it -10 each, to -50.
    eng.input.drag(1, CENTRE, at(0, -100), { steps: 5 });
    expect(offset(sv)).toEqual([0, -50]);
    expect(sv.isAutoScrolling()).toBe(true);
    // The release doesn't end the scroll here: scroll-ended is held back until the bounce has
    // brought the content home.
    expect(count("scroll-ended")).toBe(0);
    eng.advance(0.25);
    const half = offset(sv)[1];
    expect(half).toBeGreaterThan(-50);
    expect(half).toBeLessThan(0);
    eng.advance(0.25);
    expect(offset(sv)).toEqual([0, 0]);
    expect(withoutScrolling()).toEqual(["scroll-began", "touch-up", "bounce-top", "scroll-ended"]);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("a drag that goes back inside before the release moves one to one on the way in", () => {
    const { sv } = setup({ inertia: false });
    eng.input.touchStart(1, CENTRE);
    // Outside the range the 40 units count half, so the content is at -20. The next move is 100
    // units back inward and counts in full, giving 80; slowing the way in too would give 60.
    eng.input.touchMove(1, at(0, -40));
    eng.input.touchMove(1, at(0, 60));
    eng.input.touchEnd(1, at(0, 60));
    expect(offset(sv)).toEqual([0, 80]);
  });

  it("without elasticity the content stops at the edge and nothing scrolls", () => {
    const { sv } = setup({ inertia: false, elastic: false });
    // Both parts of this drag pull away from the top-left corner, so the content can't move at
    // all. Without a move there is no scroll-began and hence no scroll-ended; touch-up still
    // reports the finger.
    eng.input.drag(1, CENTRE, at(40, -100), { steps: 5 });
    eng.advance(1);
    expect(offset(sv)).toEqual([0, 0]);
    expect(log).toEqual(["touch-up"]);
  });

  it("only the first finger drives the view", () => {
    const { sv } = setup({ inertia: false });
    eng.input.touchStart(1, CENTRE);
    eng.input.touchStart(2, at(50, 0));
    eng.input.touchMove(2, at(50, 100));
    eng.input.touchMove(1, at(0, 30));
    // The second finger leaves while the first still holds the view, and its release must not add
    // a touch-up of its own.
    eng.input.touchEnd(2, at(50, 100));
    expect(offset(sv)).toEqual([0, 30]);
    eng.input.touchEnd(1, at(0, 30));
    expect(count("touch-up")).toBe(1);
  });
});

describe("inertia", () => {
  /** A 100-unit upward drag over 0.1 s (1000 units a second), then time for the glide. */
  function fling(sv: ScrollView, holdBeforeRelease = 0): number {
    eng.input.touchStart(1, CENTRE);
    // Time passes before each move, so the view can measure a speed: 20 units in 0.02 s.
    for (let i = 1; i <= 5; i++) {
      eng.advance(0.02);
      eng.input.touchMove(1, at(0, 20 * i));
    }
    if (holdBeforeRelease) eng.advance(holdBeforeRelease);
    eng.input.touchEnd(1, at(0, 100));
    eng.advance(3);
    expect(sv.isAutoScrolling()).toBe(false);
    return offset(sv)[1];
  }

  it("the content glides on after the release, the farther the lower the brake", () => {
    const stops: number[] = [];
    for (const settings of [{ inertia: false }, { brake: 0.8 }, { brake: 0.2 }]) {
      // Each setting needs a view at rest at the top, and beforeEach runs once for the whole test.
      // The old engine is disposed before the next is made, afterEach disposes the last, and
      // canvas must be set before setup() reads it.
      eng.dispose();
      eng = TestEngine.create();
      eng.runScene();
      canvas = eng.find("Canvas");
      stops.push(fling(setup(settings).sv));
    }
    expect(stops[0]).toBe(100);
    expect(stops[1]).toBeGreaterThan(100);
    expect(stops[2]).toBeGreaterThan(stops[1]! + 50);
  });

  it("scroll-ended waits for the glide to stop", () => {
    const { sv } = setup();
    eng.input.touchStart(1, CENTRE);
    for (let i = 1; i <= 5; i++) {
      eng.advance(0.02);
      eng.input.touchMove(1, at(0, 20 * i));
    }
    eng.input.touchEnd(1, at(0, 100));
    expect([sv.isAutoScrolling(), count("scroll-ended")]).toEqual([true, 0]);
    eng.advance(3);
    // Drag and glide are one scroll: a single scroll-began for both, and a single scroll-ended
    // when the glide is over.
    expect(withoutScrolling()).toEqual(["scroll-began", "touch-up", "scroll-ended"]);
  });

  it("a finger held still before the release leaves no glide", () => {
    const { sv } = setup();
    expect(fling(sv, 0.2)).toBe(100);
  });

  it.each([
    [true, ["scroll-to-bottom", "bounce-bottom", "scroll-ended"]],
    [false, ["scroll-to-bottom", "scroll-ended"]],
  ])("elastic %s: a glide into the far edge ends there", (elastic, tail) => {
    const { sv } = setup({ elastic, brake: 0 });
    // From 600 the drag itself brings the content to 700, so the glide has 100 units left before
    // the edge at 800.
    sv.scrollToOffset({ x: 0, y: 600 });
    log = [];
    fling(sv);
    eng.advance(2);
    expect(offset(sv)).toEqual([0, 800]);
    // Just the last events are compared, as scroll-began and touch-up come earlier in both cases.
    // The elastic view runs past the edge and reports bounce-bottom on the way back; the other one
    // stops at 800.
    expect(withoutScrolling().slice(-tail.length)).toEqual(tail);
  });

  it("a press catches a gliding content", () => {
    const { sv } = setup();
    eng.input.touchStart(1, CENTRE);
    for (let i = 1; i <= 5; i++) {
      eng.advance(0.02);
      eng.input.touchMove(1, at(0, 20 * i));
    }
    eng.input.touchEnd(1, at(0, 100));
    eng.advance(0.05);
    // This press lands 0.05 s into the glide. It must hold the content for as long as the finger
    // is down without ending the scroll; the release, with no speed behind it, sends the one
    // scroll-ended.
    eng.input.touchStart(1, CENTRE);
    const caught = offset(sv)[1];
    eng.advance(1);
    expect(offset(sv)[1]).toBe(caught);
    expect(count("scroll-ended")).toBe(0);
    eng.input.touchEnd(1, CENTRE);
    expect(count("scroll-ended")).toBe(1);
    expect(count("scroll-began")).toBe(1);
  });
});

describe("timed scrolls", () => {
  it("ease out over the time, in scaled time, and end with scroll-ended", () => {
    const { sv } = setup();
    // At this scale 1 s of eng.advance() is 0.5 s for the scroll, so its 1 s takes two such steps.
    // After the first the content is at 400 × 0.96875 = 387.5.
    eng.scheduler.timeScale = 0.5;
    sv.scrollToOffset({ x: 0, y: 400 }, 1);
    expect([sv.isAutoScrolling(), log]).toEqual([true, ["scroll-began"]]);
    eng.advance(1); // half of the scroll's own time: quintic out is at 1 − 0.5⁵
    expect(offset(sv)[1]).toBeCloseTo(400 * (1 - 0.5 ** 5), 3);
    eng.advance(1);
    expect(offset(sv)).toEqual([0, 400]);
    expect(log.at(-1)).toBe("scroll-ended");
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("stopAutoScroll leaves the content where it is, silently", () => {
    const { sv } = setup();
    sv.scrollToBottom(1);
    eng.advance(0.2);
    sv.stopAutoScroll();
    const stopped = offset(sv);
    eng.advance(1);
    expect(offset(sv)).toEqual(stopped);
    expect([sv.isScrolling(), count("scroll-ended")]).toEqual([false, 0]);
  });

  it("scroll events also reach the handlers wired in data", () => {
    const { sv } = setup();
    const heard: unknown[][] = [];
    const host = new Node("host");
    canvas.addChild(host);
    const comp = host.addComponent(Listener);
    comp.heard = heard;
    // The entry names the component by its registered class name and the method by its own name.
    // The handler gets the view, the event type and the entry's data, in that order.
    sv.scrollEvents = [{ target: host, component: "ScrollListenerForTest", handler: "onScroll", customEventData: "list" }];
    sv.scrollToOffset({ x: 0, y: 10 });
    expect(heard.map(([who, type, data]) => [who === sv, type, data])).toEqual([
      [true, "scroll-began", "list"],
      [true, "scrolling", "list"],
      [true, "scroll-ended", "list"],
    ]);
  });
});

describe("inner touches", () => {
  // a button in the content, world centre (310, 690)
  function withButton(
    cancelInnerEvents: boolean,
    settings: Partial<ScrollView> = {},
  ): { sv: ScrollView; clicks: number[]; cancels: boolean[] } {
    const { sv, content } = setup({ inertia: false, cancelInnerEvents, ...settings });
    const btn = new Node("btn");
    btn.setContentSize(100, 100);
    // The content's top-left is at world (160, 840), so 150 right and 150 down is (310, 690), the
    // point BTN.
    btn.setPosition(150, -150);
    content.addChild(btn);
    btn.addComponent(Button);
    const clicks: number[] = [];
    const cancels: boolean[] = [];
    btn.on("click", () => clicks.push(1));
    btn.on("touch-cancel", (e: TouchEvent) => cancels.push(e.simulate));
    return { sv, clicks, cancels };
  }
  const BTN = { x: 310, y: 690 };

  it.each<[string, boolean, number, number, boolean[]]>([
    ["a tap clicks", true, 0, 1, []],
    ["a drag within the threshold still clicks", true, 9, 1, []],
    ["a longer drag cancels the press once", true, 50, 0, [true]],
    ["with cancelInnerEvents off the press survives", false, 50, 1, []],
  ])("%s", (_, cancelInner, distance, clickCount, cancels) => {
    const { sv, clicks, cancels: seen } = withButton(cancelInner);
    if (distance === 0) eng.input.tap(BTN);
    else eng.input.drag(1, BTN, { x: BTN.x, y: BTN.y + distance }, { steps: 5 });
    expect(clicks.length).toBe(clickCount);
    expect(seen).toEqual(cancels);
    // The content follows the finger even below the threshold, so a 9-unit drag both scrolls and
    // clicks; the threshold decides whether the inner press is cancelled.
    expect(offset(sv)).toEqual([0, distance]);
    expect(sv.touchMoved).toBe(distance > DRAG_THRESHOLD);
  });

  // The threshold is a finger's travel on the page: at a 360-pixel-wide page the 720-unit design
  // is drawn at half scale, and a device pixel ratio of 2 puts two frame pixels in a page pixel.
  it.each<[string, [number, number, number], number, boolean]>([
    ["half scale: 16 units are 8 page pixels, still a tap", [360, 640, 1], 16, true],
    ["half scale: 24 units are 12 page pixels, a drag", [360, 640, 1], 24, false],
    ["a 720-pixel frame at ratio 2: 18 units are 9 page pixels, still a tap", [720, 1280, 2], 18, true],
    ["a 720-pixel frame at ratio 2: 24 units are 12 page pixels, a drag", [720, 1280, 2], 24, false],
  ])("%s", (_, [w, h, ratio], distance, clicked) => {
    screen.setFrameSize(w, h);
    screen.setPixelRatio(ratio);
    const { clicks } = withButton(true);
    eng.input.drag(1, BTN, { x: BTN.x, y: BTN.y + distance }, { steps: 5 });
    expect(clicks.length).toBe(clicked ? 1 : 0);
  });

  /** A node of that size at that place in its parent, anchored at its centre or as given. */
  function child(parent: Node, name: string, size: [number, number], at: [number, number], anchor: [number, number] = [0.5, 0.5]): Node {
    const n = new Node(name);
    n.setAnchorPoint(...anchor);
    n.setContentSize(...size);
    // Here "at" is the parameter, a place in the parent, and hides the file's function of the same
    // name.
    n.setPosition(...at);
    parent.addChild(n);
    return n;
  }

  // a row of the content that answers the release itself, with no button
  function withRow(cancelInnerEvents: boolean): string[] {
    const { content } = setup({ inertia: false, cancelInnerEvents });
    const row = child(content, "row", [100, 100], [150, -150]);
    const heard: string[] = [];
    row.on("touch-start", () => heard.push("start"));
    row.on("touch-end", () => heard.push("end"));
    row.on("touch-cancel", (e: TouchEvent) => heard.push(e.simulate ? "taken" : "cancel"));
    return heard;
  }

  it.each<[string, boolean, number, string[]]>([
    ["a tap reaches the row's release", true, 0, ["start", "end"]],
    ["a drag within the threshold still ends on the row", true, 9, ["start", "end"]],
    ["a drag the view takes ends at the view: the row hears its cancel only", true, 50, ["start", "taken"]],
    ["with cancelInnerEvents off the row hears the release", false, 50, ["start", "end"]],
  ])("%s", (_, cancelInner, distance, expected) => {
    const heard = withRow(cancelInner);
    if (distance === 0) eng.input.tap(BTN);
    else eng.input.drag(1, BTN, { x: BTN.x, y: BTN.y + distance }, { steps: 5 });
    expect(heard).toEqual(expected);
    expect(count("touch-up")).toBe(1);
  });

  it("a sideways strip inside the list ends its touch when the list takes an upright drag", () => {
    const { sv, content } = setup({ inertia: false, horizontal: false });
    // The strip spans the view's width around world y 690, and its cell is centred on BTN, so one
    // press lies on cell, strip and list together.
    const strip = child(content, "strip", [400, 120], [200, -150]);
    const cells = child(strip, "cells", [1200, 120], [-200, 60], [0, 1]);
    const inner = strip.addComponent(ScrollView);
    Object.assign(inner, { content: cells, inertia: false, vertical: false });
    const ups: string[] = [];
    strip.on(ScrollViewEvent.TOUCH_UP, () => ups.push("strip"));
    const cell = child(cells, "cell", [100, 100], [150, -60]);
    const heard: string[] = [];
    cell.on("touch-end", () => heard.push("end"));
    eng.tick();
    eng.input.drag(1, BTN, { x: BTN.x, y: BTN.y + 50 }, { steps: 5 });
    // The strip sends touch-up when the list takes its touch, as it would for a finger lifted from
    // it; the cell hears no touch-end.
    expect([offset(sv), ups, heard]).toEqual([[0, 50], ["strip"], []]);
    // the strip holds no touch: the next one drags it
    eng.input.drag(2, BTN, { x: BTN.x - 60, y: BTN.y }, { steps: 5 });
    // The list has moved up 50, so the strip now covers world y 680 to 800 and the press at y 690
    // still lands on it.
    expect([offset(inner), ups]).toEqual([
      [-60, 0],
      ["strip", "strip"],
    ]);
  });

  it.each<[string, number, [number, number], [number, number]]>([
    ["with rows past its view, its own drag moves it alone", 400, [0, 50], [0, 0]],
    ["with every row in its view, the drag moves the list around it", 120, [0, 0], [0, 50]],
  ])("an upright column inside an upright list: %s", (_, rows, innerMoved, outerMoved) => {
    const { sv, content } = setup({ inertia: false, horizontal: false });
    const column = child(content, "column", [400, 120], [200, -150]);
    const cells = child(column, "cells", [400, rows], [-200, 60], [0, 1]);
    const inner = column.addComponent(ScrollView);
    // 400 units of rows in a 120-unit view leave 280 to scroll; 120 leave none. With elastic off
    // the inner view can't be pulled past its edge either, so in the second case it has no use for
    // the drag.
    Object.assign(inner, { content: cells, inertia: false, horizontal: false, elastic: false });
    eng.tick();
    eng.input.drag(1, BTN, { x: BTN.x, y: BTN.y + 50 }, { steps: 5 });
    expect([offset(inner), offset(sv)]).toEqual([innerMoved, outerMoved]);
  });

  // Travel counts towards the threshold just along the axes the view scrolls. In the last row 8
  // units on either axis alone would still be a tap, but the two together pass the limit.
  it.each<[string, Partial<ScrollView>, Vec2Like, boolean]>([
    ["a sideways strip: a finger wandering 40 units up still taps", { vertical: false }, { x: 0, y: 40 }, true],
    ["a sideways strip: 40 units along it is a drag", { vertical: false }, { x: 40, y: 0 }, false],
    ["an upright list: a finger wandering 40 units sideways still taps", { horizontal: false }, { x: 40, y: 0 }, true],
    ["a view scrolling both ways counts both", {}, { x: 8, y: 8 }, false],
  ])("%s", (_, axes, move, clicked) => {
    const { clicks } = withButton(true, axes);
    eng.input.drag(1, BTN, { x: BTN.x + move.x, y: BTN.y + move.y }, { steps: 5 });
    expect(clicks.length).toBe(clicked ? 1 : 0);
  });
});

/**
 * The wired handler entry looks the component up by this name. The class can stand below its use
 * because the tests run after the whole module has loaded.
 */
@registerClass("ScrollListenerForTest")
class Listener extends Component {
  heard: unknown[][] = [];
  onScroll(...args: unknown[]): void {
    this.heard.push(args);
  }
}
