/*
 * Drives the view manager through opening, closing, caching and hiding, and checks what it reports
 * against what the views went through. Two records carry most checks: the harness's list of
 * manager events and the calls list kept by each recorded view, both emptied in mid-test where
 * just the next step matters. Control passes from an open or close to the host: flushHost or a
 * tick lets pending loads end, and advance moves game time for animations and cache sweeps. The
 * manager, layers and engine come from the shared h, so setup has to run before anything else in a
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { Monitor } from "../../../src/extension/profiler/Monitor.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { Node, Widget } from "../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "./harness.js";
import { FADED, viewClass, viewFiles, type RecView } from "./views.js";

/**
 * The string is the name the manager knows the class by: events carry it, and a view can be closed
 * by it, as "RsMain" is further down.
 */
const A = viewClass("MgrViewA");
const B = viewClass("MgrViewB");
const C = viewClass("MgrViewC");
/**
 * Its skin gives it animations that need game time, so tests use it wherever a view must be caught
 * half open or half closed.
 */
const Faded = viewClass("MgrFadedView", { skin: FADED });
/**
 * There are two opaque classes because opening a class that is already open refreshes its one
 * view; a case with two opaque views at once needs two names.
 */
const Opaque = viewClass("MgrOpaqueView", { opaque: true });
const OpaqueFull = viewClass("MgrOpaqueFullView", { opaque: true });
const Kept = viewClass("MgrKeptView", { alwaysCache: true });
/**
 * Both classes are registered properly, so their opens are accepted and fail later, in the load.
 */
const Missing = viewClass("MgrMissingView", { skin: "test/prefabs/none" });
const Broken = viewClass("MgrBrokenView", { skin: "test/prefabs/broken" });

let h: Harness;
// The optional call covers a createHarness that throws in the first test, when h is still unset.
afterEach(() => h?.dispose());

/**
 * With sync true the prefab is there when open returns, so root can be read at once; the end of
 * the open animation still waits for the host. With false the view stays uninitialised until
 * flushHost or a tick.
 */
function setup(sync = true): Harness {
  h = createHarness([viewFiles], { syncLoads: sync, safeArea: { x: 0, y: 34, width: 720, height: 1180 } });
  return h;
}

/**
 * A cast without a check: a null from a refused open passes through and fails at the first
 * property read.
 */
const rec = (v: unknown): RecView => v as RecView;

describe("layers", () => {
  it("builds the thirteen layer nodes once, in drawing order, inside the safe area where asked", () => {
    const { mgr, viewRoot } = setup();
    const names = viewRoot.children.map((n) => n.name);
    expect(names).toEqual([
      "FullScreen",
      "Battle",
      "Menu",
      "View",
      "Guide",
      "Story",
      "ExtGame",
      "Tooltip",
      "Loading",
      "PopTip",
      "Post",
      "GM",
      "SideCover",
    ]);
    // safe area: 34 at the bottom, 1280 - 1214 = 66 at the top
    const insets = (name: string) => {
      const w = h.layer(name).getComponent(Widget)!;
      return [w.isAlignTop, w.top, w.isAlignBottom, w.bottom, w.isAlignLeft, w.isAlignRight];
    };
    // Read as pairs: top aligned and its inset, bottom aligned and its inset, then left and right,
    // which stay unaligned because just the height follows the safe area.
    expect(insets("View")).toEqual([true, 66, true, 34, false, false]);
    expect(insets("SideCover")).toEqual([true, 66, true, 34, false, false]);
    expect(insets("Guide")).toEqual([true, 0, true, 0, false, false]);
    // The inset layer ends up 1180 high, the height of the safe area given in setup, while Loading
    // below keeps the full 1280.
    expect(h.layer("View").height).toBe(1280 - 66 - 34);
    expect(h.layer("Loading").height).toBe(1280);
    expect(mgr.getLayer(UILayerType.Post)).toBe(h.layer("Post"));

    // A second init on the same root must reuse the layers: had it built them again, the root
    // would hold 26 children. The path given here becomes the prefix that getResPath puts before a
    // skin name.
    mgr.init(viewRoot, "prefabs/view", 720, 1280, 5);
    expect(viewRoot.childrenCount).toBe(13);
    expect(mgr.getResPath("bagView")).toBe("prefabs/view/bagView");
  });

  it("tells nodes on the stage from others", () => {
    const { mgr, viewRoot } = setup();
    const deep = new Node("deep");
    h.layer("View").addChild(deep);
    // The layers are the boundary: a layer and what hangs below it count as on the stage, the view
    // root above them does not.
    expect(mgr.isInStage(deep)).toBe(true);
    expect(mgr.isInStage(h.layer("View"))).toBe(true);
    expect(mgr.isInStage(viewRoot)).toBe(false);
    expect(mgr.isInStage(new Node("loose"))).toBe(false);
  });

  it("reports the open views to the profiler", () => {
    const { mgr } = setup();
    mgr.open(A, UILayerType.View);
    mgr.open(B, UILayerType.View);
    // The count in the text covers views that are still open: A and B make 2, though neither was
    // closed.
    expect(mgr.memoryInfo()).toEqual({ size: 0, tips: "UIMgr：缓存界面2个" });
    expect(Monitor.Ins.getProfilerInfo().some((i) => i.tips === "UIMgr：缓存界面2个")).toBe(true);
    expect(mgr.freeMemory()).toBe(0);
  });
});

