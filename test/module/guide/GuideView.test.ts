/*
 * Drives the guide overlay, built from its committed prefab, with taps and clock steps, and checks
 * what it shows, which touches it lets through and which steps it reports. `setup` replaces the
 * guide engine's reads and reports with a `Setup` record: the overlay reads `flows`, gets its
 * expressions answered by `areas`, and its calls land in `marks`, `ops` and `recorded`, while
 * `below` collects the taps that got past it. `setup` has to run before `open`, because it creates
 * the shared harness `h` and installs the spies. To move the guide on, a test assigns a flow's
 * `cur` and then opens again or taps.
 */
import "../../../src/module/guide/component/GuideTouchCatcher.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GuideStepLO } from "../../../src/config/catalogue/player.js";
import { GameSpine } from "../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import type { GuideFlowVo } from "../../../src/module/guide/GuideFlowVo.js";
import { GuideModule } from "../../../src/module/guide/GuideModule.js";
import { GuideStepVo } from "../../../src/module/guide/GuideStepVo.js";
import { GuideTouchAreaCircle } from "../../../src/module/guide/touchArea/GuideTouchAreaCircle.js";
import { GuideTouchAreaRect } from "../../../src/module/guide/touchArea/GuideTouchAreaRect.js";
import { GUIDE_VIEW_SKIN, GuideView, GuideViewNode as N } from "../../../src/module/guide/view/GuideView.js";
import { StoryMgr } from "../../../src/module/story/StoryMgr.js";
import { StoryMgrEventType } from "../../../src/module/story/StoryMgrEventType.js";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import { Node, NodeEventType, Vec2, type FileContent } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import type { TestEngineOptions } from "../../../src/platform/engine/testing/index.js";

const PULSE_FILES = ["guide/effect/common_zhiyinquan.json", "guide/effect/common_zhiyinquan.atlas", "guide/effect/common_zhiyinquan.png"];

function pulseFiles(): Record<string, FileContent> {
  const dir = path.resolve(__dirname, "../../../assets");
  const out: Record<string, FileContent> = {};
  for (const f of PULSE_FILES) {
    const file = path.join(dir, f);
    // The image is handed over as bytes, the skeleton and atlas files as text.
    out[f] = f.endsWith(".png") ? new Uint8Array(fs.readFileSync(file)) : fs.readFileSync(file, "utf8");
  }
  return out;
}

/** A doing flow as the overlay reads it. */
interface FakeFlow {
  id: number;
  config: { isForce: number };
  cur: GuideStepVo | null;
  getCurStep(): GuideStepVo | null;
}

function flow(id: number, cur: GuideStepVo | null, isForce = 0): FakeFlow {
  return {
    id,
    config: { isForce },
    cur,
    // Reads `cur` through `this` at each call, so a test that assigns `f.cur` changes what the
    // overlay sees next. Returning the parameter instead would freeze the first step.
    getCurStep() {
      return this.cur;
    },
  };
}

/**
 * Builds a step from a complete default row; `row` is spread last, so a test names just the
 * columns it cares about. With the defaults a step has no touch area, no operation and no bubble
 * text.
 */
function step(flowId: number, id: number, row: Partial<Record<keyof GuideStepLO, unknown>> = {}): GuideStepVo {
  const vo = new GuideStepVo();
  const full = {
    id,
    condition: "",
    target: "",
    toucharea: "",
    operation: "",
    lockID: 0,
    guideType: 1,
    storyID: 0,
    offset: { x: 0, y: 0 },
    tips: "",
    ...row,
  };
  vo.update(flowId, full as unknown as GuideStepLO);
  return vo;
}

/** A rectangle around a world point, given in the guide's space (world minus the visible size). */
const rectAt = (wx: number, wy: number, w: number, h: number) => new GuideTouchAreaRect(new Vec2(wx - 720, wy - 1280), w, h);
const at = (x: number, y: number) => new Vec2(x, y);

let h: Harness;
afterEach(() => {
  // The harness is still undefined if the first test fails before `setup`, hence the `?.`.
  // Restoring the mocks afterwards frees the shared `GuideModule.Ins` for the next `setup`.
  h?.dispose();
  vi.restoreAllMocks();
});

interface Setup {
  flows: FakeFlow[];
  /** Expression text → value its evaluation gives. */
  areas: Record<string, () => unknown>;
  marks: [number, number][];
  ops: string[];
  recorded: number[];
  /** Taps that reached the full-screen node beneath the overlay. */
  below: number[];
}

