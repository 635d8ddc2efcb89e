// Every window that shows its pages through a view stack, over the committed prefabs: covered by an
// opaque full-screen view and uncovered, it shows the page it left, inside its page area, with its
// lists where they were, and the page's first control answers a real tap; a window of two pages or
// more, switched away and back by taps on its tab bar, shows again the tab chosen and its page,
// its lists where they were.

import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/componentClasses.js";
import { TabBarComponent } from "../../../src/component/ui/tabbar/TabBarComponent.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import type { View } from "../../../src/extension/view/View.js";
import { ViewStackComponent } from "../../../src/extension/view/ViewStackComponent.js";
import "../../../src/module/modules.js";
import { ScrollView, TOUCH_EVENT_TYPES, touchOwners, type Node } from "../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { projectRoot } from "../../../peer/assets.js";
import { allCommittedPrefabs, committedAssetFiles, committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "./harness.js";
import { NOW, clearPanelWorld } from "./panelWayOutData.js";
import { LEFT_OUT, OWNERS, clearOwnerWorld } from "./viewStackOwnersData.js";
import { viewClass, viewFiles } from "./views.js";
import { sourceFiles } from "../../sourceFiles.js";

const ROOT = projectRoot();

const SOURCES = sourceFiles(path.join(ROOT, "src")).map((f) => fs.readFileSync(f, "utf8"));

/**
 * Every registered class that looks a view stack up in its prefab, or derives from a class that
 * does (the club entrances share their base's).
 */
function scanOwners(): string[] {
  const owners = new Set(
    SOURCES.filter((text) => /getComponent\([^)]*ViewStackComponent\)/.test(text)).flatMap((text) =>
      [...text.matchAll(/\bclass (\w+)/g)].map((m) => m[1]!),
    ),
  );
  const bases = SOURCES.flatMap((text) => [...text.matchAll(/\bclass (\w+) extends (\w+)/g)].map((m) => [m[1]!, m[2]!] as const));
  for (let grown = true; grown;) {
    grown = false;
    for (const [cls, base] of bases) if (owners.has(base) && !owners.has(cls)) grown = owners.add(cls) !== null;
  }
  const registered = new Set(
    SOURCES.flatMap((text) => [...text.matchAll(/@RefClass\([^)]+\)\s*(?:export\s+)?(?:abstract\s+)?class (\w+)/g)].map((m) => m[1]!)),
  );
  return [...owners].filter((c) => registered.has(c)).sort();
}
const SCANNED = scanOwners();

/** The materials the prefabs name. */
const MATERIALS = committedAssetFiles("activity/materials/entranceGradient.mat.json");
const PREFABS = committedPrefabFiles(...allCommittedPrefabs());

/** The opaque full-screen view laid over the window. */
const COVER = "StackOwnerCover";
viewClass(COVER, { opaque: true });

