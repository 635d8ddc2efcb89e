/*
 * Drives a stack of pages through a test engine and checks which page is current, which hooks the
 * pages record, which events go out and where a scrolling list ends up. Opening makes a page
 * current at once, but its start waits for `flushHost`, so tests flush before reading `root`, or
 * leave the flush out to look at the moment in between. Most cases use a stack on a plain host
 * node built by `setup`; those about closing a whole window open `Owner` through the manager and
 * take the stack from its prefab. The harness `h` and the row `startsAt` are shared by helpers and
 * tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ViewStackComponent } from "../../../src/extension/view/ViewStackComponent.js";
import { Node, ScrollView } from "../../../src/platform/engine/index.js";
import { $node, C, P, bundleFixture } from "../../../src/platform/engine/testing/index.js";
import { createHarness, type Harness } from "./harness.js";
import { RecView, viewClass, viewFiles } from "./views.js";

const PageA = viewClass("StackPageA");
const PageB = viewClass("StackPageB");
/**
 * Its skin names a prefab that cannot be loaded, which the load-failure test depends on.
 */
const Broken = viewClass("StackPageBroken", { skin: "test/prefabs/none" });

/**
 * The list shows 400 of a content 2000 high, so it can scroll by 1600 and the offsets used below
 * (300, 500, 600, 900) all lie inside that range. Inertia and elastic are off so that a scroll
 * over 0 seconds stays exactly where it was put.
 */
const scrollFiles = bundleFixture("test", {
  "prefabs/stackOwner": P("stackOwner", { size: [720, 1280] }, [C("ViewStackComponent", { content: $node("content") })], [P("content")]),
  "prefabs/scrollPage": P(
    "scrollPage",
    { size: [720, 1280] },
    [],
    [
      P(
        "list",
        { size: [400, 400] },
        [C("ScrollView", { content: $node("list/content"), horizontal: false, inertia: false, elastic: false })],
        [P("content", { anchor: [0.5, 1], pos: [0, 200], size: [400, 2000] })],
      ),
    ],
  ),
});

/** A page whose every fill puts its list back at the top, as a list given its data does. */
class ScrollPage extends RecView {
  constructor() {
    super();
    this.skinName = "test/prefabs/scrollPage";
  }
  /**
   * Looked up through `root`, so it can be read only after the page's prefab has loaded.
   */
  get list(): ScrollView {
    return this.root!.getComponentInChildren(ScrollView)!;
  }
  /**
   * Wipes the scroll offset at every start. An offset other than 0 after a second start therefore
   * shows that it was put back after this ran.
   */
  override updateView(data?: unknown): void {
    super.updateView(data);
    this.list.scrollToTop(0);
  }
}
RefClass("StackScrollPage")(ScrollPage);

/** Where the placed page's start puts its list: a row its data follows (the day of today). */
let startsAt = 0;

/** A page whose start scrolls its list to a row of its own, and that keeps a tab the player taps. */
class PlacedPage extends ScrollPage {
  tab = 0;
  /** The tab it would start on without the player's choice. */
  firstTab = 0;
  /**
   * The inherited fill moves the list to the top first, then the page's own row is applied, so
   * without a player's scroll the list ends at `startsAt`. The choice is read here because
   * `choiceOf` answers only during a start.
   */
  override updateView(data?: unknown): void {
    super.updateView(data);
    this.list.scrollToOffset({ x: 0, y: startsAt }, 0);
    // With `??` a chosen tab 0 still counts as a choice; only a missing one falls back to
    // `firstTab`.
    this.tab = this.choiceOf<number>("tab") ?? this.firstTab;
  }
  /** The player's tap on a tab. */
  tapTab(tab: number): void {
    this.tab = tab;
    // Kept under the same key that `updateView` reads; setting the field alone would not survive
    // the next start.
    this.playerChose("tab", tab);
  }
  /** The page moving to a tab by itself (as a day change moves it). */
  moveTab(tab: number): void {
    // Leaves out `playerChose` on purpose of the test: a tab reached this way must be forgotten
    // when the page is shown again.
    this.tab = tab;
  }
}
RefClass("StackPlacedPage")(PlacedPage);

/** A window whose prefab holds a stack; its openings choose no page. */
const Owner = viewClass("StackOwnerView", { skin: "test/prefabs/stackOwner" });
const Cover = viewClass("StackCoverView", { opaque: true });