/** The engine faked on `GuideModule.Ins`, and a full-screen node on the View layer counting taps. */
function setup(flows: FakeFlow[], areas: Record<string, () => unknown> = {}, options: TestEngineOptions = {}): Setup {
  h = createHarness([committedPrefabFiles(GUIDE_VIEW_SKIN), pulseFiles()], options);
  const s: Setup = { flows, areas, marks: [], ops: [], recorded: [], below: [] };
  const low = new Node("low");
  // As large as the view root, so a tap anywhere on the screen that passes the overlay is counted.
  low.setContentSize(h.viewRoot.width, h.viewRoot.height);
  h.layer("View").addChild(low);
  low.on(NodeEventType.TOUCH_END, () => s.below.push(1));
  const guide = GuideModule.Ins;
  // The getter looks up `s.flows` on each access, so later changes to the flows are seen without a
  // new spy.
  vi.spyOn(guide, "doingFlow", "get").mockImplementation(() => s.flows as unknown as GuideFlowVo[]);
  vi.spyOn(guide, "markStep").mockImplementation((f: number, id: number) => void s.marks.push([f, id]));
  // Touch areas and step operations both come through here. The text is recorded before it is
  // evaluated, and an expression missing from `areas` gives null, like a target that is not there.
  vi.spyOn(guide, "runOperation").mockImplementation((text: string) => {
    s.ops.push(text);
    return s.areas[text]?.() ?? null;
  });
  vi.spyOn(guide, "setGuideInfo").mockImplementation((id: number) => void s.recorded.push(id));
  return s;
}

/** Opens (or re-opens) the overlay as the engine does; with asynchronous loads the prefab arrives on the next turn. */
function open(): GuideView {
  const view = h.mgr.open(GuideView, UILayerType.Guide) as GuideView;
  h.eng.flushHost();
  return view;
}

const el = (view: GuideView, name: string) => view.getElm(name)!;
const xy = (node: Node) => [node.x, node.y];
/**
 * The cast hides a null area: the effect can exist before its area does, so tests of that state
 * read `touchArea` directly.
 */
const area = (view: GuideView) => view.guideEffect!.touchArea as GuideTouchAreaRect;

describe("guide overlay: empty touch areas", () => {
  it("a first step without an area covers the screen with a not-valid area: every touch is reported and passes, no shell", () => {
    const s = setup([flow(1, step(1, 11))]);
    const view = open();
    const a = area(view);
    expect([a.valid, a.width, a.height, a.getCenter().x, a.getCenter().y]).toEqual([false, 720, 1280, 0, 0]);
    for (const p of [at(1, 1), at(719, 1279), at(360, 640)]) h.eng.input.tap(p);
    expect(s.marks).toEqual([
      [1, 11],
      [1, 11],
      [1, 11],
    ]);
    expect(s.below).toHaveLength(3);
    h.eng.tick();
    expect(el(view, N.Shell).active).toBe(false);
    expect(el(view, N.Pulse).active).toBe(false);
    // the finger is already at the screen centre: it arrives at once
    expect(el(view, N.Ring).active).toBe(true);
    expect(xy(el(view, N.Ring))).toEqual([0, 0]);
  });

  it("after a step with an area: a point at the previous area's unconverted position, with this step's offset; touches are swallowed", () => {
    const f = flow(1, step(1, 11, { toucharea: "btn" }));
    const s = setup([f], { btn: () => rectAt(560, 840, 100, 100) });
    const view = open();
    expect(area(view).getCenter()).toEqual(at(200, 200));
    // The new step names no area, so it inherits the place of the one before it.
    f.cur = step(1, 12, { offset: { x: 5, y: -5 } });
    open();
    const a = area(view);
    expect([a.valid, a.width, a.height]).toEqual([false, 0, 0]);
    // The previous unconverted centre (-160, -440) is converted again to (200, 200), then the
    // offset (5, -5) is added. Starting from the converted centre would shift it by the touch
    // node's position twice.
    expect(a.getCenter()).toEqual(at(205, 195));
    expect(a.orginPos).toEqual(at(-160, -440));
    // In touch node space this tap is (200, 200), which misses the zero-sized area at (205, 195).
    // The second tap misses by far more.
    h.eng.input.tap(at(560, 840));
    h.eng.input.tap(at(100, 100));
    expect(s.below).toEqual([]);
    expect(s.marks).toEqual([]);
    // The trip from the centre is about 283 units, 0.14 s at 2000 units per second, so one second
    // is ample. The shell stays off although both taps missed, since the area is not valid.
    h.eng.advance(1);
    expect(el(view, N.Shell).active).toBe(false);
    expect(xy(el(view, N.Ring))).toEqual([205, 195]);
  });

  it("re-reading the step shown keeps its screen-wide area, so its touches still pass", () => {
    const s = setup([flow(1, step(1, 11))]);
    const view = open();
    // The same step is read a second time. Were it treated as following another step, it would get
    // a zero-sized area and start swallowing touches.
    open();
    expect([area(view).width, area(view).height, area(view).valid]).toEqual([720, 1280, false]);
    h.eng.input.tap(at(100, 100));
    expect(s.below).toHaveLength(1);
    expect(s.marks).toEqual([[1, 11]]);
  });
});

