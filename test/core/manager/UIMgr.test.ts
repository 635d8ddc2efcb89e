/*
 * Drives a view manager through a test harness and checks which views are open, in which layer and
 * with what data. Each test calls setup, which makes a fresh harness in the shared h, and
 * afterEach disposes it. The views are recording classes: their calls list shows which callbacks
 * ran and with which data. The exclusive-group tests also run enter, which works on h and so has
 * to come after setup. The cloud tests move the engine clock by hand, so every time in them is
 * exact.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ExclusiveGroup } from "../../../src/core/manager/ExclusiveGroup.js";
import { MutuallyExclusiveViewOrder } from "../../../src/core/manager/MutuallyExclusiveViewOrder.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { viewClass, viewFiles, type RecView } from "../../extension/view/views.js";

const A = viewClass("UmViewA");
const B = viewClass("UmViewB");
const AfterLogin = viewClass("UmAfterLogin");
const Announcement = viewClass("UmAnnouncement");
const ModuleOpen = viewClass("UmModuleOpen");
const ActPop = viewClass("UmActPop");
const ActPop2 = viewClass("UmActPop2");

let h: Harness;
// The optional call covers a test that failed before setup gave h a value.
afterEach(() => h?.dispose());

/**
 * With sync left true, a view counts as loaded as soon as open returns, so tests can look at its
 * drawing calls at once. Passing false leaves it loading.
 */
function setup(sync = true): Harness {
  h = createHarness([viewFiles], { syncLoads: sync });
  return h;
}

const rec = (v: unknown): RecView => v as RecView;

describe("getTopView", () => {
  it("gives the newest open view of the layer", () => {
    const { mgr } = setup();
    const a = mgr.open(A, UILayerType.View);
    const b = mgr.open(B, UILayerType.View);
    mgr.open(ActPop, UILayerType.Tooltip);
    expect(mgr.getTopView(UILayerType.View)).toBe(b);
    // Opening A again makes it the newest although B was opened after its first open: the order
    // follows the latest open, not the first.
    mgr.open(A, UILayerType.View);
    expect(mgr.getTopView(UILayerType.View)).toBe(a);
    mgr.close(A);
    expect(mgr.getTopView(UILayerType.View)!.name).toBe("UmViewB");
    expect(mgr.getTopView(UILayerType.Menu)).toBeNull();
  });
});

describe("updateView", () => {
  it("redraws an open, loaded view with the data of its latest open", () => {
    const { mgr } = setup();
    const a = rec(mgr.open(A, UILayerType.View, "first"));
    mgr.open(A, UILayerType.View, "latest");
    // Drops the calls recorded by the two opens, so that the list below holds the redraw alone.
    a.calls.length = 0;
    mgr.updateView(A);
    expect(a.calls).toEqual(["initRunData:latest", "updateView:latest"]);
    mgr.close(A);
    a.calls.length = 0;
    mgr.updateView(A);
    // Null is a permitted argument and does nothing, just like a view that has been closed.
    mgr.updateView(null);
    expect(a.calls).toEqual([]);
  });

  it("leaves a view that still loads alone", () => {
    const { mgr } = setup(false);
    const a = rec(mgr.open(A, UILayerType.View, "d"));
    mgr.updateView(A);
    // The one entry comes from open itself. Neither initRunData nor updateView may run before the
    // load is done.
    expect(a.calls).toEqual(["onFocusUpdate:true"]);
  });
});

