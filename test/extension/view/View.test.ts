/*
 * Runs views through opening, loading, alignment, touch blocking, closing and destruction, mostly
 * by way of the layer manager. Two records carry the checks: the harness's list of manager events
 * and each view's own list of hook calls. Loads are synchronous unless a test asks otherwise, so a
 * skin is usually ready when open returns, while the open animation still waits for a host turn.
 * Tests therefore step time with flushHost, tick or advance before they look at the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../src/extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ViewSound } from "../../../src/extension/view/ViewSound.js";
import { BlockInputEvents, NodeEventType, PlatformId, Widget, type PlatformIdValue } from "../../../src/platform/engine/index.js";
import { C, P, bundleFixture } from "../../../src/platform/engine/testing/index.js";
import { createHarness, type Harness } from "./harness.js";
import { FADED, panelClass, viewClass, viewFiles, type RecPanel, type RecView } from "./views.js";

/** Counts the view's close hook on its components. */
@RefClass("CloseSpyComponent")
class CloseSpyComponent extends BaseComponent {
  /**
   * The count is shared by all instances, so a test has to set it to zero before the action it
   * measures.
   */
  static closes = 0;
  override onClose(): void {
    CloseSpyComponent.closes++;
  }
}

const spyFiles = bundleFixture("spy", {
  "prefabs/withSpy": P("withSpy", { size: [720, 1280] }, [C("CloseSpyComponent"), P("inner", [C("CloseSpyComponent")])]),
});

const Plain = viewClass("VwPlain");
const Faded = viewClass("VwFaded", { skin: FADED });
const NoSkin = viewClass("VwNoSkin", { skin: "" });
const WithSpy = viewClass("VwSpy", { skin: "spy/prefabs/withSpy" });
/** A panel that only its close button closes, wired with its events. */
const ButtonPanel = panelClass("VwButtonPanel", (p) => {
  // With mask closing off, a tap can close this panel only through the handler bound in addEvents.
  p.isClickMaskerToClose = false;
  const close = () => p.close();
  p.addEvents = () => p.getElm("btn_close")!.on(NodeEventType.TOUCH_END, close);
  // The optional call lets unbinding pass when the button cannot be found.
  p.removeEvents = () => p.getElm("btn_close")?.off(NodeEventType.TOUCH_END, close);
});

let h: Harness;
afterEach(() => {
  // The sound player is static state and would otherwise stay set for later tests.
  ViewSound.setPlayer(null);
  h?.dispose();
});

function setup(options: { sync?: boolean; platform?: PlatformIdValue } = {}): Harness {
  // In a 1280 high screen this safe area leaves 34 at the bottom and 1280 - 34 - 1180 = 66 at the
  // top, the insets the alignment table relies on.
  h = createHarness([viewFiles, spyFiles], {
    syncLoads: options.sync !== false,
    platform: options.platform ?? PlatformId.HEADLESS,
    safeArea: { x: 0, y: 34, width: 720, height: 1180 },
  });
  return h;
}

const rec = (v: unknown): RecView => v as RecView;

describe("the start", () => {
  it("keeps the root transparent until the next host turn, then starts the open animation", () => {
    const { mgr, eng, events } = setup();
    const v = rec(mgr.open(Plain, UILayerType.View));
    expect(v.root!.opacity).toBe(0);
    expect(events).not.toContain("OpenAnimationDone:VwPlain");
    eng.flushHost();
    expect(v.root!.opacity).toBe(255);
    expect(events.at(-1)).toBe("OpenAnimationDone:VwPlain");
  });

  it.each([
    ["a close", (h: Harness) => h.mgr.close(Plain)],
    ["a destroy", (h: Harness) => h.mgr.getView(Plain)!.destroy()],
  ])("%s during the deferred start cancels it and restores the opacity", (_, act) => {
    setup();
    const v = rec(h.mgr.open(Plain, UILayerType.View));
    // The root is held in a variable because destroy clears the view's own reference, and the
    // opacity is read after that.
    const root = v.root!;
    act(h);
    expect(root.opacity).toBe(255);
    // The flush gives the deferred start its chance to run; the missing event and hook show that
    // it was cancelled.
    h.eng.flushHost();
    expect(h.events).not.toContain("OpenAnimationDone:VwPlain");
    expect(v.calls).not.toContain("onOpenAnimationCompleted");
  });

  it("drives the view's own animations and leaves the others' start off", () => {
    const { mgr, eng, events } = setup();
    const v = rec(mgr.open(Faded, UILayerType.View));
    const badge = v.getElm("badge")!;
    eng.flushHost();
    eng.tick();
    expect(v.root!.opacity).toBe(0); // the fade's start value
    expect(badge.scale).toBe(1); // an auto-started scale-in would be at 0.5 now
    // At 0.1 s the fade is still running; 0.3 s more takes it past its end.
    eng.advance(0.1);
    expect(v.isPlayAnimation).toBe(true);
    eng.advance(0.3);
    expect(events.at(-1)).toBe("OpenAnimationDone:VwFaded");
    expect(v.root!.opacity).toBe(255);
  });

  it("without animation the open completes on the turn after the start", () => {
    const { mgr, eng, events } = setup();
    mgr.open(Faded, UILayerType.View, null, false);
    eng.flushHost();
    expect(events.at(-1)).toBe("OpenAnimationDone:VwFaded");
  });

  it("a view without skinName warns once and is refused as a failed load on the next turn", () => {
    const { mgr, eng, events, log } = setup();
    const v = rec(mgr.open(NoSkin, UILayerType.View)!);
    // The view counts as open until the next turn refuses it, so a caller cannot tell from isOpen
    // right after the call that the load will fail.
    expect(mgr.isOpen(NoSkin)).toBe(true);
    eng.advance(1);
    expect([v.isInit, v.isLoadError, mgr.isOpen(NoSkin), v.calls.at(-1)]).toEqual([false, true, false, "destroy"]);
    // The refusal sends no close event: listeners see the open and nothing after it.
    expect(events).toEqual(["Open:VwNoSkin,3"]);
    expect(log.lines.filter((l) => l.stream !== "info" && l.line.includes("skinName")).map((l) => l.stream)).toEqual(["warn"]);
  });
});

