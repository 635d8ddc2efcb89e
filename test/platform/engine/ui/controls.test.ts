/*
 * Drives the interface controls the way a player would, by sending touches to a test engine and
 * reading back state, node geometry and the calls that were heard. Each test first calls start(),
 * which sets up the engine, the canvas and an empty call log shared by the helpers; these then
 * build small node trees on the canvas. Handler components write into that log, so its order shows
 * who was told first. The last group loads the same controls from prefab data to check that the
 * fields are in place before the components become active.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Button,
  ButtonTransition,
  Color,
  Component,
  EventHandlerRef,
  Layout,
  Node,
  Prefab,
  ProgressBar,
  ProgressBarMode,
  Size,
  Slider,
  SliderDirection,
  Toggle,
  ToggleContainer,
  Widget,
  instantiate,
  registerClass,
  type FileContent,
  type HandlerLike,
} from "../../../../src/platform/engine/index.js";
import {
  TestEngine,
  $comp,
  $handler,
  C,
  P,
  bundleFixture,
  fixtureSource,
  loadAssetNow,
} from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
let canvas: Node;
let calls: unknown[][];

function start(...bundles: Record<string, FileContent>[]): void {
  // Synchronous loading lets a test fetch a prefab and use it on the next line. Without bundles
  // the engine runs with its default assets.
  eng = TestEngine.create(bundles.length ? { assets: fixtureSource(...bundles), syncLoads: true } : {});
  eng.runScene();
  canvas = eng.find("Canvas");
  calls = [];
}
// Takes down whichever engine the test created last, so a test that skipped start() would dispose
// the previous one a second time.
afterEach(() => eng.dispose());

class HandlerBase extends Component {
  /**
   * Lives on a base class so that the lookup has to go up the prototype chain, yet stop before the
   * engine's own classes.
   */
  inherited(...args: unknown[]): void {
    calls.push(["inherited", ...args]);
  }
}

@registerClass("UiHandlerForTest")
class Handler extends HandlerBase {
  /**
   * Not callable, for the case where a handler name leads to a plain value.
   */
  notAMethod = 5;
  /**
   * Held by the instance and not by the prototype, so a lookup that examined only prototypes would
   * miss it.
   */
  arrow = (...args: unknown[]): void => {
    calls.push(["arrow", ...args]);
  };
  onEvent(...args: unknown[]): void {
    calls.push(["onEvent", ...args]);
  }
  /**
   * Reading this gives a function, so a careless lookup would take it for a handler. The table
   * below expects a refusal and an empty log.
   */
  get accessor(): () => void {
    return () => calls.push(["accessor"]);
  }
}

@registerClass("UiOtherForTest")
class Other extends Component {}

/**
 * The default parent is read at the time of the call, so start() must have run first. Size and
 * position are set before the node joins the tree.
 */