describe("mutually exclusive views", () => {
  // Puts four entries into one group, each with its own order value; ActPop and ActPop2 share one
  // and so tie. It reads h, so setup must have run in the same test.
  function enter() {
    const { mgr } = h;
    mgr.addMutuallyExclusive(ExclusiveGroup.Group1, [AfterLogin], MutuallyExclusiveViewOrder.AfterLoginViewClose);
    mgr.addMutuallyExclusive(ExclusiveGroup.Group1, [Announcement], MutuallyExclusiveViewOrder.Announcement);
    mgr.addMutuallyExclusive(ExclusiveGroup.Group1, [ModuleOpen], MutuallyExclusiveViewOrder.ModuleOpenView);
    mgr.addMutuallyExclusive(ExclusiveGroup.Group1, [ActPop, ActPop2], MutuallyExclusiveViewOrder.ActView);
  }

  it("holds back members while another is open and opens them one at a time, highest order first", () => {
    const { mgr } = setup();
    enter();
    mgr.open(AfterLogin, UILayerType.View);
    expect(mgr.open(ActPop, UILayerType.View, "act")).toBeNull();
    expect(mgr.open(ModuleOpen, UILayerType.View, "m1")).toBeNull();
    expect(mgr.open(Announcement, UILayerType.View)).toBeNull();
    // A second open of a held view replaces its data rather than queueing twice, so m1 is lost and
    // m2 is used in the end.
    mgr.open(ModuleOpen, UILayerType.View, "m2");
    expect(mgr.open(A, UILayerType.View)).not.toBeNull(); // not a member
    expect([Announcement, ModuleOpen, ActPop].map((v) => mgr.isOpen(v))).toEqual([false, false, false]);

    const opened: string[] = [];
    let moduleOpen: RecView | null = null;
    // Each close frees the group for one waiting view. Closing AfterLogin opens Announcement,
    // closing that opens ModuleOpen, then ActPop follows, and closing ActPop leaves nothing, hence
    // the empty last string. A list of two names in one step would show as a comma in the joined
    // text.
    for (const closing of [AfterLogin, Announcement, ModuleOpen, ActPop]) {
      mgr.close(closing);
      const now = [Announcement, ModuleOpen, ActPop].filter((v) => mgr.isOpen(v));
      opened.push(now.map((v) => mgr.getView(v)!.name).join());
      // Keeps asking until ModuleOpen is there, then holds on to that object, because its calls
      // are examined after it has been closed.
      moduleOpen ??= rec(mgr.getView(ModuleOpen));
    }
    expect(opened).toEqual(["UmAnnouncement", "UmModuleOpen", "UmActPop", ""]);
    expect(moduleOpen!.calls.filter((c) => c.startsWith("initRunData"))).toEqual(["initRunData:m2"]);
  });

  it("carries out a held open with its latest data; equal orders go first come, first served", () => {
    const { mgr } = setup();
    enter();
    mgr.open(AfterLogin, UILayerType.View);
    mgr.open(ActPop2, UILayerType.View, "x");
    mgr.open(ActPop, UILayerType.View, "y");
    // The later open changes both data and layer of the held entry, yet ActPop2 keeps its place
    // ahead of ActPop, which has an equal order.
    mgr.open(ActPop2, UILayerType.Tooltip, "z");
    mgr.close(AfterLogin);
    const pop2 = rec(mgr.getView(ActPop2));
    expect(pop2.calls).toContain("initRunData:z");
    expect(pop2.root!.parent).toBe(h.layer("Tooltip"));
    expect(mgr.isOpen(ActPop)).toBe(false);
    mgr.close(ActPop2);
    expect(mgr.isOpen(ActPop)).toBe(true);
  });

  it("taking a member out drops its held open; closing its layer drops held opens too", () => {
    const { mgr } = setup();
    enter();
    mgr.open(AfterLogin, UILayerType.View);
    mgr.open(ActPop, UILayerType.View);
    mgr.open(Announcement, UILayerType.View);
    // ActPop loses its held open here, while Announcement still waits. Closing the View layer then
    // closes AfterLogin, which would otherwise release Announcement, so that held open has to go
    // too.
    mgr.removeMutuallyExclusive(ExclusiveGroup.Group1, [ActPop]);
    mgr.closeByLayerType(UILayerType.View);
    expect([ActPop, Announcement].map((v) => mgr.isOpen(v))).toEqual([false, false]);
    // the removed view no longer waits for anybody
    mgr.open(AfterLogin, UILayerType.View);
    expect(mgr.open(ActPop, UILayerType.View)).not.toBeNull();
  });

  it("taking the open member out releases the others", () => {
    const { mgr } = setup();
    enter();
    mgr.open(AfterLogin, UILayerType.View);
    mgr.open(Announcement, UILayerType.View);
    mgr.removeMutuallyExclusive(ExclusiveGroup.Group1, [AfterLogin]);
    expect(mgr.isOpen(Announcement)).toBe(true);
  });

  it("members of NotConflit never wait", () => {
    const { mgr } = setup();
    // Both views share a group and an order, so in Group1 the second open would give null.
    mgr.addMutuallyExclusive(ExclusiveGroup.NotConflit, [A, B], 1);
    mgr.open(A, UILayerType.View);
    expect(mgr.open(B, UILayerType.View)).not.toBeNull();
  });
});

describe("showCloud", () => {
  it("resolves once the cover is shown and removes the cover afterwards", async () => {
    const { mgr, eng } = setup();
    let done = false;
    const cloud = mgr.showCloud();
    // A call while the cover is still running joins it and gets the same promise.
    expect(mgr.showCloud()).toBe(cloud);
    void cloud.then(() => (done = true));
    const cover = h.layer("Loading").getChildByName("CloudCover")!;
    expect(cover.opacity).toBe(0);
    eng.advance(0.1);
    // Lets pending promise callbacks run; without it, done would be false even if the cloud had
    // resolved too early.
    await Promise.resolve();
    expect(done).toBe(false);
    // Brings the clock to 0.25 seconds, at which the cover is fully opaque and the promise
    // resolves.
    eng.advance(0.15);
    await cloud;
    expect(cover.opacity).toBe(255);
    eng.advance(0.6);
    expect(cover.isValidStrict).toBe(false);
    expect(mgr.showCloud()).not.toBe(cloud);
  });

  it("hideCloud takes the cover away at once; the old timer leaves a newer cover alone", async () => {
    const { mgr, eng } = setup();
    const first = mgr.showCloud();
    eng.advance(0.25);
    await first;
    mgr.hideCloud();
    expect(h.layer("Loading").getChildByName("CloudCover")?.isValidStrict ?? false).toBe(false);
    const second = mgr.showCloud();
    // Now 0.75 seconds after the first cover began, but 0.5 after the second. The second must
    // still be running; another 0.5 seconds ends it.
    eng.advance(0.5);
    expect(mgr.showCloud()).toBe(second);
    eng.advance(0.5);
    expect(mgr.showCloud()).not.toBe(second);
  });
});
