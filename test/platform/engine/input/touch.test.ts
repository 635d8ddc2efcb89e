/*
 * Drives touches, mouse moves and keys through a TestEngine and checks which nodes hear them and
 * in what order. Before each test a fresh engine gets a panel holding a button, and touch
 * listeners on both append a line per event to the shared log, which most checks compare in full.
 * The listeners look up the log variable when they fire, so a test can assign a new array to
 * forget earlier events. Points are world coordinates and have to agree with the boxes built in
 * the setup.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BlockInputEvents,
  Component,
  InputEventType,
  KeyCode,
  KeyEvent,
  MouseEvent,
  Node,
  TOUCH_EVENT_TYPES,
  TouchEvent,
  touchOwners,
  Vec2,
  type Vec2Like,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

// Canvas 720 × 1280 centred at (360, 640).
// panel: 400 × 400 at the canvas centre → world x 160…560, y 440…840.
// button: 100 × 100 in the panel at (100, 0) → world centre (460, 640), x 410…510.
let eng: TestEngine;
let log: string[];
let canvas: Node;
let panel: Node;
let button: Node;

/**
 * The position is relative to the parent. The node is appended after its siblings, so a box made
 * later lies on top of the earlier ones and is hit first; the overlays further down depend on
 * this.
 */
function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Logs each touch event type a node hears. An entry is the node's name and the type, followed by a
 * mark for the capture phase or for a simulated event, as in "Canvas touch-start (capture)".
 */
function listen(n: Node, capture = false): void {
  for (const t of TOUCH_EVENT_TYPES) {
    n.on(
      t,
      (e: TouchEvent) => log.push(`${n.name} ${t}${capture ? " (capture)" : ""}${e.simulate ? " (simulated)" : ""}`),
      undefined,
      capture,
    );
  }
}

const BUTTON: Vec2Like = { x: 460, y: 640 };
/**
 * x 200 is inside the panel's 160…560 but left of the button, which begins at 410.
 */
const PANEL_ONLY: Vec2Like = { x: 200, y: 640 };
/**
 * On the canvas, but outside the panel in both axes, so no listening node is under it.
 */
const OUTSIDE: Vec2Like = { x: 20, y: 20 };

beforeEach(() => {
  log = [];
  eng = TestEngine.create();
  eng.runScene();
  canvas = eng.find("Canvas");
  panel = box("panel", canvas, 400, 400);
  button = box("button", panel, 100, 100, 100, 0);
  listen(panel);
  listen(button);
});
afterEach(() => eng.dispose());