/**
 * Replaced by each test that builds a harness and disposed after it. The `?.` covers a test that
 * ends before any harness was made.
 */
let h: Harness;
afterEach(() => h?.dispose());

/**
 * Builds the stack by hand instead of from a prefab. `content` has to be assigned before the first
 * open, since pages are parented to it. The harness is spread into the result so that a test can
 * pick `eng` or `events` beside the nodes.
 */
function setup() {
  h = createHarness([viewFiles, scrollFiles]);
  const host = new Node("tabs");
  const content = new Node("content");
  host.addChild(content);
  h.layer("View").addChild(host);
  const stack = host.addComponent(ViewStackComponent);
  stack.content = content;
  return { ...h, host, content, stack };
}

/**
 * A cast only, with no check at run time; it gives access to the recorded `calls`.
 */
const rec = (v: unknown): RecView => v as RecView;

/** Opens the scroll page with that data and scrolls its list 500 down. */
function scrolled(stack: ViewStackComponent, data: unknown): ScrollPage {
  const page = stack.open(ScrollPage, data) as ScrollPage;
  // The load must be finished before `page.list` can be read, and the scroll has to come after the
  // start, which would otherwise put the list back at the top.
  h.eng.flushHost();
  h.eng.advance(0.1);
  page.list.scrollToOffset({ x: 0, y: 500 }, 0);
  return page;
}

