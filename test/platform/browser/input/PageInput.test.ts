/*
 * Checks how PageInput turns pointer, key and text events of a fake page into engine touches,
 * mouse events, key events and edit box changes. Events are dispatched straight on the fake
 * canvas, window or input element, pass through the attached PageInput, and are read back from
 * inputManager, from node listeners or from the EditBox. Pointer positions go through the
 * renderer's toDesign, so window size and renderer size have to be set together. The input is
 * attached before every test and detached after it, because inputManager and EditBox.keyboard are
 * shared by all tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  EditBox,
  EditBoxEvent,
  EditBoxInputMode,
  InputEventType,
  KeyEvent,
  Node,
  inputManager,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { PageInput } from "../../../../src/platform/browser/input/PageInput.js";
import { CanvasRenderer } from "../../../../src/platform/browser/render/CanvasRenderer.js";
import { child } from "../../engine/render/helpers.js";
import { asCanvas, page, type FakeCanvas, type FakeElement, type FakeWindow } from "../fakes.js";

let eng: TestEngine;
let root: Node;
let win: FakeWindow;
let canvas: FakeCanvas;
let renderer: CanvasRenderer;
let input: PageInput;

/**
 * The window fields decide where the fake canvas is centred and the resize call tells the renderer
 * its size. If the two disagreed, client points would map to the wrong design points.
 */
function setUp(width = 720, height = 1280, ratio = 1): void {
  win.innerWidth = width;
  win.innerHeight = height;
  win.devicePixelRatio = ratio;
  renderer.resize(width, height, ratio);
}

beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  root = eng.find("Canvas");
  ({ win, canvas } = page());
  renderer = new CanvasRenderer(asCanvas(canvas), () => null);
  // The renderer is asked at each event and not once at attach, so a test can call setUp again
  // later and the new size takes effect.
  input = new PageInput(asCanvas(canvas), (x, y) => renderer.toDesign(x, y));
  setUp();
  input.attach();
});
afterEach(() => {
  // Also follows the test that detaches by itself, so a second detach must do no harm.
  input.detach();
  eng.dispose();
});

const pointer = (type: string, pointerId: number, clientX: number, clientY: number, pointerType = "touch"): void =>
  canvas.dispatch(type, { pointerId, clientX, clientY, pointerType, button: 0 });

/**
 * Looks a touch up by engine touch id, not by the page's pointerId, and gives undefined when no
 * such touch is active.
 */
const touchAt = (id: number): { x: number; y: number } | undefined => {
  const t = inputManager.activeTouches().find((t) => t.getID() === id);
  return t && { x: t.getLocation().x, y: t.getLocation().y };
};

// Design width is 720 in these rows and y is flipped. At half size the scale is 2, so client (90,
// 160) becomes (180, 1280 - 320 = 960). The tall phone has 844 × 720 / 390 = 1558.15 units of
// height. The wide window fits a canvas 608 wide, whose left edge is (1920 - 608) / 2 = 656. The
// pixel ratio must not change the result.
describe("page points in design units", () => {
  // client point → design point, y up, for windows that fit the width or the height
  it.each([
    ["design size", [720, 1280, 1], [0, 0], [0, 1280]],
    ["design size", [720, 1280, 1], [720, 1280], [720, 0]],
    ["half size, ratio 2", [360, 640, 2], [90, 160], [180, 960]],
    ["tall phone, ratio 3", [390, 844, 3], [195, 844], [360, 0]],
    ["tall phone, ratio 3", [390, 844, 3], [0, 0], [0, 1558.15]],
    ["wide window (canvas centred)", [1920, 1080, 1], [960, 540], [360, 639.5]],
    ["wide window (canvas centred)", [1920, 1080, 1], [656, 1080], [0, 0]],
  ] as const)("%s: %j at %j → %j", (_name, [w, h, ratio], [cx, cy], [dx, dy]) => {
    setUp(w, h, ratio);
    pointer("pointerdown", 1, cx, cy);
    const at = touchAt(0)!;
    // Zero digits means within half a unit, which absorbs the rounding of the canvas to whole
    // pixels.
    expect(at.x).toBeCloseTo(dx, 0);
    expect(at.y).toBeCloseTo(dy, 0);
  });
});