function box(name: string, w: number, h: number, parent: Node = canvas, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function handlerOn(node: Node, handler: string, customEventData = "data"): HandlerLike {
  return { target: node, component: "UiHandlerForTest", handler, customEventData };
}

describe("handlers wired in data", () => {
  it.each<[string, (n: Node) => HandlerLike, unknown[] | null]>([
    ["a method of the class", (n) => handlerOn(n, "onEvent"), ["onEvent", 1, "two", "data"]],
    ["a method of a client base class", (n) => handlerOn(n, "inherited"), ["inherited", 1, "two", "data"]],
    ["a function field", (n) => handlerOn(n, "arrow"), ["arrow", 1, "two", "data"]],
    ["an engine base method", (n) => handlerOn(n, "destroy"), null],
    ["the constructor", (n) => handlerOn(n, "constructor"), null],
    ["a field that is no function", (n) => handlerOn(n, "notAMethod"), null],
    ["an accessor", (n) => handlerOn(n, "accessor"), null],
    ["an inherited object method", (n) => handlerOn(n, "toString"), null],
    ["a component the node lacks", (n) => ({ target: n, component: "UiOtherForTest", handler: "onEvent" }), null],
    ["an unknown component name", (n) => ({ target: n, component: "NoSuchThing", handler: "onEvent" }), null],
    ["no target", () => ({ target: null, component: "UiHandlerForTest", handler: "onEvent" }), null],
  ])("%s", (_, make, expected) => {
    start();
    const n = box("host", 10, 10);
    n.addComponent(Handler);
    const ref = EventHandlerRef.from(make(n));
    // emit() answers whether a handler was called. The handler receives the emitted arguments
    // first and the custom data last.
    expect(ref.emit([1, "two"])).toBe(expected !== null);
    expect(calls).toEqual(expected ? [expected] : []);
    // Matters for the "destroy" row: a name from data must not be able to reach the engine's own
    // methods.
    expect(n.isValidStrict).toBe(true);
  });

  it("a destroyed target is not called", () => {
    start();
    const n = box("host", 10, 10);
    n.addComponent(Handler);
    n.destroy();
    // Destroying the node is enough for emit() to answer false, though the reference still holds
    // it.
    expect(new EventHandlerRef(n, "UiHandlerForTest", "onEvent").emit()).toBe(false);
  });
});

describe("Button", () => {
  function button(settings: Partial<Button> = {}): { btn: Button; node: Node; log: string[] } {
    const node = box("btn", 100, 100);
    node.addComponent(Handler);
    const btn = node.addComponent(Button);
    // The settings are spread last, so a test can replace the click handlers as well as add other
    // fields.
    Object.assign(btn, { clickEvents: [handlerOn(node, "onEvent", "ok")], ...settings });
    const log: string[] = [];
    node.on("click", (b: Button) => {
      log.push(b === btn ? "click" : "?");
      // Reads the length of the call log at the moment of the event: 1 means the wired handlers
      // had already run.
      log.push(`handlers before: ${calls.length}`);
    });
    return { btn, node, log };
  }
  // The button is 100 wide and centred here, so it covers x 310 to 410 and the second point lies
  // well outside.
  const C0 = { x: 360, y: 640 };
  const OUT = { x: 10, y: 10 };

  it("a tap calls the handlers with the event and data, then emits click", () => {
    start();
    const { log } = button();
    eng.input.tap(C0);
    expect(log).toEqual(["click", "handlers before: 1"]);
    expect(calls[0]![0]).toBe("onEvent");
    expect((calls[0]![1] as { type: string }).type).toBe("touch-end");
    expect(calls[0]![2]).toBe("ok");
  });

  it.each<[string, (b: Button) => void, string[], number]>([
    ["release inside", () => {}, ["touch-start"], 1],
    ["not interactable", (b) => (b.interactable = false), ["touch-start"], 0],
    ["component disabled", (b) => (b.enabled = false), ["touch-start"], 0],
    ["released outside", () => {}, ["touch-start", "out"], 0],
    ["dragged out and back in", () => {}, ["touch-start", "out", "in"], 1],
  ])("%s", (_, prepare, path, clicks) => {
    start();
    const { btn, log } = button();
    // Changes the button before the first touch, so the rows with 0 clicks test a press that
    // starts on a button already switched off.
    prepare(btn);
    eng.input.touchStart(1, C0);
    // Remembers the latest point because the release has to happen where the finger is. What
    // decides is that point: out and back in still clicks.
    let last = C0;
    for (const step of path.slice(1)) {
      last = step === "out" ? OUT : C0;
      eng.input.touchMove(1, last);
    }
    eng.input.touchEnd(1, last);
    expect(log.filter((l) => l === "click").length).toBe(clicks);
  });

  it("state follows press, drag-out and interactable", () => {
    start();
    const { btn } = button();
    expect(btn.state).toBe("normal");
    eng.input.touchStart(1, C0);
    expect(btn.state).toBe("pressed");
    eng.input.touchMove(1, OUT);
    // The touch is still held here; leaving the area is enough to end the pressed look.
    expect(btn.state).toBe("normal");
    eng.input.touchEnd(1, OUT);
    btn.interactable = false;
    expect(btn.state).toBe("disabled");
  });

  it.each<[string, Partial<Button>, (n: Node) => unknown, unknown, unknown, unknown]>([
    ["colour", { transition: ButtonTransition.COLOR, duration: 0.2 }, (n) => n.color.toHex(), "#ffffff", "#d3d3d3", "#ffffff"],
    ["scale", { transition: ButtonTransition.SCALE, duration: 0.2, zoomScale: 1.2 }, (n) => Math.round(n.scale * 1000) / 1000, 1, 1.2, 1],
    ["none", { transition: ButtonTransition.NONE }, (n) => [n.scale, n.color.toHex()], [1, "#ffffff"], [1, "#ffffff"], [1, "#ffffff"]],
  ])("%s transition moves over its duration and back", (_, settings, read, normal, pressed, released) => {
    start();
    const { node } = button(settings);
    eng.tick();
    expect(read(node)).toEqual(normal);
    eng.input.touchStart(1, C0);
    eng.advance(0.1);
    // 0.1 s is half of the 0.2 s duration, so the value must still be on its way. With no
    // transition it equals the target from the start, so that row skips the check.
    if (settings.transition !== ButtonTransition.NONE) expect(read(node)).not.toEqual(pressed);
    // Brings the total to 0.25 s, a little past the duration, so that the last frame has settled
    // the value.
    eng.advance(0.15);
    expect(read(node)).toEqual(pressed);
    eng.input.touchEnd(1, C0);
    eng.advance(0.25);
    expect(read(node)).toEqual(released);
  });

  it("the disabled colour shows while not interactable", () => {
    start();
    const { btn, node } = button({ transition: ButtonTransition.COLOR, duration: 0, disabledColor: new Color(1, 2, 3) });
    btn.interactable = false;
    eng.tick();
    eng.tick();
    expect(node.color.toHex()).toBe("#010203");
  });
});

describe("Toggle and ToggleContainer", () => {
  function group(allowSwitchOff: boolean, checked: boolean[]): { toggles: Toggle[]; container: ToggleContainer; marks: Node[] } {
    const holder = box("group", 300, 100);
    // The group is put together while inactive, so that enabling it finds the toggles and their
    // initial states all in place.
    holder.active = false;
    const container = holder.addComponent(ToggleContainer);
    container.allowSwitchOff = allowSwitchOff;
    container.checkEvents = [handlerOn(holder, "onEvent", "group")];
    holder.addComponent(Handler);
    const marks: Node[] = [];
    const toggles = checked.map((on, i) => {
      const n = box(`t${i}`, 100, 100, holder, -100 + 100 * i, 0);
      const mark = box("mark", 10, 10, n);
      marks.push(mark);
      const t = n.addComponent(Toggle);
      // Writes the stored field directly, as prefab data does, so that an invalid start such as
      // several checked toggles can be set up without the group correcting it.
      t._isChecked = on;
      t.checkMark = mark.addComponent(Other);
      n.on("toggle", (tg: Toggle) => calls.push([`toggle ${tg.node.name} ${tg.isChecked}`]));
      return t;
    });
    // Activation triggers the correction that the first table checks.
    holder.active = true;
    return { toggles, container, marks };
  }
  // The canvas centre is at x 360 and toggle i sits at −100 + 100 × i from it, which gives 260,
  // 360 and 460.
  const tapToggle = (i: number): void => eng.input.tap({ x: 260 + 100 * i, y: 640 });
  const state = (ts: Toggle[]): boolean[] => ts.map((t) => t.isChecked);

  it.each<[string, boolean, boolean[], boolean[]]>([
    ["none checked: the first is checked", false, [false, false, false], [true, false, false]],
    ["several checked: only the first stays", false, [false, true, true], [false, true, false]],
    ["switch-off allowed: left as it is", true, [false, false, true], [false, false, true]],
  ])("on enable, %s", (_, allow, checked, expected) => {
    start();
    const { toggles, marks } = group(allow, checked);
    expect(state(toggles)).toEqual(expected);
    expect(marks.map((m) => m.active)).toEqual(expected);
    // The correction on enable is silent: neither the toggle event nor the group's handlers fire.
    expect(calls).toEqual([]);
  });

  it.each<[string, boolean, number, boolean[], string[]]>([
    ["tapping another checks it and unchecks the rest", false, 2, [false, false, true], ["toggle t2 true", "group t2"]],
    ["tapping the checked one does nothing", false, 0, [true, false, false], []],
    ["with switch-off the checked one goes off", true, 0, [false, false, false], ["toggle t0 false", "group t0"]],
  ])("%s", (_, allow, tapped, expected, heard) => {
    start();
    const { toggles } = group(allow, [true, false, false]);
    tapToggle(tapped);
    expect(state(toggles)).toEqual(expected);
    // Turns both kinds of record into short strings. Handler calls carry the toggle as their first
    // argument; node events were logged as text already. The expected order puts the toggle's own
    // event before the group's.
    expect(calls.map((c) => (c[0] === "onEvent" ? `group ${(c[1] as Toggle).node.name}` : c[0]))).toEqual(heard);
  });

  it("check() and uncheck() are silent; the group still keeps one checked", () => {
    start();
    const { toggles, marks } = group(false, [true, false, false]);
    toggles[1]!.check();
    expect(state(toggles)).toEqual([false, true, false]);
    expect(marks.map((m) => m.active)).toEqual([false, true, false]);
    // The state is read after the next line, so what counts is the end: toggle 2 is the single one
    // checked, and the log is still empty.
    toggles[1]!.uncheck();
    toggles[2]!.isChecked = true;
    expect(state(toggles)).toEqual([false, false, true]);
    expect(calls).toEqual([]);
  });

  it("a lone toggle flips on each tap, and a listener may set it back", () => {
    start();
    const n = box("t", 100, 100);
    const t = n.addComponent(Toggle);
    n.on("toggle", () => {
      // Setting isChecked from code raises no event, so the listener is not called again from
      // within itself.
      if (t.isChecked) t.isChecked = false; // refused
    });
    eng.input.tap(n);
    expect(t.isChecked).toBe(false);
    n.off("toggle");
    eng.input.tap(n);
    expect(t.isChecked).toBe(true);
  });
});

describe("Slider", () => {
  // 200 wide at the canvas centre: world x 260…460
  function slider(direction: number = SliderDirection.HORIZONTAL): { s: Slider; handle: Node; values: number[] } {
    // Length and thickness change places with the direction, so the track is 200 long either way.
    const n = box("slider", direction === SliderDirection.HORIZONTAL ? 200 : 20, direction === SliderDirection.HORIZONTAL ? 20 : 200);
    const handle = box("handle", 20, 20, n);
    handle.addComponent(Button);
    const s = n.addComponent(Slider);
    s.direction = direction;
    s.handle = handle.getComponent(Button);
    // Set before the listener is attached and silent anyway, so the list of values starts empty
    // with the handle in the middle.
    s.progress = 0.5;
    const values: number[] = [];
    n.on("slide", (sl: Slider) => values.push(sl.progress));
    return { s, handle, values };
  }

  it("writing progress clamps it and moves the handle, silently", () => {
    start();
    const { s, handle, values } = slider();
    // The handle sits at (progress − 0.5) × 200, so 0.25 gives −50. Values out of range are held
    // at the nearest end, and NaN counts as 0.
    for (const [v, p, x] of [
      [0.25, 0.25, -50],
      [2, 1, 100],
      [-1, 0, -100],
      [NaN, 0, -100],
    ] as const) {
      s.progress = v;
      expect([s.progress, handle.x]).toEqual([p, x]);
    }
    expect(values).toEqual([]);
  });

  it("a press on the track jumps there and a drag follows, clamped", () => {
    start();
    const { s, values } = slider();
    eng.input.touchStart(1, { x: 310, y: 640 });
    eng.input.touchMove(1, { x: 510, y: 640 });
    eng.input.touchMove(1, { x: 410, y: 645 });
    eng.input.touchEnd(1, { x: 410, y: 645 });
    // The press gives (310 − 260) / 200 = 0.25, the move to 510 runs past the end and is held at
    // 1, and 410 gives 0.75. The release adds no value, and the 5 units of sideways drift are
    // ignored.
    expect(values).toEqual([0.25, 1, 0.75]);
    expect(s.progress).toBe(0.75);
  });

  it("dragging the handle keeps the grab offset", () => {
    start();
    const { s, values } = slider();
    eng.input.touchStart(1, { x: 365, y: 640 }); // on the handle, 5 right of its centre
    // Grabbing the handle off-centre must not make it jump, so the press by itself reports
    // nothing.
    expect(values).toEqual([]);
    eng.input.touchMove(1, { x: 385, y: 640 });
    eng.input.touchEnd(1, { x: 385, y: 640 });
    // The 5 units between finger and centre are kept: 385 − 5 = 380, and (380 − 260) / 200 = 0.6.
    expect(s.progress).toBeCloseTo(0.6, 9);
  });

  it("a vertical slider reads the height from the bottom", () => {
    start();
    const { s, handle } = slider(SliderDirection.VERTICAL);
    // The track reaches from y 540 to 740, so this point is 50 / 200 = 0.25 of the way up.
    eng.input.tap({ x: 360, y: 590 });
    expect([s.progress, handle.y]).toEqual([0.25, -50]);
  });
});

describe("ProgressBar", () => {
  function bar(settings: Partial<ProgressBar>, anchor: [number, number] = [0, 0.5]): { pb: ProgressBar; barNode: Node } {
    const n = box("pb", 300, 20);
    // The bar starts 50 wide at x −150. The edge it has to keep follows from this position and the
    // anchor.
    const barNode = box("bar", 50, 20, n, -150, 0);
    barNode.setAnchorPoint(...anchor);
    const pb = n.addComponent(ProgressBar);
    Object.assign(pb, { barSprite: barNode.addComponent(Other), ...settings });
    return { pb, barNode };
  }

  it.each<[string, Partial<ProgressBar>, [number, number], number, [number, number, number, number]]>([
    ["horizontal from the left", {}, [0, 0.5], 0.5, [100, 20, -150, 0]],
    ["horizontal, centred anchor keeps the left edge", {}, [0.5, 0.5], 0.5, [100, 20, -125, 0]],
    ["horizontal reversed keeps the right edge", { reverse: true }, [0, 0.5], 0.5, [100, 20, -200, 0]],
    ["vertical from the bottom", { mode: ProgressBarMode.VERTICAL }, [0.5, 0], 0.25, [50, 50, -150, 0]],
    ["clamped above 1", {}, [0, 0.5], 3, [200, 20, -150, 0]],
  ])("%s", (_, settings, anchor, progress, expected) => {
    start();
    const { pb, barNode } = bar({ ...settings, totalLength: 200 }, anchor);
    pb.progress = progress;
    // With a centred anchor the left edge is −150 − 25 = −175, so a width of 100 puts x at −175 +
    // 50 = −125. Reversed, the right edge is −150 + 50 = −100, so x becomes −100 − 100 = −200.
    expect([barNode.width, barNode.height, barNode.x, barNode.y]).toEqual(expected);
  });

  it("changing totalLength resizes at once; filled mode sets the fill instead", () => {
    start();
    const { pb, barNode } = bar({ totalLength: 200 });
    pb.progress = 0.5;
    pb.totalLength = 300;
    // 300 × 0.5, without a frame in between.
    expect(barNode.width).toBe(150);
    const filled = bar({ mode: ProgressBarMode.FILLED });
    // The component used as the bar has no fill of its own, so the cast adds the one field that
    // filled mode writes.
    const sprite = filled.pb.barSprite as unknown as { fillRange: number };
    sprite.fillRange = 1;
    filled.pb.reverse = true;
    filled.pb.progress = 0.3;
    // A reversed fill is expressed by a negative range, and the node keeps its width of 50.
    expect([sprite.fillRange, filled.barNode.width]).toEqual([-0.3, 50]);
  });
});

describe("from a prefab", () => {
  it("fields, handler records and underscored values arrive before the hooks", () => {
    start(
      bundleFixture("ui", {
        panel: P("panel", { size: [400, 400] }, [
          C("UiHandlerForTest"),
          C("Layout", { type: 1, spacingX: 4, cellSize: [30, 30] }),
          C("Widget", { isAlignTop: true, top: 0.1, isAbsoluteTop: false }),
          P("btn", { size: [100, 100] }, [C("Button", { clickEvents: [$handler("", "UiHandlerForTest", "onEvent", "from-prefab")] })]),
          P("bar", { size: [100, 100] }, [C("UiOtherForTest")]),
          P("progress", { size: [100, 10] }, [
            C("ProgressBar", { barSprite: $comp("bar", "UiOtherForTest"), _totalLength: 80, _progress: 0.5 }),
          ]),
          P("toggle", { size: [10, 10] }, [C("Toggle", { _isChecked: true })]),
        ]),
      }),
    );
    const root = instantiate(loadAssetNow("ui/panel", Prefab));
    const layout = root.getComponent(Layout)!;
    // The size is written as a plain pair in the data and has to arrive as a real Size object.
    expect([layout.spacingX, layout.cellSize instanceof Size, layout.cellSize.width]).toEqual([4, true, 30]);
    // Read before the tree joins the canvas, so the value comes from loading and not from
    // activation.
    expect(root.getChildByName("toggle")!.getComponent(Toggle)!.isChecked).toBe(true);
    canvas.addChild(root);
    // 80 × 0.5 = 40, applied when the tree is added and before a frame has run, from the
    // underscored fields alone.
    expect(root.getChildByName("bar")!.width).toBe(40);
    eng.tick();
    // The top edge of the canvas is at 640. A relative top of 0.1 is 10% of its height of 1280, so
    // 128, and half of the panel's 400 brings that down to its centre at 312.
    expect(root.y).toBe(640 - 128 - 200);
    // The alignment works out 128 without writing it back, so the stored fraction can be used
    // again.
    expect(root.getComponent(Widget)!.top).toBe(0.1);
    eng.input.tap(root.getChildByName("btn")!);
    // The tapped button has no handler component of its own; the record from the data leads to the
    // one on the panel and brings its custom string along.
    expect(calls.map((c) => [c[0], c[2]])).toEqual([["onEvent", "from-prefab"]]);
  });
});