describe("opening", () => {
  it("orders the events of a first open: Open, then after the load ViewLoadDone and OpenAnimationDone", () => {
    const { mgr, eng, events } = setup(false);
    const v = rec(mgr.open(A, UILayerType.View, "d1"));
    expect(v).not.toBeNull();
    // The instance is handed out before its prefab has loaded. It already counts as open and holds
    // the focus, but has not been initialised.
    expect(v.isInit).toBe(false);
    expect(mgr.isOpen(A)).toBe(true);
    // The number after the name is the layer's enum value, 3 for View and 7 for Tooltip in the
    // cache test below.
    expect(events).toEqual(["Open:MgrViewA,3"]);
    expect(v.isFocus).toBe(true);
    eng.flushHost();
    expect(events).toEqual(["Open:MgrViewA,3", "ViewLoadDone:MgrViewA,3", "OpenAnimationDone:MgrViewA"]);
    expect(v.root!.parent).toBe(h.layer("View"));
    // onFocusUpdate:true comes twice, first inside open and again once the view is shown. The
    // first call precedes init, so a focus handler cannot count on the view's nodes being there.
    expect(v.calls).toEqual([
      "onFocusUpdate:true",
      "init",
      "initRunData:d1",
      "updateView:d1",
      "show",
      "addEvents",
      "onFocusUpdate:true",
      "onOpenAnimationCompleted",
    ]);
  });

  it("opening again while open refreshes in place and raises the record", () => {
    const { mgr, events } = setup();
    const a = rec(mgr.open(A, UILayerType.View, 1));
    mgr.open(B, UILayerType.View);
    a.calls.length = 0;
    events.length = 0;
    // Tooltip is passed to show that the layer of a repeated open is ignored: the events below
    // still carry 3, not 7. The missing init, show and addEvents matter too, since adding events
    // again would bind handlers twice.
    expect(mgr.open(A, UILayerType.Tooltip, 2)).toBe(a);
    expect(a.calls).toEqual(["initRunData:2", "updateView:2", "onFocusUpdate:true"]);
    // the record keeps its first layer; the node keeps its place
    expect(events).toEqual(["Open:MgrViewA,3", "ViewLoadDone:MgrViewA,3"]);
    // Record order and drawing order part here: A is now the top record of its layer, yet its node
    // is still child 0, beneath B.
    expect(mgr.getTopView(UILayerType.View)).toBe(a);
    expect(h.layer("View").children.map((n) => n.name)).toEqual(["plain", "plain"]);
    // Both nodes are named "plain" after their prefab, so the names above cannot tell A from B;
    // this identity check does.
    expect(h.layer("View").children[0]).toBe(a.root);
  });

  it("opening a view that still loads only replaces the data it will get", () => {
    const { mgr, eng } = setup(false);
    const a = rec(mgr.open(A, UILayerType.View, "first"));
    expect(mgr.open(A, UILayerType.View, "second")).toBe(a);
    eng.flushHost();
    // A single init shows that the second open built nothing more, and "first" never reaches the
    // view because the data is read when the load ends.
    expect(a.calls.filter((c) => c === "init" || c.startsWith("initRunData"))).toEqual(["init", "initRunData:second"]);
  });

  it("an open from the cache reuses the instance: ViewLoadDone, Open, OpenAnimationDone", () => {
    const { mgr, eng, events } = setup();
    const a = rec(mgr.open(A, UILayerType.View));
    // Lets the first open finish, so that its OpenAnimationDone cannot slip into the list emptied
    // below.
    eng.flushHost();
    mgr.close(A);
    events.length = 0;
    a.calls.length = 0;
    expect(mgr.open(A, UILayerType.Tooltip, "again")).toBe(a);
    // The order is reversed against a first open, because the prefab is already at hand. The layer
    // is 7 here: a closed view takes the layer of the new open, unlike one reopened while still
    // open.
    expect(events).toEqual(["ViewLoadDone:MgrViewA,7", "Open:MgrViewA,7"]);
    expect(a.calls).toEqual(["initRunData:again", "updateView:again", "show", "addEvents", "onFocusUpdate:false", "onFocusUpdate:true"]);
    expect(a.root!.parent).toBe(h.layer("Tooltip"));
    eng.flushHost();
    expect(events.at(-1)).toBe("OpenAnimationDone:MgrViewA");
  });

  it("mended: an open from the cache draws the view above the views of its layer opened since", () => {
    const { mgr, eng } = setup();
    const a = rec(mgr.open(A, UILayerType.View));
    eng.flushHost();
    mgr.close(A);
    const b = rec(mgr.open(B, UILayerType.View));
    eng.flushHost();
    expect(mgr.open(A, UILayerType.View)).toBe(a);
    // A was attached first; if its node kept that place on reopening, it would be drawn beneath B.
    expect(h.layer("View").children).toEqual([b.root, a.root]);
  });

  it("refuses an unregistered class, or one that is no view, and changes nothing", () => {
    const { mgr, events, log } = setup();
    RefClass("MgrNotAView")(class {});
    expect(mgr.open("MgrNotAView", UILayerType.View)).toBeNull();
    expect(mgr.open("NoSuchView", UILayerType.View)).toBeNull();
    expect(mgr.open(null, UILayerType.View)).toBeNull();
    expect(mgr.isOpen("NoSuchView")).toBe(false);
    // The refusal comes before the Open event, so listeners learn nothing of a view that was not
    // created.
    expect(events).toEqual([]);
    expect(log.texts().some((t) => t.includes("NoSuchView"))).toBe(true);
  });

  it.each([
    ["a missing prefab", Missing],
    ["a prefab that cannot be built", Broken],
  ])("%s drops the view without a Close event; the next open makes a new instance", (_, cls) => {
    const { mgr, eng, events, log } = setup(false);
    const first = rec(mgr.open(cls, UILayerType.View));
    eng.flushHost();
    expect(mgr.isOpen(cls)).toBe(false);
    expect(first.isFocus).toBe(false);
    expect(first.isLoadError).toBe(true);
    // The names differ between the two cases, so just the kinds are compared. A listener that
    // pairs Open with Close gets no Close after a failed load.
    expect(events.map((e) => e.split(":")[0])).toEqual(["Open"]);
    expect(log.texts().some((t) => t.includes("View加载失败:"))).toBe(true);
    const second = mgr.open(cls, UILayerType.View);
    expect(second).not.toBe(first);
    // True merely because the second load has not run yet: loads are asynchronous here and no
    // flush follows the open.
    expect(mgr.isOpen(cls)).toBe(true);
  });

  it("a prefab that loads after its layer is gone counts as a failed load; the next open makes a new instance", () => {
    const { mgr, eng, events, log } = setup(false);
    const first = rec(mgr.open(A, UILayerType.View));
    eng.runScene(); // a scene change takes the view root and its layers with it
    eng.flushHost();
    expect(mgr.isOpen(A)).toBe(false);
    expect(first.isFocus).toBe(false);
    expect(first.isInit).toBe(false);
    expect(first.isLoadError).toBe(true);
    expect(events.map((e) => e.split(":")[0])).toEqual(["Open"]);
    expect(log.texts().filter((t) => t.includes("View加载失败:"))).toHaveLength(1);
    // The lost layer has to be noticed before the node is attached, or the engine would log its
    // own complaint beside the manager's line.
    expect(log.texts().some((t) => t.includes("cannot attach destroyed node"))).toBe(false);
    const second = mgr.open(A, UILayerType.View);
    expect(second).not.toBe(first);
    expect(mgr.isOpen(A)).toBe(true);
  });

  it.each([
    ["View", UILayerType.View],
    ["SideCover", UILayerType.SideCover],
    ["GM", UILayerType.GM],
  ])("a view whose %s layer went with its scene while it loaded is dropped without an error line", (_name, layer) => {
    const { mgr, eng, log } = setup(false);
    const view = rec(mgr.open(B, layer));
    eng.runScene();
    eng.flushHost();
    expect([mgr.isOpen(B), view.isInit, view.root]).toEqual([false, false, null]);
    // The manager's "View加载失败:" line from the test above goes to the info stream, so it passes
    // this filter; a warning or an error would not.
    expect(log.lines.filter((l) => l.stream !== "info")).toEqual([]);
  });

  it("isOpenAndShowed is false while loading and animating, true in between", () => {
    const { mgr, eng } = setup(false);
    mgr.open(Faded, UILayerType.View);
    // The five values are taken while loading, with the animation waiting, after 0.5 s, and then
    // twice right after close.
    const phases: boolean[] = [mgr.isOpenAndShowed(Faded)];
    eng.flushHost(); // loaded, open animation waiting
    phases.push(mgr.isOpenAndShowed(Faded));
    eng.advance(0.5);
    phases.push(mgr.isOpenAndShowed(Faded));
    mgr.close(Faded);
    // isOpen turns false as soon as close is called, although the close animation of this view
    // still has time to run.
    phases.push(mgr.isOpenAndShowed(Faded), mgr.isOpen(Faded));
    expect(phases).toEqual([false, false, true, false, false]);
  });
});