describe("guide overlay: touches", () => {
  it.each([
    ["no step", false, 0],
    ["a screen-wide step", true, 1],
  ])("on a screen taller than the design, a touch beyond the touch node's rectangle is decided too: %s", (_name, withStep, passed) => {
    // The scale is 1080 / 720 = 1.5, so the visible height is 2340 / 1.5 = 1560. The tap at y 1500
    // is therefore on the screen, yet beyond the 1280 high touch node.
    const s = setup(withStep ? [flow(1, step(1, 11))] : [], {}, { frame: [1080, 2340], design: [720, 1280] });
    const view = open();
    expect(h.viewRoot.height).toBe(1560);
    expect(el(view, N.TouchNode).height).toBe(1280);
    h.eng.input.tap(at(360, 1500));
    expect(s.below).toHaveLength(passed);
    expect(s.marks).toHaveLength(passed);
    if (withStep) expect([area(view).width, area(view).height]).toEqual([720, 1560]);
  });

  it("without a step every touch is swallowed", () => {
    const s = setup([]);
    const view = open();
    expect(view.guideEffect).toBeNull();
    h.eng.input.tap(at(360, 640));
    expect(s.below).toEqual([]);
    expect(el(view, N.Finger).active).toBe(false);
  });

  it("a touch inside the area is reported and reaches the view beneath; a circle area counts its rim", () => {
    // The centre converts to (0, 0), which is world (360, 640). With radius 40, a tap at x 400
    // lies exactly on the rim and counts, while x 401 is outside.
    const s = setup([flow(1, step(1, 11, { toucharea: "c" }))], { c: () => new GuideTouchAreaCircle(new Vec2(-360, -640), 40) });
    open();
    h.eng.input.tap(at(400, 640));
    expect(s.marks).toEqual([[1, 11]]);
    expect(s.below).toHaveLength(1);
    h.eng.input.tap(at(401, 640));
    expect(s.marks).toHaveLength(1);
    expect(s.below).toHaveLength(1);
  });

  it("a touch outside counts, fades the shell in over 0.3 s and pulses the ring once; a second one restarts neither", () => {
    const s = setup([flow(1, step(1, 11, { toucharea: "btn" }))], { btn: () => rectAt(560, 840, 100, 100) });
    const view = open();
    const shell = el(view, N.Shell);
    const spine = el(view, N.Pulse).getComponent(GameSpine)!;
    h.eng.input.tap(at(100, 100));
    expect(view.guideEffect!.touchFaildCount).toBe(1);
    expect(s.below).toEqual([]);
    expect([shell.active, shell.opacity, ...xy(shell)]).toEqual([true, 0, 200, 200]);
    expect([el(view, N.Pulse).active, ...xy(el(view, N.Pulse))]).toEqual([true, 200, 200]);
    const entry = spine.getCurrent(0)!;
    expect([entry.animation.name, entry.loop]).toEqual(["common_zhiyinquan", false]);
    h.eng.tick(0.15);
    // Half of the 0.3 s fade: 255 × 0.5 = 127.5, rounded to 128.
    expect(shell.opacity).toBe(128);
    h.eng.input.tap(at(100, 100));
    expect(view.guideEffect!.touchFaildCount).toBe(2);
    expect(shell.opacity).toBe(128);
    // The same track entry with its time still at 0.15 proves that the second tap did not start
    // the animation again.
    expect(spine.getCurrent(0)).toBe(entry);
    expect(entry.trackTime).toBeCloseTo(0.15, 5);
    h.eng.tick(0.15);
    expect(shell.opacity).toBe(255);
    expect(s.marks).toEqual([]);
  });

  it("an area that does not exist yet: touches are swallowed, each tries the area again and the area shows once it exists", () => {
    let exists = false;
    // The expression looks at `exists` on each evaluation, so flipping the flag makes the target
    // appear between two taps.
    const s = setup([flow(1, step(1, 11, { toucharea: "btn", tips: '[1,"点这里"]' }))], {
      btn: () => (exists ? rectAt(560, 840, 100, 100) : null),
    });
    const view = open();
    expect(view.guideEffect!.touchArea).toBeNull();
    // (-3333, -3333) is where the bubble stays while it has no area or no text to show.
    expect([el(view, N.Finger).active, ...xy(el(view, N.Tips))]).toEqual([false, -3333, -3333]);
    h.eng.input.tap(at(560, 840));
    expect(s.below).toEqual([]);
    // One evaluation comes from opening, the other from the tap.
    expect(s.ops).toEqual(["btn", "btn"]);
    exists = true;
    // This tap lies outside the area that it brings into being, so it both creates the effect and
    // sets off the outside feedback.
    h.eng.input.tap(at(10, 10));
    expect(area(view).getCenter()).toEqual(at(200, 200));
    expect(el(view, N.Finger).active).toBe(true);
    expect(xy(el(view, N.Tips))).toEqual([200, 200]);
    // made anew: its own count starts at 0; the outside effect runs for it
    expect(view.guideEffect!.touchFaildCount).toBe(0);
    expect(el(view, N.Shell).active).toBe(true);
    h.eng.input.tap(at(560, 840));
    expect(s.marks).toEqual([[1, 11]]);
    expect(s.below).toHaveLength(1);
  });

  it("a touch outside while the engine has moved on shows the new step", () => {
    const f = flow(1, step(1, 11, { toucharea: "a" }));
    setup([f], { a: () => rectAt(560, 840, 100, 100), b: () => rectAt(160, 240, 50, 50) });
    const view = open();
    f.cur = step(1, 12, { toucharea: "b" });
    // World (360, 640) is (0, 0) in touch node space, outside area `a` at (200, 200). The miss
    // makes the overlay read the flow again, without an `open` from the test.
    h.eng.input.tap(at(360, 640));
    expect(view.guideEffect!.stepID).toBe(12);
    expect(area(view).getCenter()).toEqual(at(-200, -400));
  });

  // The button needs more than ten touches outside: the eleventh shows it, the tenth does not.
  // With a visible target a flow that is not forced keeps it hidden even after eleven.
  it.each([
    [1, 11, true],
    [1, 10, false],
    [0, 11, false],
  ])("isForce %d, %d touches outside: skip button shown is %s", (isForce, touches, shown) => {
    setup([flow(1, step(1, 11, { toucharea: "btn" }), isForce)], { btn: () => rectAt(560, 840, 100, 100) });
    const view = open();
    for (let i = 0; i < touches; i++) h.eng.input.tap(at(100, 100));
    expect(el(view, N.Skip).active).toBe(shown);
  });

  // Without a target the player could never finish the step, so here the eleventh touch shows the
  // button whether or not the flow is forced.
  it.each([
    [1, 11, true],
    [0, 11, true],
    [0, 10, false],
  ])("a target that never appears, isForce %d, %d touches outside: skip button shown is %s, told once", (isForce, touches, shown) => {
    const s = setup([flow(1, step(1, 11, { toucharea: "btn" }), isForce)], { btn: () => null });
    const view = open();
    for (let i = 0; i < touches + 3; i++) {
      // Checked before the tap of this round, so exactly `touches` taps have happened. The three
      // extra rounds take even the row of ten past the limit, so the button is there to be tapped
      // below.
      if (i === touches) expect(el(view, N.Skip).active).toBe(shown);
      h.eng.input.tap(at(100 + i, 100));
    }
    expect(s.below).toEqual([]);
    // Many taps find the target missing, but the log must hold a single warning about it.
    const told = h.log.lines.filter((l) => l.line.includes("指引目标没有出现"));
    expect(told.map((l) => l.stream)).toEqual(["warn"]);
    h.eng.tick();
    h.eng.input.tap(el(view, N.Skip));
    expect([s.recorded, h.mgr.isOpen(GuideView)]).toEqual([[1], false]);
  });

  it("skip records every doing flow, closes the overlay and reports the pending step; the next opening hides the button", () => {
    const s = setup([flow(1, step(1, 11, { toucharea: "btn" }), 1)], { btn: () => rectAt(560, 840, 100, 100) });
    const view = open();
    for (let i = 0; i < 11; i++) h.eng.input.tap(at(100, 100));
    h.eng.tick();
    h.eng.input.tap(el(view, N.Skip));
    expect(s.recorded).toEqual([1]);
    expect(h.mgr.isOpen(GuideView)).toBe(false);
    // This report comes from closing with the step still unfinished, not from the taps, which all
    // missed.
    expect(s.marks).toEqual([[1, 11]]);
    open();
    expect(el(view, N.Skip).active).toBe(false);
    expect(el(view, N.Skip).getComponent(GameButton)).not.toBeNull();
  });
});

