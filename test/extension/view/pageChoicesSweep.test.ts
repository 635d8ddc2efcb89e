// The sweep of the choices a player makes within a page, over every page of every window with
// pages: each activity page the entrance window shows, and each tab's page of the other windows
// that hold a view stack, opened with real data. Every control a touch reaches is tapped; a tap
// that changes the drawn page and sends nothing (a view it opens is closed again) is a choice of
// the player's. After each, the page switched away and back, then covered and uncovered, is drawn
// as it was, the nodes that move by themselves (a countdown, a tween) apart. With no choice made,
// a page whose data changed while covered is drawn as a fresh opening draws it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import type { View } from "../../../src/extension/view/View.js";
import { ViewStackComponent } from "../../../src/extension/view/ViewStackComponent.js";
import { TabBarComponent } from "../../../src/component/ui/tabbar/TabBarComponent.js";
import type { Node } from "../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { ENTRANCE, type PageBench } from "../../module/activity/view/sweep/pageBench.js";
import { rowBench } from "../../module/activity/view/sweep/pageRows.js";
import { allCommittedPrefabs, committedAssetFiles, committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "./harness.js";
import { drawn, drawnChange, pathUnder, reachedNow, reachedUnder } from "./pageChoices.js";
import { DEFAULT_ROWS, SWEEP_ROWS, UNKEPT, WINDOW_DATA, clearWindowData } from "./pageChoicesData.js";
import { NOW, clearPanelWorld } from "./panelWayOutData.js";
import { OWNERS, clearOwnerWorld } from "./viewStackOwnersData.js";
import { viewFiles } from "./views.js";

/** A page in its window: how it is left and shown again, covered, and what it sent. */
interface Site {
  h: Harness;
  /** The page's window and the page, for the messages. */
  label: string;
  current(): View | null;
  away(): void;
  back(): void;
  sends(): number;
  settle(): void;
}

/** The opaque full-screen view laid over a window; its skin is a plain node in both benches. */
const COVER = "PageChoiceCover";
@RefClass(COVER)
class PageChoiceCover extends BaseView {
  constructor() {
    super();
    this.skinName = "activity/test/sweepFiller";
    this.isOpaque = true;
  }
}
void PageChoiceCover;

/** The server's time runs with the frames, as a countdown drawn afresh and one ticking agree. */
function followClock(h: Harness): void {
  const base = TimerManager.Ins.getServerTime() - h.now();
  vi.mocked(TimerManager.Ins.getServerTime).mockImplementation(() => Math.floor(base + h.now()));
}

let socketSends = 0;
beforeEach(() => {
  socketSends = 0;
});

/** Closes the views opened since that event; their names. */
function closeOpenedSince(h: Harness, event: number, keep?: string): string[] {
  const names: string[] = [];
  for (const e of h.events.slice(event)) {
    const opened = /^Open:([^,]+)/.exec(e)?.[1];
    if (!opened || opened === COVER || opened === keep || !h.mgr.isOpen(opened)) continue;
    names.push(opened);
    h.mgr.close(opened, true, false);
  }
  return names;
}

function cover(site: Site): void {
  site.h.mgr.open(COVER, UILayerType.View);
  site.settle();
  const event = site.h.events.length;
  site.h.mgr.close(COVER, true, false);
  site.settle();
  closeOpenedSince(site.h, event);
  site.settle();
}

/** The path a line of the drawing is about. */
const pathOf = (line: string): string => line.slice(0, line.indexOf(" @"));

/** The paths of the nodes that move by themselves (a countdown, a tween, a game running) over a few seconds. */
function movingPaths(site: Site, root: Node, into: Set<string>): void {
  let was = drawn(root);
  for (let i = 0; i < 2; i++) {
    site.settle();
    const now = drawn(root);
    for (const line of drawnChange(was, now)) into.add(pathOf(line.slice(2)));
    was = now;
  }
}

/** How the page's drawing differs from what it was, its moving nodes apart, or [] when it is the same. */
function differs(page: View, was: readonly string[], moving: ReadonlySet<string>): string[] {
  const root = page.root;
  if (!root?.activeInHierarchy) return ["the page is not shown"];
  return drawnChange(was, drawn(root)).filter((line) => !moving.has(pathOf(line.slice(2))));
}

/**
 * Taps each control of the current page; after each tap that chose, switches away and back and
 * covers: the faults found, as "control: how", and the controls that chose.
 */
function sweepChoices(site: Site): { chose: string[]; faults: string[] } {
  const page = site.current()!;
  const root = page.root!;
  const scene = site.h.eng.scene!;
  const chose: string[] = [];
  const faults: string[] = [];
  const moving = new Set<string>();
  movingPaths(site, root, moving);
  for (const control of reachedUnder(scene, root)) {
    if (site.current() !== page || !root.activeInHierarchy) break;
    if (!reachedNow(scene, control)) continue;
    const name = pathUnder(control, root);
    const before = drawn(root);
    const sent = site.sends();
    const event = site.h.events.length;
    site.h.eng.input.tap(control);
    site.settle();
    closeOpenedSince(site.h, event);
    site.settle();
    if (site.current() !== page || !root.activeInHierarchy) break;
    // a tap that spends or asks is no choice; one that opened a view may still have chosen
    if (site.sends() !== sent) continue;
    if (differs(page, before, moving).length === 0) continue;
    movingPaths(site, root, moving);
    const chosen = drawn(root);
    chose.push(name);
    site.away();
    site.back();
    // left out: the page goes on from where being shown again left it
    if (UNKEPT[`${page.name} ${name}`]) continue;
    if (site.current() !== page) {
      faults.push(`${name}: switched back, another page`);
      break;
    }
    const switched = differs(page, chosen, moving);
    if (switched.length) faults.push(`${name}: switched away and back\n  ${switched.join("\n  ")}`);
    const again = drawn(root);
    cover(site);
    const covered = differs(page, again, moving);
    if (covered.length) faults.push(`${name}: covered\n  ${covered.join("\n  ")}`);
  }
  for (const key of Object.keys(UNKEPT))
    if (key.startsWith(page.name + " ") && !chose.includes(key.slice(page.name.length + 1)))
      faults.push(`${key}: left out, and no choice now`);
  return { chose, faults };
}

describe("an entrance page's own choices after a switch and a cover", () => {
  let b: PageBench | null = null;
  afterEach(() => {
    b?.dispose();
    b = null;
  });

  const siteOf = (bench: PageBench): Site => ({
    h: bench.h,
    label: bench.page.name,
    current: () => bench.entrance.stack?.getCurView() ?? null,
    away: () => {
      bench.toFiller();
      bench.settle();
    },
    back: () => bench.toPage(),
    sends: () => bench.sent.length + socketSends,
    settle: () => bench.settle(),
  });

  it.each(SWEEP_ROWS.map((r) => [r.view, r] as const))("%s", (_view, row) => {
    const bench = (b = rowBench(row));
    vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => void socketSends++);
    followClock(bench.h);
    const { faults } = sweepChoices(siteOf(bench));
    expect(faults, `${row.view}: a choice the player made, drawn otherwise once shown again`).toEqual([]);
  });
});