let h: Harness;

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("view-stack-owners");
  h = createHarness([PREFABS, MATERIALS, viewFiles], { syncLoads: true });
});
afterEach(() => {
  clearOwnerWorld();
  clearPanelWorld();
  h.dispose();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

function settle(): void {
  h.eng.flushHost();
  h.eng.advance(0.5);
  h.eng.flushHost();
  h.eng.advance(0.1);
}

function isUnder(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/** The page shown now: current, active and hung in the stack's page area. */
function shownPage(stack: ViewStackComponent): View {
  const page = stack.getCurView();
  expect(page, "a page is current").not.toBeNull();
  const root = page!.root;
  expect(root?.activeInHierarchy, "the page is shown").toBe(true);
  expect(isUnder(root!, stack.content!), "inside the page area").toBe(true);
  return page!;
}

/** Closes the views opened over the window since that event (a page's start or a tap opened them). */
function closeOpenedSince(event: number): void {
  for (const e of h.events.slice(event)) {
    const opened = /^Open:([^,]+),/.exec(e)?.[1];
    if (opened && h.mgr.isOpen(opened)) h.mgr.close(opened, true, false);
  }
  h.eng.advance(0.1);
}

/** The nodes of the tree in tree order. */
function walk(node: Node, out: Node[] = []): Node[] {
  if (!node.activeInHierarchy) return out;
  out.push(node);
  for (const child of node.children) walk(child, out);
  return out;
}

/** A node that takes touches of its own (a scroll area is no control). */
function isControl(node: Node): boolean {
  if (node.getComponent(ScrollView)) return false;
  return !!node.getComponent(GameButton) || TOUCH_EVENT_TYPES.some((t) => node.hasEventListener(t));
}

/** Whether a touch at the node's centre reaches it first (it is not covered, nor clipped away). */
function reached(node: Node): boolean {
  return touchOwners(h.eng.scene!, node.convertToWorldSpaceAR(node.getLocalRect().center)).next().value === node;
}

/** Taps the page's first control a touch reaches through the input layer; whether it answered. */
function firstControlAnswers(page: View): string | null {
  const control = walk(page.root!).find((n) => n !== page.root && isControl(n) && reached(n));
  expect(control, "the page has a control").toBeDefined();
  const answered = vi.fn();
  const btn = control!.getComponent(GameButton);
  const marker = {};
  if (btn) btn.addListener(BtnEventType.OnTouchTap, answered, marker);
  else control!.on("touch-end", answered, marker);
  const before = h.events.length;
  h.eng.input.tap(control!);
  h.eng.advance(0.1);
  closeOpenedSince(before);
  if (btn) btn.removeListener(BtnEventType.OnTouchTap, answered, marker);
  else control!.targetOff(marker);
  return answered.mock.calls.length > 0 ? control!.name : null;
}

/** Scrolls every scroll area of the page that can scroll, either way, to its far end; those areas and their offsets. */
function scrollAway(page: View): [ScrollView, number, number][] {
  return page
    .root!.getComponentsInChildren(ScrollView)
    .filter((sv) => sv.getMaxScrollOffset().y > 0 || sv.getMaxScrollOffset().x > 0)
    .map((sv) => {
      sv.scrollToOffset(sv.getMaxScrollOffset(), 0);
      const at = sv.getScrollOffset();
      return [sv, at.x, at.y];
    });
}
const offsets = (kept: [ScrollView, number, number][]): [ScrollView, number, number][] =>
  kept.map(([sv]) => [sv, sv.getScrollOffset().x, sv.getScrollOffset().y]);

/** The window's own tab bar: the one outside its page area. */
function windowBar(root: Node, stack: ViewStackComponent): TabBarComponent | null {
  return root.getComponentsInChildren(TabBarComponent).find((b) => !isUnder(b.node, stack.content!)) ?? null;
}

const swept = Object.keys(OWNERS).sort();

describe("a window's page after a cover and a switch", () => {
  it("the table names every class that owns a view stack, the left out apart", () => {
    expect(SCANNED).toEqual(expect.arrayContaining(["TaskView", "FriendView", "GameClub4399Entrance"]));
    expect([...swept, ...Object.keys(LEFT_OUT)].sort()).toEqual(SCANNED);
  });

  it.each(swept)("%s", (name) => {
    const owner = OWNERS[name]!;
    const view = h.mgr.open(name, UILayerType.View, owner.open?.());
    settle();
    expect(h.mgr.isOpen(name), "the window shows").toBe(true);
    const root = view!.root!;
    const stack = root.getComponentInChildren(ViewStackComponent)!;
    const first = shownPage(stack);
    const scrolled = scrollAway(first);
    if (owner.scrolls) expect(scrolled.length, "a list of its page scrolls").toBeGreaterThan(0);

    h.mgr.open(COVER, UILayerType.View);
    settle();
    expect(root.activeInHierarchy, "the cover hides the window").toBe(false);
    const uncovered = h.events.length;
    h.mgr.close(COVER, true, false);
    settle();
    closeOpenedSince(uncovered);
    expect(root.activeInHierarchy, "the window shows again").toBe(true);
    const again = shownPage(stack);
    expect(again.name, "the page it left").toBe(first.name);
    expect(offsets(scrolled), "its lists where they were").toEqual(scrolled);
    if (owner.noControl === undefined) expect(firstControlAnswers(again), "its first control answers a tap").not.toBeNull();
    if (owner.away === undefined) return;

    const left = scrollAway(again);
    const bar = windowBar(root, stack)!;
    const chosen = bar.currentIndex;
    const at = bar.data!.findIndex((d) => d.index === chosen);
    const away = h.events.length;
    h.eng.input.tap(bar.tabNodes[owner.away]!);
    settle();
    expect(bar.currentIndex, "switched away").not.toBe(chosen);
    closeOpenedSince(away);
    h.eng.input.tap(bar.tabNodes[at]!);
    settle();
    expect(bar.currentIndex, "the tab chosen").toBe(chosen);
    expect(shownPage(stack).name, "its page").toBe(first.name);
    expect(offsets(left), "its lists where they were").toEqual(left);
  });
});