describe("guide overlay: finger and bubble", () => {
  // The finger's angle depends on the area's place: above y -250 it is 335; from there down it is
  // 200 up to x 600 and 150 beyond. The tap moves 30 units along that angle, by (-30 sin a, -30
  // cos a): 335° gives (12.68, -27.19).
  it.each([
    // area centre (touch node space), angle, tap offset
    [200, 200, 335, 12.68, -27.19],
    [700, -249, 335, 12.68, -27.19],
    [100, -250, 200, 10.26, 28.19],
    [600, -300, 200, 10.26, 28.19],
    [601, -250, 150, -15.0, 25.98],
  ])("area at (%d, %d): finger at %d°, taps by (%d, %d)", (x, y, angle, dx, dy) => {
    setup([flow(1, step(1, 11, { toucharea: "a" }))], { a: () => rectAt(x + 360, y + 640, 10, 10) });
    const view = open();
    const finger = el(view, N.Finger);
    const ring = el(view, N.Ring);
    // The finger starts at the centre and covers 2000 units per second, so (200, 200) takes about
    // 0.14 s. The ring stays off until it arrives.
    const travel = Math.hypot(x, y) / 2000;
    h.eng.tick(travel / 2);
    expect([finger.active, ring.active]).toEqual([true, false]);
    h.eng.tick(travel / 2);
    expect(finger.angle).toBe(-angle);
    expect(finger.x).toBeCloseTo(x, 6);
    expect(finger.y).toBeCloseTo(y, 6);
    expect([ring.active, ...xy(ring)]).toEqual([true, x, y]);
    // One tap cycle lasts 0.5 s: 0.4 s out and 0.1 s back. The last step of 0.4 s shows that the
    // cycle repeats.
    h.eng.tick(0.4);
    expect(finger.x - x).toBeCloseTo(dx, 2);
    expect(finger.y - y).toBeCloseTo(dy, 2);
    h.eng.tick(0.1);
    expect(finger.x).toBeCloseTo(x, 6);
    expect(finger.y).toBeCloseTo(y, 6);
    h.eng.tick(0.4);
    expect(finger.x - x).toBeCloseTo(dx, 2);
  });

  it.each([0, 4, -1])("guideType %d hides finger and ring, also after a step that showed them", (guideType) => {
    const f = flow(1, step(1, 11, { toucharea: "a" }));
    setup([f], { a: () => rectAt(560, 840, 10, 10) });
    const view = open();
    // Long enough for the trip of 0.14 s, so finger and ring are really showing before the next
    // step has to hide them.
    h.eng.advance(0.5);
    expect(el(view, N.Ring).active).toBe(true);
    f.cur = step(1, 12, { toucharea: "a", guideType });
    open();
    const finger = el(view, N.Finger);
    const pos = xy(finger);
    h.eng.advance(0.5);
    expect([finger.active, el(view, N.Ring).active]).toEqual([false, false]);
    // An unchanged position shows that the earlier movement was stopped and not merely hidden.
    expect(xy(finger)).toEqual(pos);
  });

  // The bubble text is the second element of the list, and a number is turned into text. The
  // optional third one is added to the area's centre: (200, 200) + (10, -20) = (210, 180). An
  // offset with a single number is ignored, and a null first element hides the bubble.
  it.each([
    ["", [-3333, -3333], null],
    ["[]", [-3333, -3333], null],
    ['[null,"x"]', [-3333, -3333], null],
    ['[1,"点这里"]', [200, 200], "点这里"],
    ['[1,"点这里",[10,-20]]', [210, 180], "点这里"],
    ["[1,42,[1]]", [200, 200], "42"],
  ])("tips %s: bubble at %j showing %s", (tips, pos, text) => {
    setup([flow(1, step(1, 11, { toucharea: "a", tips }))], { a: () => rectAt(560, 840, 10, 10) });
    const view = open();
    expect(xy(el(view, N.Tips))).toEqual(pos);
    if (text !== null) expect(el(view, N.TipLabel).getComponent("Label")).toMatchObject({ string: text });
  });

  it("the step's operation runs on every showing", () => {
    const s = setup([flow(1, step(1, 11, { toucharea: "a", operation: "openView('X')" }))], { a: () => rectAt(560, 840, 10, 10) });
    open();
    open();
    // Each opening evaluates the touch area first and runs the operation after it.
    expect(s.ops).toEqual(["a", "openView('X')", "a", "openView('X')"]);
  });
});