describe("pointers and touches", () => {
  it("gives each pointer its own touch id, the lowest free one", () => {
    pointer("pointerdown", 7, 100, 100);
    pointer("pointerdown", 9, 200, 200);
    expect(inputManager.activeTouches().map((t) => t.getID())).toEqual([0, 1]);
    pointer("pointermove", 9, 210, 200);
    expect(touchAt(1)!.x).toBeCloseTo(210, 6);
    // Lifting pointer 7 frees id 0 while id 1 is still held, so pointer 11 must get 0 and not 2.
    pointer("pointerup", 7, 100, 100);
    pointer("pointerdown", 11, 300, 300);
    // Sorted because the order of active touches is not part of the rule; the reused id may be
    // listed after the older touch.
    expect(
      inputManager
        .activeTouches()
        .map((t) => t.getID())
        .sort(),
    ).toEqual([0, 1]);
    // Confirms that id 0 now belongs to pointer 11 at x 300 and is not left over from pointer 7 at
    // x 100.
    expect(touchAt(0)!.x).toBeCloseTo(300, 6);
  });

  it.each([
    ["pointerup", "touch-end"],
    ["pointercancel", "touch-cancel"],
    ["lostpointercapture", "touch-cancel"],
  ])("%s → %s", (pageEvent, touchEvent) => {
    const button = child(root, "button", [100, 100], [0, 0]);
    const seen: string[] = [];
    for (const t of ["touch-start", "touch-end", "touch-cancel"]) button.on(t, () => seen.push(t));
    // With the window at design size, the client point (360, 640) is the centre of the design
    // area, where the button is.
    pointer("pointerdown", 3, 360, 640);
    pointer(pageEvent, 3, 360, 640);
    // The whole list is compared, so a touch that ended twice, or both ended and was cancelled,
    // would fail.
    expect(seen).toEqual(["touch-start", touchEvent]);
    expect(inputManager.activeTouches()).toEqual([]);
  });

  it("a mouse also gives mouse events; only its main button touches", () => {
    // As large as the design area, so a press at (10, 10) still hits it.
    const node = child(root, "area", [720, 1280]);
    const seen: string[] = [];
    for (const t of ["mouse-down", "mouse-up", "touch-start"]) node.on(t, () => seen.push(t));
    canvas.dispatch("pointerdown", { pointerId: 1, clientX: 10, clientY: 10, pointerType: "mouse", button: 2 });
    canvas.dispatch("pointerup", { pointerId: 1, clientX: 10, clientY: 10, pointerType: "mouse", button: 2 });
    // Button 2 gives mouse events but starts no touch. The main button below gives the mouse event
    // first and then the touch.
    expect(seen).toEqual(["mouse-down", "mouse-up"]);
    canvas.dispatch("pointerdown", { pointerId: 1, clientX: 10, clientY: 10, pointerType: "mouse", button: 0 });
    expect(seen).toEqual(["mouse-down", "mouse-up", "mouse-down", "touch-start"]);
  });

  it("keys become key events; detaching cancels touches and stops listening", () => {
    const keys: number[] = [];
    inputManager.on(InputEventType.KEY_DOWN, (e: KeyEvent) => keys.push(e.keyCode));
    win.dispatch("keydown", { keyCode: 90 });
    expect(keys).toEqual([90]);
    // Left down on purpose: with no pointerup to follow, detach has to cancel this touch itself or
    // it would stay active in the shared inputManager.
    pointer("pointerdown", 1, 10, 10);
    input.detach();
    expect(inputManager.activeTouches()).toEqual([]);
    expect(canvas.listenerCount() + win.listenerCount()).toBe(0);
    // The keyboard is a static of EditBox, so leaving it set would tie later boxes to an input
    // that no longer listens.
    expect(EditBox.keyboard).toBeNull();
  });
});