describe("ViewStackComponent", () => {
  it("loads a page once; a page left is closed and, shown again, starts as at its first showing one turn after open", () => {
    const { stack, eng, events, content } = setup();
    const a = rec(stack.open(PageA, "a1"));
    eng.flushHost();
    // Emptied so that the next comparison sees only what leaving the page causes.
    a.calls.length = 0;
    const b = rec(stack.open(PageB, "b1"));
    // its close, without animation: events off, hidden, onClose
    expect(a.calls).toEqual(["removeEvents", "hide", "removeEvents", "onClose"]);
    eng.flushHost();
    expect(a.root!.active).toBe(false);
    a.calls.length = 0;
    expect(stack.open(PageA, "a2")).toBe(a);
    expect(b.calls.slice(-1)).toEqual(["onClose"]);
    // The same instance is current again, but nothing has run on it yet: its start waits for the
    // flush.
    expect(a.calls).toEqual([]);
    eng.flushHost();
    expect(a.calls).toEqual(["initRunData:a2", "updateView:a2", "show", "addEvents", "onFocusUpdate:false", "onOpenAnimationCompleted"]);
    expect(a.root!.parent).toBe(content);
    expect(a.root!.active).toBe(true);
    expect(b.root!.active).toBe(false);
    // StackPageA completes its opening twice, yet `OpenAnimationDone` is listed once for it: the
    // second showing of a loaded page sends only `Open`.
    expect(events).toEqual([
      "Open:StackPageA",
      "OpenAnimationDone:StackPageA",
      "Open:StackPageB",
      "OpenAnimationDone:StackPageB",
      "Open:StackPageA",
    ]);
    expect(a.calls.filter((c) => c === "init")).toHaveLength(0);
  });

  it("opening the page shown starts it again without closing it", () => {
    const { stack, eng } = setup();
    const a = rec(stack.open(PageA, "a1"));
    eng.flushHost();
    a.calls.length = 0;
    stack.open(PageA, "a2");
    eng.flushHost();
    expect(a.calls.filter((c) => c === "onClose" || c.startsWith("updateView"))).toEqual(["updateView:a2"]);
  });

  it("answers isOpen and getCurView for the page shown now", () => {
    const { stack, eng } = setup();
    stack.open(PageA);
    const b = stack.open("StackPageB");
    eng.flushHost();
    expect([stack.isOpen(PageA), stack.isOpen(PageB), stack.isOpenByName("StackPageB")]).toEqual([false, true, true]);
    expect(stack.getCurView()).toBe(b);
    // Closing by name acts only on the current page. StackPageA was already left, so StackPageB
    // stays; naming StackPageB then leaves none current.
    stack.cloaseByName("StackPageA");
    expect(stack.getCurView()).toBe(b);
    stack.cloaseByName("StackPageB");
    expect(stack.getCurView()).toBeNull();
  });

  it("switching away within the deferred turn leaves the former page closed, closed once", () => {
    const { stack, eng } = setup();
    const a = rec(stack.open(PageA));
    eng.flushHost();
    const b = rec(stack.open(PageB));
    eng.flushHost();
    // Both opens happen without a flush between them, so the second overtakes PageA's waiting
    // start. PageA's counts stay at one `updateView` from its first opening and one `onClose` from
    // the first switch.
    stack.open(PageA);
    stack.open(PageB);
    eng.flushHost();
    expect(a.root!.active).toBe(false);
    expect(b.root!.active).toBe(true);
    expect(a.calls.filter((c) => c === "onClose")).toHaveLength(1);
    expect(a.calls.filter((c) => c.startsWith("updateView"))).toHaveLength(1);
  });

  it("disabling the owner closes the current page and leaves none current; enabled again, the stack opens it again with its data", () => {
    const { stack, eng, host, events } = setup();
    const a = rec(stack.open(PageA, "a1"));
    eng.flushHost();
    a.calls.length = 0;
    host.active = false;
    expect(stack.getCurView()).toBeNull();
    expect(stack.isOpen(PageA)).toBe(false);
    expect(a.calls).toContain("onClose");
    a.calls.length = 0;
    events.length = 0;
    host.active = true;
    // The page is current as soon as the host is enabled, while its hooks run only in the flush
    // that follows.
    expect(stack.getCurView()).toBe(a);
    eng.flushHost();
    expect(a.calls.slice(0, 3)).toEqual(["initRunData:a1", "updateView:a1", "show"]);
    expect(a.root!.active).toBe(true);
    expect(events).toEqual(["Open:StackPageA"]);
    // Enabling has already used up the remembered page, so there is nothing left to reopen.
    expect(stack.reopen()).toBeNull();
  });

  // Each action runs while the host is inactive and must cancel the page remembered for reopening.
  // `cur` is whatever that action left current, and enabling the host must not change it.
  it.each<[string, (stack: ViewStackComponent) => void]>([
    ["another page opened", (stack) => void stack.open(PageB)],
    ["closeCurrent", (stack) => stack.closeCurrent()],
  ])("after %s, enabling or reopen opens nothing", (_name, then) => {
    const { stack, eng, host } = setup();
    const a = rec(stack.open(PageA));
    eng.flushHost();
    host.active = false;
    then(stack);
    const cur = stack.getCurView();
    host.active = true;
    expect(stack.reopen()).toBeNull();
    eng.flushHost();
    expect(stack.getCurView()).toBe(cur);
    expect(a.root!.active).toBe(false);
  });

  // Every row starts with the list at 500 and the data `{ tab: 1 }`. The start scrolls to 0, so
  // 500 at the end means the offset was restored and 0 means a fresh start. Each open passes a new
  // object, so data is matched by content and not by identity.
  it.each<[string, number, (stack: ViewStackComponent, host: Node) => void]>([
    ["a cover", 500, (_s, host) => ((host.active = false), (host.active = true))],
    ["a switch away and back with equal data", 500, (s) => (s.open(PageA), s.open(ScrollPage, { tab: 1 }))],
    ["a switch back with other data", 0, (s) => (s.open(PageA), s.open(ScrollPage, { tab: 2 }))],
  ])("after %s the page's list stands at %d", (_name, at, leave) => {
    const { stack, eng, host } = setup();
    const page = scrolled(stack, { tab: 1 });
    leave(stack, host);
    eng.flushHost();
    eng.advance(0.1);
    expect(stack.getCurView()).toBe(page);
    expect(page.list.getScrollOffset().y).toBe(at);
  });

  it("tells a page at each start whether it is shown again: left with equal data, not at its first showing, its own reopening or other data", () => {
    const { stack, eng, host } = setup();
    const told: boolean[] = [];
    const page = stack.open(ScrollPage, { tab: 1 }) as ScrollPage;
    // `shownAgain` holds only during a start, so it is sampled from inside `show`. The wrapper is
    // in place before the first flush and so catches the first start too.
    const show = page.show.bind(page);
    page.show = () => {
      told.push(page.shownAgain);
      show();
    };
    eng.flushHost();
    const step = (fn: () => void): void => {
      fn();
      eng.flushHost();
    };
    step(() => stack.open(ScrollPage, { tab: 1 }));
    step(() => (stack.open(PageA), stack.open(ScrollPage, { tab: 1 })));
    step(() => ((host.active = false), (host.active = true)));
    step(() => (stack.open(PageA), stack.open(ScrollPage, { tab: 2 })));
    // In order: first showing, opened while already shown, switched away and back, covered and
    // uncovered, back with other data. Only the third and fourth count as shown again.
    expect(told).toEqual([false, false, true, true, false]);
    expect(page.shownAgain, "outside a start").toBe(false);
  });

  it("a window closed forgets what its pages showed: opened again, a page starts afresh", () => {
    h = createHarness([viewFiles, scrollFiles]);
    const owner = h.mgr.open(Owner, UILayerType.View) as RecView;
    h.eng.flushHost();
    h.eng.advance(0.5);
    const stack = owner.root!.getComponent(ViewStackComponent)!;
    const page = scrolled(stack, { tab: 1 });
    // The scrolled page is left before the window closes, so the stack has an offset it could
    // wrongly bring back.
    stack.open(PageA);
    h.eng.flushHost();
    h.mgr.close(Owner, false, false);
    h.eng.advance(0.5);
    h.mgr.open(Owner, UILayerType.View);
    h.eng.flushHost();
    // Starts as null so that a start that never happens fails the check instead of passing for
    // false.
    let again: boolean | null = null;
    const update = page.updateView.bind(page);
    page.updateView = (data?: unknown) => {
      again = page.shownAgain;
      update(data);
    };
    // The data equals that of the earlier showing; within one opening of the window this would
    // count as shown again and restore 500.
    stack.open(ScrollPage, { tab: 1 });
    h.eng.flushHost();
    h.eng.advance(0.1);
    expect([again, page.list.getScrollOffset().y]).toEqual([false, 0]);
  });

  it.each<[string, boolean]>([
    ["shown", false],
    ["covered", true],
  ])("a window closed while %s and opened again does not bring back the page it left", (_name, covered) => {
    h = createHarness([viewFiles, scrollFiles]);
    const open = (view: new () => RecView): RecView => {
      const v = h.mgr.open(view, UILayerType.View) as RecView;
      h.eng.flushHost();
      h.eng.advance(0.5);
      return v;
    };
    const owner = open(Owner);
    const stack = owner.root!.getComponent(ViewStackComponent)!;
    const a = rec(stack.open(PageA, "a1"));
    h.eng.flushHost();
    if (covered) open(Cover);
    h.mgr.close(Owner, false, false);
    h.eng.advance(0.5);
    // The cover goes only after the window below it has closed, so uncovering must not revive the
    // page either.
    if (covered) h.mgr.close(Cover, false, false);
    open(Owner);
    expect([stack.getCurView(), a.root!.active]).toEqual([null, false]);
    // Covers and uncovers the reopened window once more, because uncovering is the moment a
    // remembered page would return.
    open(Cover);
    h.mgr.close(Cover, false, false);
    h.eng.flushHost();
    expect(stack.getCurView()).toBeNull();
  });

  describe("a page shown again keeps what the player chose, and only that", () => {
    /** The placed page opened, something done to it, left, then shown again: its list's offset and tab. */
    const again = (act: (page: PlacedPage) => void, left: "switch" | "cover"): [number, number] => {
      const { stack, eng, host } = setup();
      // Set before the open, since the page's first start reads it.
      startsAt = 300;
      const page = stack.open(PlacedPage, { tab: 1 }) as PlacedPage;
      eng.flushHost();
      eng.advance(0.1);
      act(page);
      eng.advance(0.1);
      // while away the page's own row moves on, and so does its first tab
      startsAt = 600;
      page.firstTab = 2;
      if (left === "switch") {
        stack.open(PageA);
        eng.flushHost();
        stack.open(PlacedPage, { tab: 1 });
      } else {
        host.active = false;
        host.active = true;
      }
      eng.flushHost();
      eng.advance(0.1);
      return [page.list.getScrollOffset().y, page.tab];
    };

    // The numbers tell the sources apart. For the list, 300 is the first start's row, 600 the row
    // at the second start and 900 the player's scroll. For the tab, 1 is tapped, 3 or 1 is moved
    // to by the page, and 2 is the first tab at the second start.
    it.each<[string, (page: PlacedPage) => void, [number, number]]>([
      ["nothing chosen: where its start puts it, on its first tab", () => {}, [600, 2]],
      ["the list scrolled: where the player left it", (p) => p.list.scrollToOffset({ x: 0, y: 900 }, 0), [900, 2]],
      ["a tab tapped: that tab", (p) => p.tapTab(1), [600, 1]],
      ["a tab the page moved to by itself: its first tab", (p) => p.moveTab(1), [600, 2]],
      ["a tab tapped, then one moved to: the tapped one", (p) => (p.tapTab(1), p.moveTab(3)), [600, 1]],
    ])("%s", (_name, act, shown) => {
      expect(again(act, "switch"), "switched away and back").toEqual(shown);
      // The second call builds a new harness and overwrites `h`, so the first has to be disposed
      // here; `afterEach` reaches only the last one.
      h.dispose();
      expect(again(act, "cover"), "covered").toEqual(shown);
    });

    it("opened afresh, or asked outside a start, the choice is none", () => {
      const { stack, eng } = setup();
      const page = stack.open(PlacedPage, { tab: 1 }) as PlacedPage;
      eng.flushHost();
      page.tapTab(1);
      // The cast gets past the type's access limits; the tap was recorded, yet no start is
      // running, so the answer is undefined.
      expect((page as unknown as { choiceOf(n: string): unknown }).choiceOf("tab"), "outside a start").toBeUndefined();
      stack.open(PageA);
      eng.flushHost();
      stack.open(PlacedPage, { tab: 2 });
      eng.flushHost();
      expect(page.tab, "other data: afresh").toBe(page.firstTab);
      stack.open(PageA);
      eng.flushHost();
      // The data now equals the last showing, so this start does count as shown again. The tab is
      // still `firstTab`, because the fresh start before it dropped the tapped 1.
      stack.open(PlacedPage, { tab: 2 });
      eng.flushHost();
      expect(page.tab, "the choice made before the fresh start is gone").toBe(page.firstTab);
    });
  });

  it("closeCurrent closes the page shown", () => {
    const { stack, eng } = setup();
    const b = rec(stack.open(PageB));
    eng.flushHost();
    b.calls.length = 0;
    stack.closeCurrent();
    expect(b.calls.slice(-1)).toEqual(["onClose"]);
    expect(stack.getCurView()).toBeNull();
  });

  it("a page left while its prefab loads stops loading, and loads when it is opened again", () => {
    const { stack, eng } = setup();
    const a = rec(stack.open(PageA));
    // No flush has run yet, so PageA is left with its prefab still loading. It gets `onClose`
    // without ever having had `init`, and `init` runs once, on the later load.
    stack.open(PageB);
    eng.flushHost();
    expect(a.isInit).toBe(false);
    expect(a.calls).toContain("onClose");
    stack.open(PageA, "a2");
    eng.flushHost();
    expect(a.isInit).toBe(true);
    expect(a.calls.filter((c) => c === "init")).toHaveLength(1);
    expect(a.root!.active).toBe(true);
  });

  it("a page that fails to load still sends OpenAnimationDone, stays current and loads again next time", () => {
    const { stack, eng, events } = setup();
    const page = stack.open(Broken)!;
    eng.flushHost();
    expect(events).toEqual(["Open:StackPageBroken", "OpenAnimationDone:StackPageBroken"]);
    expect(stack.getCurView()).toBe(page);
    expect(page.isInit).toBe(false);
    // Opening it again gives the same instance and clears the error flag at once, before the new
    // load has run.
    expect(stack.open(Broken)).toBe(page);
    expect(page.isLoadError).toBe(false);
  });

  it("refuses missing and unregistered classes", () => {
    const { stack } = setup();
    expect(stack.open(null)).toBeNull();
    expect(stack.open("NoSuchPage")).toBeNull();
  });

  it("dispose closes the current page and destroys every page, shown or not", () => {
    const { stack, eng } = setup();
    const a = rec(stack.open(PageA));
    eng.flushHost();
    // Leaves PageA loaded but hidden and PageB current, so `dispose` meets both kinds. The current
    // page goes through its normal close before `destroy`.
    const b = rec(stack.open(PageB));
    eng.flushHost();
    b.calls.length = 0;
    stack.dispose();
    expect(b.calls).toEqual(["removeEvents", "hide", "removeEvents", "onClose", "destroy"]);
    expect(a.calls.includes("destroy")).toBe(true);
    expect(stack.getCurView()).toBeNull();
  });
});