describe("guide overlay: reports and openings", () => {
  it("closing with the step pending reports it; after a report closing adds none", () => {
    const s = setup([flow(1, step(1, 11, { toucharea: "a" }))], { a: () => rectAt(560, 840, 100, 100) });
    const view = open();
    h.mgr.close(GuideView);
    expect(s.marks).toEqual([[1, 11]]);
    expect(view.guideEffect).toBeNull();
    open();
    h.eng.input.tap(at(560, 840));
    h.mgr.close(GuideView);
    // One entry from closing the first opening, one from the tap in the second. Closing again adds
    // nothing because that step was already reported.
    expect(s.marks).toEqual([
      [1, 11],
      [1, 11],
    ]);
  });

  it("re-opening replaces the effect without reporting the previous one", () => {
    const f = flow(1, step(1, 11, { toucharea: "a" }));
    const s = setup([f], { a: () => rectAt(560, 840, 100, 100) });
    const view = open();
    const first = view.guideEffect;
    f.cur = step(1, 12, { toucharea: "a" });
    open();
    expect(view.guideEffect).not.toBe(first);
    expect(view.guideEffect!.stepID).toBe(12);
    // Replacing an effect must stay silent: a report here would count step 11 as done just because
    // the overlay was opened again.
    expect(s.marks).toEqual([]);
  });

  it("a story's end reports the shown step; an end without a story id does not", () => {
    const s = setup([flow(1, step(1, 11, { storyID: 5 }))]);
    open();
    StoryMgr.Ins.dispatchEvent(StoryMgrEventType.StoryEnd, 0);
    expect(s.marks).toEqual([]);
    StoryMgr.Ins.dispatchEvent(StoryMgrEventType.StoryEnd, 5);
    expect(s.marks).toEqual([[1, 11]]);
    // The story's end already reported the step, so closing has nothing pending.
    h.mgr.close(GuideView);
    expect(s.marks).toHaveLength(1);
    // After closing, the overlay must no longer react to story events.
    StoryMgr.Ins.dispatchEvent(StoryMgrEventType.StoryEnd, 5);
    expect(s.marks).toHaveLength(1);
  });

  it("the touch node not yet in the scene: tried again every 200 ms until it is", () => {
    // With synchronous loads the root exists as soon as `open` returns. The effect is not made
    // inside `open`, so taking the root out right away is early enough to make the lookup fail.
    setup([flow(1, step(1, 11))], {}, { syncLoads: true });
    const view = h.mgr.open(GuideView, UILayerType.Guide) as GuideView;
    const root = view.root!;
    root.removeFromParent();
    expect(view.guideEffect).toBeNull();
    h.eng.advance(0.2);
    h.eng.advance(0.2);
    expect(view.guideEffect).toBeNull();
    h.layer("Guide").addChild(root);
    // The tries fall at 0.2, 0.4 and 0.6 s. At 0.59 s the root is back but not looked for yet; the
    // next step, to 0.61 s, passes the third try.
    h.eng.advance(0.19);
    expect(view.guideEffect).toBeNull();
    h.eng.advance(0.02);
    expect(view.guideEffect!.stepID).toBe(11);
    // A successful try must not leave a retry timer behind.
    expect(h.eng.pendingHostTimers()).toHaveLength(0);
  });

  it("closing stops the retries", () => {
    const s = setup([flow(1, step(1, 11))], {}, { syncLoads: true });
    const view = h.mgr.open(GuideView, UILayerType.Guide) as GuideView;
    view.root!.removeFromParent();
    h.mgr.close(GuideView);
    // One second would hold five retries. No step was ever shown, so closing had nothing to report
    // either.
    h.eng.advance(1);
    expect(view.guideEffect).toBeNull();
    expect(s.marks).toEqual([]);
  });
});