describe("claiming a touch", () => {
  // Each row gives the press point, the release point and the whole expected log. The release
  // point is judged against the owner: PANEL_ONLY is still inside the panel, yet the panel hears a
  // cancel too, because it only receives the button's event as it bubbles.
  it.each<[string, Vec2Like, Vec2Like, string[]]>([
    [
      "release inside: the topmost node owns it, ancestors hear it bubble",
      BUTTON,
      BUTTON,
      ["button touch-start", "panel touch-start", "button touch-end", "panel touch-end"],
    ],
    ["a point outside the child goes to the parent", PANEL_ONLY, PANEL_ONLY, ["panel touch-start", "panel touch-end"]],
    [
      "release outside the owner: cancel",
      BUTTON,
      PANEL_ONLY,
      ["button touch-start", "panel touch-start", "button touch-cancel", "panel touch-cancel"],
    ],
    ["nothing hit: nobody hears", OUTSIDE, BUTTON, []],
  ])("%s", (_name, from, to, expected) => {
    eng.input.touchStart(1, from);
    eng.input.touchEnd(1, to);
    expect(log).toEqual(expected);
  });

  it("sends moves to the owner wherever the finger is, with deltas", () => {
    const deltas: Vec2[] = [];
    button.on("touch-move", (e: TouchEvent) => deltas.push(e.getDelta()));
    // The way from (460, 640) to (20, 20) is (-440, -620), so two steps give two deltas of (-220,
    // -310). The finger ends outside the button, which turns the release into a cancel.
    eng.input.drag(1, BUTTON, OUTSIDE, { steps: 2 });
    // The panel logs the same events as they bubble; the filter leaves just the owner's share.
    expect(log.filter((l) => l.startsWith("button"))).toEqual([
      "button touch-start",
      "button touch-move",
      "button touch-move",
      "button touch-cancel",
    ]);
    expect(deltas.map((d) => [d.x, d.y])).toEqual([
      [-220, -310],
      [-220, -310],
    ]);
  });

  it("lets capture listeners of ancestors see the touch first", () => {
    // The canvas gets capture listeners only, so it appears once, ahead of the target, and not
    // again when the event bubbles.
    listen(canvas, true);
    eng.input.touchStart(1, BUTTON);
    expect(log).toEqual(["Canvas touch-start (capture)", "button touch-start", "panel touch-start"]);
  });

  it("uses a component's hitTest instead of the rectangle, and mask clipping above it", () => {
    // The point lies within the button's rectangle, so only this hitTest can make the button miss
    // it; the touch then falls to the panel behind.
    class Nowhere extends Component {
      hitTest(): boolean {
        return false;
      }
    }
    // BUTTON has x 460, which is not below 360, so the mask refuses it. The mask sits on the panel
    // and cuts off the button beneath it, while the panel itself still claims the touch.
    class LeftHalfMask extends Component {
      clipHitTest(p: Vec2Like): boolean {
        return p.x < 360;
      }
    }
    const nowhere = button.addComponent(Nowhere);
    eng.input.tap(BUTTON);
    expect(log).toEqual(["panel touch-start", "panel touch-end"]);

    log = [];
    // With Nowhere disabled the button's rectangle counts again, so the mask alone explains why
    // the button stays silent in the second half.
    nowhere.enabled = false;
    panel.addComponent(LeftHalfMask);
    eng.input.tap(BUTTON);
    expect(log).toEqual(["panel touch-start", "panel touch-end"]);
  });

  it("skips inactive nodes", () => {
    button.active = false;
    eng.input.tap(BUTTON);
    expect(log).toEqual(["panel touch-start", "panel touch-end"]);
  });
});

describe("pass-through and blocking", () => {
  // Covers the whole canvas and is added after the panel, so it is the first node hit at any
  // point. The two arguments separate the node's own touchSwallow flag from the effect of a
  // BlockInputEvents component.
  function overlay(swallow: boolean, block = false): Node {
    const o = box("overlay", canvas, 720, 1280);
    o.touchSwallow = swallow;
    listen(o);
    if (block) o.addComponent(BlockInputEvents);
    return o;
  }

  // In the middle row the touch has two owners, the overlay and the button. The panel is not an
  // owner; it hears the button's events bubble. The end is delivered in the same order as the
  // start.
  it.each<[string, boolean, boolean, string[]]>([
    ["a swallowing overlay takes the touch alone", true, false, ["overlay touch-start", "overlay touch-end"]],
    [
      "touchSwallow false passes the touch beneath; every owner keeps it",
      false,
      false,
      ["overlay touch-start", "button touch-start", "panel touch-start", "overlay touch-end", "button touch-end", "panel touch-end"],
    ],
    ["BlockInputEvents swallows even when touchSwallow is false", false, true, ["overlay touch-start", "overlay touch-end"]],
  ])("%s", (_name, swallow, block, expected) => {
    overlay(swallow, block);
    eng.input.tap(BUTTON);
    expect(log).toEqual(expected);
  });

  it("BlockInputEvents on an ancestor keeps its children's touches from going further up", () => {
    // The canvas listens here, yet the expected log has no Canvas line: the component on the panel
    // stops the button's events there, after the panel has heard them.
    listen(canvas);
    panel.addComponent(BlockInputEvents);
    eng.input.tap(BUTTON);
    expect(log).toEqual(["button touch-start", "panel touch-start", "button touch-end", "panel touch-end"]);
  });

  it.each<[string, boolean, boolean, string[]]>([
    ["swallowing", true, false, ["overlay"]],
    ["passing the touch on", false, false, ["overlay", "button"]],
    ["blocking", false, true, ["overlay"]],
  ])("touchOwners gives the nodes a touch there claims, over an overlay %s", (_name, swallow, block, expected) => {
    overlay(swallow, block);
    const names = (nodes: Iterable<Node>) => [...nodes].map((n) => n.name);
    // touchOwners answers from the scene and a point before any touch exists, and its answer has
    // to match what the input manager records once touch 1 starts. The panel is missing from both
    // lists because bubbling does not make a node an owner.
    expect(names(touchOwners(eng.scene!, BUTTON))).toEqual(expected);
    eng.input.touchStart(1, BUTTON);
    expect(names(eng.inputManager.ownersOf(1))).toEqual(expected);
  });

  it("an owner that starts swallowing in its touch-start keeps the touch from the nodes beneath", () => {
    const o = overlay(false);
    // The overlay begins by passing touches on and changes its mind inside the listener. The
    // button hears nothing, so the flag is read after the overlay's touch-start listeners have
    // run, not before.
    o.on("touch-start", () => (o.touchSwallow = true));
    eng.input.tap(BUTTON);
    expect(log).toEqual(["overlay touch-start", "overlay touch-end"]);
  });

  it("a disabled BlockInputEvents blocks nothing", () => {
    // This box has no touch listeners, so with its component disabled nothing on it competes for
    // the touch.
    const o = box("blocker", canvas, 720, 1280);
    o.addComponent(BlockInputEvents).enabled = false;
    eng.input.tap(BUTTON);
    expect(log).toEqual(["button touch-start", "panel touch-start", "button touch-end", "panel touch-end"]);
  });
});