describe("edit boxes through a page input", () => {
  function box(mode: number = EditBoxInputMode.SINGLE_LINE, maxLength = 20): EditBox {
    const b = child(root, "box", [200, 50], [0, 0]).addComponent(EditBox);
    b.inputMode = mode;
    b.maxLength = maxLength;
    return b;
  }
  const tap = (): void => {
    pointer("pointerdown", 1, 360, 640);
    pointer("pointerup", 1, 360, 640);
  };
  // Reads the overlay at the time of the call. The element exists only while a box is being
  // edited, so call it after tap and keep the result if it is needed after editing ends.
  const field = (): FakeElement => input.overlay.element as unknown as FakeElement;

  it("a tap lays a focused input over the box; typing goes in by the box's rules", () => {
    const b = box(EditBoxInputMode.SINGLE_LINE, 3);
    const changes: string[] = [];
    b.node.on(EditBoxEvent.TEXT_CHANGED, (box: EditBox) => changes.push(box.string));
    tap();
    expect(b.isFocused()).toBe(true);
    const el = field();
    expect(el.tagName).toBe("INPUT");
    expect(win.document.activeElement).toBe(el);
    // The box is 200 by 50 around (360, 640) at scale 1, so its left edge is 360 - 100 = 260 and
    // its top is 640 - 25 = 615.
    expect(el.style).toMatchObject({ position: "fixed", left: "260px", top: "615px", width: "200px", height: "50px" });
    el.type_("ab");
    el.type_("abcdef");
    expect(b.string).toBe("abc");
    // The limit of 3 cuts the box's text, and the cut text must be written back to the page
    // element or the two would drift apart.
    expect(el.value).toBe("abc");
    el.type_("xbc");
    expect(b.string).toBe("xbc");
    // Text that extends the old one gives a single change. "xbc" does not start with "abc", so the
    // box is emptied first and listeners see "" in between.
    expect(changes).toEqual(["ab", "abc", "", "xbc"]);
  });

  it("text being composed goes in when the composition ends", () => {
    const b = box();
    tap();
    const el = field();
    el.dispatch("compositionstart");
    el.type_("ni");
    expect(b.string).toBe("");
    // Sets the value without an "input" event, so only the end of the composition can carry the
    // text into the box.
    el.value = "你";
    el.dispatch("compositionend");
    expect(b.string).toBe("你");
  });

  it.each([
    ["return on a one-line box", EditBoxInputMode.SINGLE_LINE, "keydown", { key: "Enter" }, ["editing-return", "editing-did-ended"]],
    ["escape", EditBoxInputMode.SINGLE_LINE, "keydown", { key: "Escape" }, ["editing-did-ended"]],
    ["leaving the input", EditBoxInputMode.ANY, "blur", {}, ["editing-did-ended"]],
  ])("%s ends editing and removes the input", (_name, mode, type, event, events) => {
    const b = box(mode);
    const seen: string[] = [];
    for (const t of [EditBoxEvent.EDITING_RETURN, EditBoxEvent.EDITING_DID_ENDED]) b.node.on(t, () => seen.push(t));
    tap();
    // Kept in a constant because the overlay drops its element when editing ends, and the last
    // check still needs it.
    const el = field();
    el.dispatch(type, event);
    expect(seen).toEqual(events);
    expect(b.isFocused()).toBe(false);
    expect(input.overlay.element).toBeNull();
    expect(win.document.body.children).not.toContain(el);
  });

  it("a box of the ANY mode gets a text area where return types a line", () => {
    const b = box(EditBoxInputMode.ANY);
    tap();
    const el = field();
    expect(el.tagName).toBe("TEXTAREA");
    el.dispatch("keydown", { key: "Enter" });
    // The fake element inserts nothing on Enter, so the line break is supplied here as part of the
    // typed value.
    el.type_("a\nb");
    expect(b.string).toBe("a\nb");
    expect(b.isFocused()).toBe(true);
  });

  it("keys typed into the input do not reach the engine", () => {
    box();
    tap();
    const keys: number[] = [];
    inputManager.on(InputEventType.KEY_DOWN, (e: KeyEvent) => keys.push(e.keyCode));
    // The fake has no bubbling, so the event is sent to the window with the input as its target,
    // as a real one would arrive there. The target is what tells it apart from a key meant for the
    // engine.
    win.dispatch("keydown", { keyCode: 65, target: field() });
    expect(keys).toEqual([]);
  });
});