describe("a window's pages: their own choices after a switch and a cover", () => {
  const PREFABS = committedPrefabFiles(...allCommittedPrefabs());
  const MATERIALS = committedAssetFiles("activity/materials/entranceGradient.mat.json");
  const FILLER = {
    "activity/test/sweepFiller.prefab.json": JSON.stringify({ format: "prefab@1", root: { name: "filler", size: [100, 100] } }),
  };
  let h: Harness;

  beforeEach(() => {
    vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
    setLocalStorage(new MemoryStorage());
    UserCacheMgr.Ins.login("page-choices");
    h = createHarness([PREFABS, MATERIALS, viewFiles, FILLER], { syncLoads: true });
    followClock(h);
    vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => void socketSends++);
  });
  afterEach(() => {
    clearWindowData();
    clearOwnerWorld();
    clearPanelWorld();
    h.dispose();
    UserCacheMgr.Ins.logout();
    vi.restoreAllMocks();
  });

  const settle = (): void => {
    h.eng.flushHost();
    h.eng.advance(0.5);
    h.eng.flushHost();
    h.eng.advance(0.1);
  };

  const isUnder = (node: Node, root: Node): boolean => node === root || node.isChildOf(root);

  const windows = Object.keys(OWNERS)
    .filter((w) => w !== "ActEntranceView")
    .sort();

  it.each(windows)("%s", (name) => {
    const owner = OWNERS[name]!;
    const view = h.mgr.open(name, UILayerType.View, (WINDOW_DATA[name] ?? owner.open)?.());
    settle();
    closeOpenedSince(h, 0, name);
    settle();
    const root = view!.root!;
    const stack = root.getComponentInChildren(ViewStackComponent)!;
    const bar = root.getComponentsInChildren(TabBarComponent).find((t) => !isUnder(t.node, stack.content!)) ?? null;
    const tabs = bar?.node.activeInHierarchy ? bar.tabNodes.filter((t) => t.activeInHierarchy) : [];
    const faults: string[] = [];
    const pages = new Set<string>();
    const tap = (tab: Node): void => {
      const event = h.events.length;
      h.eng.input.tap(tab);
      settle();
      closeOpenedSince(h, event);
      settle();
    };
    for (let i = 0; i < Math.max(1, tabs.length); i++) {
      const tab = tabs[i];
      if (tab) tap(tab);
      const page = stack.getCurView();
      if (!page) continue;
      pages.add(page.name);
      const other = tabs[i === 0 ? 1 : 0];
      const site: Site = {
        h,
        label: `${name}/${page.name}`,
        current: () => stack.getCurView(),
        away: () => (other ? tap(other) : cover(site)),
        back: () => tab && tap(tab),
        sends: () => socketSends,
        settle,
      };
      const found = sweepChoices(site);
      faults.push(...found.faults.map((f) => `${page.name} ${f}`));
      // back to the window's own state for the next tab
      if (!h.mgr.isOpen(name)) break;
    }
    expect(pages.size, "the window shows a page").toBeGreaterThan(0);
    expect(faults, `${name}: a choice the player made, drawn otherwise once shown again`).toEqual([]);
  });
});

describe("a page's default after its data changed while covered", () => {
  let b: PageBench | null = null;
  afterEach(() => {
    b?.dispose();
    b = null;
  });

  it.each(DEFAULT_ROWS.map((r) => [r.name, r] as const))("%s", (_name, row) => {
    const bench = (b = rowBench(row));
    const was = drawn(bench.page.root!);
    bench.h.mgr.open(COVER, UILayerType.View);
    bench.settle();
    row.change(bench);
    bench.h.mgr.close(COVER, true, false);
    bench.settle();
    const shown = drawn(bench.page.root!);
    expect(drawnChange(was, shown).length, "the change shows").toBeGreaterThan(0);
    bench.h.mgr.close("ActEntranceView", false, false);
    bench.settle();
    bench.h.mgr.open("ActEntranceView", UILayerType.View, { entrance: ENTRANCE, code: row.code });
    bench.settle();
    expect(bench.entrance.stack!.getCurView(), "the page opened afresh").toBe(bench.page);
    expect(drawnChange(drawn(bench.page.root!), shown), "drawn as a fresh opening").toEqual([]);
  });
});