describe("closing", () => {
  it("a close runs StartCloseAnimation then Close, clears the focus and caches the view", () => {
    const { mgr, eng, events } = setup();
    const v = rec(mgr.open(Faded, UILayerType.View));
    eng.advance(0.5);
    events.length = 0;
    v.calls.length = 0;
    mgr.close(Faded);
    expect(events).toEqual(["StartCloseAnimation:MgrFadedView"]);
    // Events are removed at the start of the close, so the view does not react while it fades. The
    // second removeEvents, 0.3 s later, comes with hide and must tolerate having nothing left to
    // remove.
    expect(v.calls).toEqual(["onFocusUpdate:false", "removeEvents"]);
    eng.advance(0.3);
    expect(events).toEqual(["StartCloseAnimation:MgrFadedView", "Close:MgrFadedView"]);
    expect(v.calls).toEqual(["onFocusUpdate:false", "removeEvents", "hide", "removeEvents", "onClose"]);
    // The root is switched off and kept, which is what lets a later open reuse the view.
    expect(v.root!.active).toBe(false);
  });

  it("a close with destruction and without animation destroys the view within the call", () => {
    const { mgr, events } = setup();
    const v = rec(mgr.open(Faded, UILayerType.View));
    // Held separately because destruction sets v.root to null, and the node itself must still be
    // checked afterwards.
    const root = v.root!;
    v.calls.length = 0;
    mgr.close(Faded, true, false);
    // The open animation is still running when this close comes, and the full sequence must run
    // all the same, with destroy last so that onClose still finds the view whole.
    expect(v.calls).toEqual(["onFocusUpdate:false", "removeEvents", "hide", "removeEvents", "onClose", "destroy"]);
    expect(v.root).toBeNull();
    expect(root.isValidStrict).toBe(false);
    expect(events.slice(-1)).toEqual(["Close:MgrFadedView"]);
    expect(mgr.open(Faded, UILayerType.View)).not.toBe(v);
  });

  it("closeAll plays no close animation by default, closeByLayerType does", () => {
    const { mgr, eng, events } = setup();
    mgr.open(Faded, UILayerType.View);
    eng.advance(0.5);
    // No time passes before the next check, so Close has to be sent inside this call;
    // closeByLayerType below needs 0.3 s for the same view.
    mgr.closeAll();
    expect(events.at(-1)).toBe("Close:MgrFadedView");
    mgr.open(Faded, UILayerType.View);
    eng.advance(0.5);
    events.length = 0;
    mgr.closeByLayerType(UILayerType.View);
    expect(events).toEqual(["StartCloseAnimation:MgrFadedView"]);
    eng.advance(0.3);
    expect(events.at(-1)).toBe("Close:MgrFadedView");
  });

  it("views closed by the close loops lose their focus flag", () => {
    const { mgr } = setup();
    const a = rec(mgr.open(A, UILayerType.View));
    const b = rec(mgr.open(B, UILayerType.Menu));
    mgr.closeByLayerType(UILayerType.View);
    expect(a.isFocus).toBe(false);
    mgr.closeAll();
    expect(b.isFocus).toBe(false);
  });

  it("close exclusions hold for the loops and for closing above, not for closing that very view", () => {
    const { mgr } = setup();
    mgr.open(A, UILayerType.View);
    mgr.open(B, UILayerType.View);
    mgr.open(C, UILayerType.Menu);
    mgr.addCloseExclude(B);
    // B is excluded twice, yet the single removal further down must be enough for closeAll to take
    // it again: exclusions do not add up.
    mgr.addCloseExclude(B);
    mgr.closeByLayerType(UILayerType.View);
    expect([mgr.isOpen(A), mgr.isOpen(B), mgr.isOpen(C)]).toEqual([false, true, true]);
    mgr.closeAll();
    expect([mgr.isOpen(B), mgr.isOpen(C)]).toEqual([true, false]);
    // The last argument asks for B and everything above it. In this form the exclusion protects
    // even B itself, while the plain close two lines on ignores it.
    mgr.close(B, false, true, true);
    expect(mgr.isOpen(B)).toBe(true);
    mgr.close(B);
    expect(mgr.isOpen(B)).toBe(false);
    mgr.open(B, UILayerType.View);
    mgr.removeCloseExcude(B);
    mgr.closeAll();
    expect(mgr.isOpen(B)).toBe(false);
  });

  it("closing above a view closes it and the later views of its layer only", () => {
    const { mgr } = setup();
    mgr.open(A, UILayerType.View);
    mgr.open(B, UILayerType.View);
    mgr.open(C, UILayerType.Menu);
    mgr.open(Faded, UILayerType.View);
    // A was opened before B and C lies on another layer, so both stay; Faded came later on B's
    // layer and goes with it.
    mgr.close(B, false, false, true);
    expect([A, B, C, Faded].map((v) => mgr.isOpen(v))).toEqual([true, false, true, false]);
    mgr.close(Opaque, false, false, true); // not open: nothing
    expect(mgr.isOpen(A)).toBe(true);
  });

  it("opens asked for during a close loop are refused and logged", () => {
    const { mgr, log } = setup();
    mgr.open(A, UILayerType.View);
    mgr.open(B, UILayerType.View);
    const opened: unknown[] = [];
    // StartCloseAnimation is sent even when no animation is played, so the listener runs for A and
    // for B: two refusals, two log lines.
    mgr.addListener(UIEventType.StartCloseAnimation, () => opened.push(mgr.open(C, UILayerType.View)), opened);
    mgr.closeAll();
    expect(opened).toEqual([null, null]);
    expect(mgr.isOpen(C)).toBe(false);
    expect(log.texts().filter((t) => t.includes("正在关闭所有界面过程中不允许打开新界面"))).toHaveLength(2);
    // The ban ends with the loop; a flag left set would block every later open.
    expect(mgr.open(C, UILayerType.View)).not.toBeNull();
  });

  it("a close loop tolerates handlers that close other views", () => {
    const { mgr } = setup();
    mgr.open(A, UILayerType.View);
    mgr.open(B, UILayerType.View);
    mgr.open(C, UILayerType.View);
    mgr.addListener(
      UIEventType.StartCloseAnimation,
      (_s: unknown, args: unknown[]) => {
        // A is closed from inside the loop that is closing C, so the loop must cope with records
        // vanishing while it runs.
        if (args[0] === "MgrViewC") mgr.close(A);
      },
      mgr,
    );
    mgr.closeAll();
    expect([A, B, C].map((v) => mgr.isOpen(v))).toEqual([false, false, false]);
  });

  it("supports the restart road: listed layers closed with destruction, the rest left open, cache cleared", () => {
    const { mgr } = setup();
    const layers: [new () => RecView, UILayerType][] = [
      [viewClass("RsFull"), UILayerType.FullScreen],
      [viewClass("RsBattle"), UILayerType.Battle],
      [viewClass("RsMain"), UILayerType.Menu],
      [viewClass("RsView"), UILayerType.View],
      [viewClass("RsTip"), UILayerType.Tooltip],
      [viewClass("RsPop"), UILayerType.PopTip],
      [viewClass("RsGm"), UILayerType.GM],
      [viewClass("RsCover"), UILayerType.SideCover],
    ];
    const cached = rec(mgr.open(A, UILayerType.View));
    mgr.close(A);
    const views = layers.map(([cls, layer]) => rec(mgr.open(cls, layer)));
    // Battle, PopTip and SideCover are not listed, which is why RsBattle, RsPop and RsCover are
    // still open at the end.
    for (const layer of [
      UILayerType.View,
      UILayerType.FullScreen,
      UILayerType.Menu,
      UILayerType.Guide,
      UILayerType.Story,
      UILayerType.Tooltip,
      UILayerType.Post,
      UILayerType.Loading,
      UILayerType.GM,
    ]) {
      mgr.closeByLayerType(layer, true, false);
    }
    // The loop has already closed RsMain with the Menu layer, so this second close must do
    // nothing.
    mgr.close("RsMain");
    mgr.clearInstanceCacheStore();
    expect(views.map((v) => v.name + ":" + mgr.isOpen(v.name))).toEqual([
      "RsFull:false",
      "RsBattle:true",
      "RsMain:false",
      "RsView:false",
      "RsTip:false",
      "RsPop:true",
      "RsGm:false",
      "RsCover:true",
    ]);
    expect(views.filter((v) => v.calls.includes("destroy")).map((v) => v.name)).toEqual(["RsFull", "RsMain", "RsView", "RsTip", "RsGm"]);
    // a forgotten view is neither destroyed nor reused
    expect(mgr.open(A, UILayerType.View)).not.toBe(cached);
    expect(cached.calls).not.toContain("destroy");
  });
});