describe("a hook that throws in the open", () => {
  const hooks = ["init", "initRunData", "updateView", "addEvents", "onOpenAnimationCompleted"] as const;
  /** The step of the open that runs the hook. */
  const stepOf = (hook: string) => (hook === "addEvents" ? "show" : hook);
  const throwing = (hook: (typeof hooks)[number], Base: new () => RecView | RecPanel) => {
    // The hook is replaced on a new subclass, which leaves the shared base class unchanged for the
    // other tests.
    const cls = class extends (Base as new () => RecView) {};
    cls.prototype[hook] = function (this: RecView, ...args: any[]) {
      // The real hook runs before the throw, so its work is done and the call is recorded. That is
      // why addEvents still appears in the calls when it is the hook that fails.
      (Base.prototype[hook] as (...a: any[]) => void).apply(this, args);
      throw new Error("boom in " + hook);
    };
    RefClass(`VwThrows_${hook}_${Base.name}`)(cls);
    return cls;
  };
  const faults = (log: Harness["log"]) =>
    log.lines.filter((l) => l.stream === "error").map((l) => l.line.slice(l.line.indexOf("【")).split("\n")[0]);

  it.each(hooks)("%s: logged once, and the open goes on to its end", (hook) => {
    const { mgr, eng, events, log } = setup();
    const cls = throwing(hook, Plain);
    const v = rec(mgr.open(cls, UILayerType.View));
    eng.advance(0.5);
    // The one-element list also proves that the error is logged just once.
    expect(faults(log)).toEqual([`【${v.name}】 界面打开出错: ${stepOf(hook)} Error: boom in ${hook}`]);
    expect([v.calls.includes("addEvents"), v.root!.active, v.root!.opacity]).toEqual([true, true, 255]);
    expect(events.at(-1)).toBe(`OpenAnimationDone:${v.name}`);
  });

  // Both hooks throw, yet the tap works only if addEvents still ran, since this panel has no other
  // way to close by touch.
  it.each(["initRunData", "updateView"] as const)("a panel whose %s throws closes on a tap of its close button", (hook) => {
    const { mgr, eng } = setup();
    const cls = throwing(hook, ButtonPanel);
    const p = rec(mgr.open(cls, UILayerType.View));
    eng.advance(0.5);
    eng.input.tap(p.getElm("btn_close")!);
    eng.advance(0.5);
    expect(mgr.isOpen(cls)).toBe(false);
  });
});

describe("alignment", () => {
  // status bar 66, bottom inset 34, mini-game bar 80
  it.each<[string, PlatformIdValue, boolean, boolean, number, number]>([
    ["headless", PlatformId.HEADLESS, false, false, 0, 0],
    ["headless, both insets ignored", PlatformId.HEADLESS, true, true, -66, -34],
    ["mini game", PlatformId.WECHAT_GAME, false, false, -50, 0],
    ["mini game, top ignored", PlatformId.WECHAT_GAME, true, false, -66, 0],
  ])("%s", (_, platform, ignoreTop, ignoreBottom, top, bottom) => {
    setup({ platform });
    // Each row gets a class name of its own, built from its platform and flags.
    const cls = viewClass(`VwAlign_${platform}_${ignoreTop}_${ignoreBottom}`);
    const v = new cls();
    v.ignoreWidgetTopAdjust = ignoreTop;
    v.ignoreWidgetBottomAdjust = ignoreBottom;
    // The view is placed on the layer by hand and loaded without the manager, with synchronous
    // loads, so its root exists on the next line.
    v.parent = h.layer("View");
    v.loadSkin(null, null);
    const w = v.root!.getComponent(Widget)!;
    expect([w.isAlignTop, w.top, w.isAlignBottom, w.bottom]).toEqual([true, top, true, bottom]);
    // Negative offsets push the root's edges beyond the layer. With both insets ignored the root
    // is 66 + 34 = 100 taller than the layer.
    expect(v.root!.height).toBe(h.layer("View").height - top - bottom);
  });
});