describe("owners that go away", () => {
  it.each<[string, (n: Node) => void]>([
    ["deactivated", (n) => (n.active = false)],
    ["destroyed", (n) => n.destroy()],
    ["removed", (n) => n.removeFromParent()],
  ])("an owner %s mid-touch gets nothing more, even when it comes back", (_name, goAway) => {
    eng.input.touchStart(1, BUTTON);
    goAway(button);
    // Brings the button back as far as each case allows: reactivating undoes the first, adding it
    // to the panel again undoes the removal, and a destroyed node fails isValid and is left alone.
    button.active = true;
    if (!button.parent && button.isValid) panel.addChild(button);
    eng.input.touchMove(1, BUTTON);
    eng.input.touchEnd(1, BUTTON);
    // The panel falls silent as well, since it only heard this touch through the button. The touch
    // is still tracked until its release, after which no active touch remains.
    expect(log).toEqual(["button touch-start", "panel touch-start"]);
    expect(eng.inputManager.activeTouches()).toEqual([]);
  });
});

describe("simulated cancel", () => {
  it("reaches the inner target (before the move that caused it) with the mark; the release still ends there", () => {
    const scroll = panel;
    let taken = false;
    // A capture listener on the panel runs before the button gets the same move, which puts the
    // simulated cancel ahead of that move in the log.
    scroll.on(
      "touch-move",
      (e: TouchEvent) => {
        // The first move is 10 units from the start (640 to 650) and passes the limit of 7. The
        // flag keeps the cancel to one per gesture; the next move is only 5 away in any case.
        if (!taken && Vec2.distance(e.touch.getLocation(), e.touch.getStartLocation()) > 7) {
          taken = true;
          eng.inputManager.dispatchSimulatedCancel(e.touch, e.target as Node);
        }
      },
      undefined,
      true,
    );
    eng.input.touchStart(1, BUTTON);
    eng.input.touchMove(1, { x: 460, y: 650 });
    eng.input.touchMove(1, { x: 460, y: 645 });
    eng.input.touchEnd(1, BUTTON);
    // The simulated cancel does not end ownership: the button still gets both moves and the real
    // touch-end.
    expect(log.filter((l) => l.startsWith("button"))).toEqual([
      "button touch-start",
      "button touch-cancel (simulated)",
      "button touch-move",
      "button touch-move",
      "button touch-end",
    ]);
  });
});