describe("the cache of closed views", () => {
  // init ran at game time 0, so sweeps run at 5, 10, 15 …
  it("destroys a closed view at the first sweep after its 5 seconds", () => {
    const { mgr, eng, now } = setup();
    const a = rec(mgr.open(A, UILayerType.View));
    const k = rec(mgr.open(Kept, UILayerType.View));
    eng.advance(1);
    mgr.close(A);
    mgr.close(Kept);
    eng.advance(4.5); // sweep at 5: A closed 4 s before
    expect(now()).toBeGreaterThan(5);
    expect(a.calls).not.toContain("destroy");
    // Game time passes 10 here, about 9 s after the close, well past the limit. Kept was closed at
    // the same moment and survives through its alwaysCache flag.
    eng.advance(5); // sweep at 10
    expect(a.calls).toContain("destroy");
    expect(k.calls).not.toContain("destroy");
    expect(mgr.open(Kept, UILayerType.View)).toBe(k);
    expect(mgr.open(A, UILayerType.View)).not.toBe(a);
  });

  it("a view reopened within its time is the same instance and is not loaded again", () => {
    const { mgr, eng } = setup();
    const a = rec(mgr.open(A, UILayerType.View));
    mgr.close(A);
    // Four seconds are within the limit, and the first sweep at 5 has not come yet.
    eng.advance(4);
    expect(mgr.open(A, UILayerType.View)).toBe(a);
    expect(a.calls.filter((c) => c === "init")).toHaveLength(1);
  });

  it("the open of another view sweeps views whose time is up", () => {
    const { mgr, eng } = setup();
    const a = rec(mgr.open(A, UILayerType.View));
    eng.advance(5.5);
    mgr.close(A); // time up at 10.5
    eng.advance(6); // sweep at 10 too early, at 11.5 now
    expect(a.calls).not.toContain("destroy");
    // The next timed sweep is due at 15, so at 11.5 just this open can be what destroys A.
    mgr.open(B, UILayerType.View);
    expect(a.calls).toContain("destroy");
  });

  it("dispose stops the sweep and closes every view into the cache", () => {
    const { mgr, eng, viewRoot } = setup();
    const a = rec(mgr.open(A, UILayerType.View));
    mgr.dispose();
    expect(mgr.isOpen(A)).toBe(false);
    expect(viewRoot.parent).toBeNull();
    expect(mgr.root).toBeNull();
    // Twelve seconds would cover the sweeps at 5 and 10; A survives because the timer no longer
    // runs.
    eng.advance(12);
    expect(a.calls).not.toContain("destroy");
  });

  it("dispose takes the manager off the monitor, a later init puts it back once", () => {
    const { mgr, viewRoot } = setup();
    // The array is fetched once and read again after dispose and init, so these checks hold only
    // while the monitor changes its list in place instead of replacing it.
    const profilers = (Monitor.Ins as unknown as { profilers: unknown[] }).profilers;
    expect(profilers.filter((p) => p === mgr)).toHaveLength(1);
    mgr.dispose();
    expect(profilers).not.toContain(mgr);
    mgr.init(viewRoot, "prefabs/view", 720, 1280, 5);
    mgr.init(viewRoot, "prefabs/view", 720, 1280, 5);
    expect(profilers.filter((p) => p === mgr)).toHaveLength(1);
  });
});