describe("touch blocking", () => {
  it("puts an enabled blocker on the root and turns it off on request", () => {
    const { mgr } = setup();
    const v = mgr.open(Plain, UILayerType.View)!;
    const blocker = v.root!.getComponent(BlockInputEvents)!;
    expect(blocker.enabled).toBe(true);
    v.isBlockInputEvents = false;
    expect(blocker.enabled).toBe(false);
    v.isBlockInputEvents = true;
    // Turning blocking back on reuses the same component; a second blocker would make this list
    // longer.
    expect(v.root!.getComponents(BlockInputEvents)).toEqual([blocker]);
    expect(blocker.enabled).toBe(true);
  });
});

describe("closing", () => {
  it("plays the close sound unless the view turns it off", () => {
    const { mgr } = setup();
    const played = vi.fn();
    ViewSound.setPlayer(played);
    mgr.open(Plain, UILayerType.View)!;
    mgr.close(Plain);
    const quiet = mgr.open(Plain, UILayerType.View)!;
    quiet.isPlayDefaultCloseSound = false;
    mgr.close(Plain);
    // Two closes give one sound, because the second view had its default sound turned off.
    expect(played.mock.calls).toEqual([["Close_View"]]);
  });

  it("a failing sound player does not stop the close", () => {
    const { mgr, events } = setup();
    ViewSound.setPlayer(() => {
      throw new Error("no audio");
    });
    mgr.open(Plain, UILayerType.View);
    mgr.close(Plain, false, false);
    // Close is the last event as soon as the call returns, so the player's exception neither
    // escaped nor cut the close short.
    expect(events.at(-1)).toBe("Close:VwPlain");
  });

  it("a view closed while loading stops its load and does not appear; its next open loads again", () => {
    // Asynchronous loading leaves a gap between open and the finished load, and the close falls
    // into it.
    const { mgr, eng, events } = setup({ sync: false });
    const v = rec(mgr.open(Plain, UILayerType.View, "a"));
    mgr.close(Plain);
    expect(events.at(-1)).toBe("Close:VwPlain");
    eng.advance(0.2);
    expect(v.isInit).toBe(false);
    // The manager hands back the same instance, so a cancelled load must leave it able to load
    // again.
    expect(mgr.open(Plain, UILayerType.View, "b")).toBe(v);
    eng.flushHost();
    expect(v.isInit).toBe(true);
    // Only the data of the second open arrives; "a" is dropped with the stopped load.
    expect(v.calls.filter((c) => c.startsWith("initRunData"))).toEqual(["initRunData:b"]);
  });

  it("reopening during the close animation completes that close first", () => {
    const { mgr, eng, events } = setup();
    const v = rec(mgr.open(Faded, UILayerType.View));
    eng.advance(0.5);
    mgr.close(Faded);
    // The pause of 0.05 s leaves the closing fade unfinished when the view is opened again.
    eng.advance(0.05);
    events.length = 0;
    expect(mgr.open(Faded, UILayerType.View)).toBe(v);
    // The interrupted close reports its end before the new open begins, so listeners never see two
    // opens without a close between them.
    expect(events).toEqual(["Close:VwFaded", "ViewLoadDone:VwFaded,3", "Open:VwFaded,3"]);
    eng.advance(0.5);
    expect(v.root!.active).toBe(true);
    // Full opacity after the wait shows that the interrupted closing fade no longer acts on the
    // root.
    expect(v.root!.opacity).toBe(255);
    expect(events.at(-1)).toBe("OpenAnimationDone:VwFaded");
  });
});

describe("destruction", () => {
  it("calls onClose on every component of the tree and gives the prefab reference back", () => {
    const { mgr } = setup();
    const v = mgr.open(WithSpy, UILayerType.View)!;
    // The cast reaches the private prefab field, and the reference is kept here because the count
    // is read again after the view is destroyed.
    const prefab = (v as unknown as { _prefab: { refCount: number } })._prefab;
    const held = prefab.refCount;
    CloseSpyComponent.closes = 0;
    v.destroy();
    // One call comes from the root and one from the inner node.
    expect(CloseSpyComponent.closes).toBe(2);
    expect(prefab.refCount).toBe(held - 1);
    expect(v.root).toBeNull();
    expect(v.ResBase).toBeNull();
  });

  it("destroying a view that loads stops the load", () => {
    const { eng } = setup({ sync: false });
    const v = new Plain();
    v.parent = h.layer("View");
    v.loadSkin(null, null);
    // Destroying the view while its load is pending must also keep the skin from being attached
    // later, which the empty layer confirms after the wait.
    v.destroy();
    eng.advance(0.2);
    expect(v.isInit).toBe(false);
    expect(h.layer("View").childrenCount).toBe(0);
  });
});