describe("multi-touch", () => {
  it("lists every touch that is down and keeps each with its own owner", () => {
    const counts: number[] = [];
    // Only touch 2 moves. Its first move finds both touches down and counts 2; by its second,
    // touch 1 has ended and the count is 1. The panel hears the first even though the finger has
    // left it, because it owns the touch.
    panel.on("touch-move", (e: TouchEvent) => counts.push(e.getTouches().length));
    eng.input.touchStart(1, BUTTON);
    eng.input.touchStart(2, PANEL_ONLY);
    eng.input.touchMove(2, OUTSIDE);
    eng.input.touchEnd(1, BUTTON);
    eng.input.touchMove(2, PANEL_ONLY);
    eng.input.touchEnd(2, PANEL_ONLY);
    expect(counts).toEqual([2, 1]);
    expect(eng.inputManager.ownersOf(2)).toEqual([]);
    // An id can be used again only after its touch has ended. The first start of 3 is accepted and
    // the second one throws.
    expect(() => {
      eng.input.touchStart(3, BUTTON);
      eng.input.touchStart(3, BUTTON);
    }).toThrow(/already down/);
  });
});

describe("mouse and keys", () => {
  it("delivers to the topmost hit node, with enter and leave as it moves", () => {
    const seen: string[] = [];
    for (const n of [panel, button]) {
      for (const t of ["mouse-down", "mouse-enter", "mouse-leave", "mouse-wheel"]) {
        n.on(t, (e: MouseEvent) => {
          // Wheel entries carry the scroll amount, the others the button number, which is -1 when
          // the event comes from plain movement.
          if (e.currentTarget === n) seen.push(`${n.name} ${t} ${t === "mouse-wheel" ? e.getScrollY() : e.getButton()}`);
        });
      }
    }
    eng.input.mouseMove(PANEL_ONLY);
    eng.input.mouseMove(BUTTON);
    eng.input.mouseDown(BUTTON, 2);
    eng.input.mouseWheel(BUTTON, -120);
    eng.input.mouseMove(OUTSIDE);
    // Down and wheel bubble from the button to the panel, but enter and leave do not: moving onto
    // the button makes the panel log a leave, although the button lies inside it.
    expect(seen).toEqual([
      "panel mouse-enter -1",
      "panel mouse-leave -1",
      "button mouse-enter -1",
      "button mouse-down 2",
      "panel mouse-down 2",
      "button mouse-wheel -120",
      "panel mouse-wheel -120",
      "button mouse-leave -1",
    ]);
  });

  it("emits key events on the input manager", () => {
    const keys: string[] = [];
    // Key events are heard on the input manager, not on a node. CTRL is not released here, so
    // there are two downs and a single up.
    eng.inputManager.on(InputEventType.KEY_DOWN, (e: KeyEvent) => keys.push(`down ${e.keyCode}`));
    eng.inputManager.on(InputEventType.KEY_UP, (e: KeyEvent) => keys.push(`up ${e.keyCode}`));
    eng.input.keyDown(KeyCode.CTRL);
    eng.input.keyDown(KeyCode.Z);
    eng.input.keyUp(KeyCode.Z);
    expect(keys).toEqual(["down 17", "down 90", "up 90"]);
  });

  it("emits every touch start on the input manager, with its point, before its owners have it", () => {
    // push returns the new length; void discards it so that the listener returns nothing.
    const down = (at: Vec2): void => void log.push(`down ${at.x},${at.y}`);
    eng.inputManager.on(InputEventType.TOUCH_DOWN, down);
    eng.input.touchStart(1, BUTTON);
    eng.input.touchEnd(1, BUTTON);
    // No node is hit at this point, yet the input manager still reports the start. That leaves
    // "down 20,20" as the last log entry.
    eng.input.tap(OUTSIDE);
    eng.inputManager.off(InputEventType.TOUCH_DOWN, down);
    expect(log.slice(0, 2)).toEqual(["down 460,640", "button touch-start"]);
    expect(log.at(-1)).toBe("down 20,20");
  });
});