describe("visibility by opacity", () => {
  const FS = viewClass("VisFull");
  const M = viewClass("VisMenu");
  const V1 = viewClass("VisView1");
  const V2 = viewClass("VisView2");
  const T = viewClass("VisTip");

  type Step = [new () => RecView, UILayerType];
  // Each case lists the opens in order and the visibility expected for each. The newest opaque
  // view decides: it hides views on lower layers and those opened before it on its own. In the
  // first case Opaque is the fourth open, so FS and M (lower layers) and V1 (earlier on View) are
  // hidden, while V2 (later) and T (higher layer) show.
  it.each<[string, Step[], boolean[]]>([
    [
      "an opaque View hides lower layers and earlier View views",
      [
        [FS, UILayerType.FullScreen],
        [M, UILayerType.Menu],
        [V1, UILayerType.View],
        [Opaque, UILayerType.View],
        [V2, UILayerType.View],
        [T, UILayerType.Tooltip],
      ],
      [false, false, false, true, true, true],
    ],
    [
      "a newer opaque FullScreen view leaves every View-layer view visible",
      [
        [FS, UILayerType.FullScreen],
        [Opaque, UILayerType.View],
        [V1, UILayerType.View],
        [OpaqueFull, UILayerType.FullScreen],
      ],
      [false, true, true, true],
    ],
    [
      "an opaque view hides the lower layers' views opened after it",
      [
        [Opaque, UILayerType.Tooltip],
        [FS, UILayerType.FullScreen],
        [V1, UILayerType.View],
      ],
      [true, false, false],
    ],
    [
      "only the newest opaque view counts: an older one on a higher layer hides nothing",
      [
        [Opaque, UILayerType.Tooltip],
        [V1, UILayerType.View],
        [OpaqueFull, UILayerType.FullScreen],
      ],
      [true, true, true],
    ],
    [
      "without an opaque view everything is visible",
      [
        [FS, UILayerType.FullScreen],
        [V1, UILayerType.View],
        [T, UILayerType.Tooltip],
      ],
      [true, true, true],
    ],
  ])("%s", (_, steps, visible) => {
    const { mgr } = setup();
    const views = steps.map(([cls, layer]) => rec(mgr.open(cls, layer)));
    expect(views.map((v) => v.visible)).toEqual(visible);
    // The flag and the node must agree, and both are settled when the last open returns, without a
    // tick.
    expect(views.map((v) => v.root!.active)).toEqual(visible);
  });

  it("closing the opaque view shows everything again", () => {
    const { mgr } = setup();
    const views = [rec(mgr.open(FS, UILayerType.FullScreen)), rec(mgr.open(V1, UILayerType.View))];
    mgr.open(Opaque, UILayerType.View);
    expect(views.map((v) => v.visible)).toEqual([false, false]);
    mgr.close(Opaque);
    expect(views.map((v) => v.visible)).toEqual([true, true]);
  });

  it("a view whose load ends after a newer opaque view opened stays hidden", () => {
    const { mgr, eng } = setup(false);
    const fs = rec(mgr.open(FS, UILayerType.FullScreen));
    const covered = rec(mgr.open(OpaqueFull, UILayerType.FullScreen));
    const top = rec(mgr.open(Opaque, UILayerType.FullScreen));
    expect([fs.isInit, covered.isInit, top.isInit]).toEqual([false, false, false]);
    // The three loads end in this tick, after all the opens. Visibility worked out at open time
    // had no root to act on, so it must be applied again as each load ends.
    eng.tick();
    expect([fs.isInit, covered.isInit, top.isInit]).toEqual([true, true, true]);
    expect([fs, covered, top].map((v) => v.root!.active)).toEqual([false, false, true]);
    mgr.close(Opaque);
    // OpaqueFull now becomes the newest opaque view: it shows itself and goes on hiding fs.
    expect([fs, covered].map((v) => v.root!.active)).toEqual([false, true]);
  });

  it("a view hidden during its open animation completes it at once", () => {
    const { mgr, eng, events } = setup();
    mgr.open(Faded, UILayerType.View);
    // One tick gets the opening under way without finishing it, so the event below can come just
    // from the hiding.
    eng.tick();
    expect(events).not.toContain("OpenAnimationDone:MgrFadedView");
    mgr.open(Opaque, UILayerType.View);
    expect(events).toContain("OpenAnimationDone:MgrFadedView");
    expect(mgr.getView(Faded)!.isPlayAnimation).toBe(false);
  });
});

describe("a view that takes the front", () => {
  const Front = viewClass("FrontShell");
  const Before = viewClass("FrontBefore");
  const After = viewClass("FrontAfter");
  // Battle is left out because the front view itself opens there; Menu and FullScreen lie below
  // it, the others above.
  const LAYERS = [
    UILayerType.FullScreen,
    UILayerType.Menu,
    UILayerType.View,
    UILayerType.Guide,
    UILayerType.Story,
    UILayerType.ExtGame,
    UILayerType.Tooltip,
    UILayerType.PopTip,
    UILayerType.Post,
  ];
  // One class per layer, since a class can have just one open view.
  const perLayer = LAYERS.map((layer) => viewClass(`FrontOn${UILayerType[layer]}`));

  it("on the Battle layer hides the windows of the View and Tooltip layers until it closes, and no other layer's views", () => {
    const { mgr } = setup();
    const views = LAYERS.map((layer, i) => rec(mgr.open(perLayer[i]!, layer)));
    mgr.open(Front, UILayerType.Battle);
    // Front is not opaque, so opening it hid nothing; what disappears below is the work of this
    // call.
    mgr.takeFront(Front);
    // Each state is paired with its layer's name, so a failed comparison shows which layer is
    // wrong.
    const shown = () => LAYERS.map((layer, i) => [UILayerType[layer], views[i]!.root!.active]);
    expect(shown()).toEqual(LAYERS.map((layer) => [UILayerType[layer], layer !== UILayerType.View && layer !== UILayerType.Tooltip]));
    // Hidden windows stay open, which is why closing the front brings them back without a new
    // open.
    expect(views.every((v) => mgr.isOpen(v.name))).toBe(true);
    mgr.close(Front);
    expect(shown()).toEqual(LAYERS.map((layer) => [UILayerType[layer], true]));
  });

  it("on its own layer hides only the windows drawn above it", () => {
    const { mgr } = setup();
    const before = rec(mgr.open(Before, UILayerType.View));
    mgr.open(Front, UILayerType.View);
    const after = rec(mgr.open(After, UILayerType.View));
    // opened again while open, the front keeps its place beneath the later window
    mgr.open(Front, UILayerType.View);
    expect(h.layer("View").children.map((n) => n === after.root)).toEqual([false, false, true]);
    // Drawing order counts here, not record order: the repeated open made Front the newest record,
    // yet after is still drawn above it and has to go.
    mgr.takeFront(Front);
    expect([before.root!.active, after.root!.active]).toEqual([true, false]);
  });

  it("a window opened after it, or opened again, shows over it", () => {
    const { mgr } = setup();
    const before = rec(mgr.open(Before, UILayerType.View));
    mgr.open(Front, UILayerType.Battle);
    mgr.takeFront(Front);
    // Taking the front covers the windows open at that moment; this one comes later on the same
    // layer as the hidden one and shows.
    const after = rec(mgr.open(After, UILayerType.View));
    expect([before.root!.active, after.root!.active]).toEqual([false, true]);
    // Before was never closed, so this is a refresh in place, and it must also lift the hiding.
    mgr.open(Before, UILayerType.View);
    expect(before.root!.active).toBe(true);
  });
});
