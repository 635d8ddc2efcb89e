// Every panel the client registers by name opens over the committed prefabs and is left by a real
// tap through the input layer: a tap in a page corner (its mask), one of its close controls, or it
// closes by itself within a few seconds. A grid of taps over the box of what it shows (its drawn
// parts, page-sized backgrounds left out), off its controls, leaves it open; where a corner lies
// off everything the panel draws, outside that box, and the panel closes on a mask tap, that
// corner's tap closes it. A panel that no close control leaves shows its mask a fingertip wide on two
// opposite sides of what it shows.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/componentClasses.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { BasePanel, blankPartsOf, contentBoxOf, isBlankHint } from "../../../src/extension/view/BasePanel.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import "../../../src/module/modules.js";
import { RenderPass, TOUCH_EVENT_TYPES, Vec2, hitTestNode, topmostFirst, type Node } from "../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { allCommittedPrefabs, committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "./harness.js";
import { CLOSE_LIKE, EXITS, HINTED_VIEWS, KEPT, LEFT_OUT, NEEDS, NOW, clearPanelWorld } from "./panelWayOutData.js";
import { registeredOf } from "./registeredViews.js";

/**
 * Every registered class that derives from the panel base, by name, as the client's modules load
 * them (the fortress map editor, a developer tool they do not load, registers its panels alone).
 */
const PANELS = registeredOf(BasePanel);

/** Every committed prefab, so the sub-views and pop-ups a panel opens load too. */
const PREFABS = committedPrefabFiles(...allCommittedPrefabs());

/** Seconds a panel may take to close by itself. */
const SELF_CLOSE = 3;
/** Distance of the corner taps from the page's edges. */
const INSET = 4;
/** Taps across and up the box of a panel's content. */
const GRID = 16;
/** Design units of a fingertip's target: 44 CSS pixels of the 360-pixel-wide page. */
const FINGER = 88;
/** Panels whose gaps closed them. */
const GAPPED = [
  "MailPrivateSendPanel",
  "CanyonFormationView",
  "CanyonConfirmFormationView",
  "GuildLeaveView",
  "ActView7010",
  "ActView20",
  "ActView41",
  "ActView43",
  "ActView2122",
  "ActView7006",
  "FriendPetMailDetailPanel",
  "ActView17031",
  "ActView28",
  "FriendPetAskHelpPanel",
  "GuildFortressMainView",
];

let h: Harness;

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("panel-way-out");
  h = createHarness([PREFABS], { syncLoads: true });
});
afterEach(() => {
  clearPanelWorld();
  h.dispose();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

/** The page corners, inside the view layer. */
function corners(): Vec2[] {
  const box = h.layer("View").getOwnBoxToWorld();
  return [
    new Vec2(box.xMin + INSET, box.yMin + INSET),
    new Vec2(box.xMin + INSET, box.yMax - INSET),
    new Vec2(box.xMax - INSET, box.yMin + INSET),
    new Vec2(box.xMax - INSET, box.yMax - INSET),
  ];
}

/** Whether the point lies on a node of the panel that takes touches (its root aside). */
function onControl(root: Node, at: Vec2): boolean {
  return topmostFirst(root, TOUCH_EVENT_TYPES).some((n) => n !== root && hitTestNode(n, at));
}

/** Whether the point lies on something the panel draws or on one of its controls. */
function onPanel(root: Node, at: Vec2): boolean {
  return onControl(root, at) || new RenderPass().collect(root).some((e) => hitTestNode(e.node, at));
}

/** The topmost drawn part of the panel at the point, or its root. */
function topmostDrawn(root: Node, at: Vec2): Node {
  const hits = new RenderPass().collect(root).filter((e) => !e.clipped && hitTestNode(e.node, at));
  return hits[hits.length - 1]?.node ?? root;
}

/** The active nodes of the tree whose names match, in tree order. */
function nodesNamed(root: Node, test: (name: string) => boolean, out: Node[] = []): Node[] {
  if (!root.activeInHierarchy) return out;
  if (test(root.name)) out.push(root);
  for (const child of root.children) nodesNamed(child, test, out);
  return out;
}

/** Errors the opening logged: a load callback or a hook of the open that threw leaves the panel half built. */
const loadErrors = (): string[] => h.log.texts().filter((t) => t.includes("加载回调出错") || t.includes("界面打开出错"));

/** Taps, then closes what the tap opened besides the panel; true when the panel closed. */
function tapCloses(name: string, at: Node | Vec2): boolean {
  const before = h.events.length;
  h.eng.input.tap(at);
  h.eng.advance(0.5);
  for (const e of h.events.slice(before)) {
    const opened = /^Open:([^,]+)/.exec(e)?.[1];
    if (opened && opened !== name && h.mgr.isOpen(opened)) h.mgr.close(opened, true, false);
  }
  return !h.mgr.isOpen(name);
}

/** Whether the panel began to close since the event count `before`. */
function closedSince(name: string, before: number): boolean {
  return !h.mgr.isOpen(name) || h.events.slice(before).some((e) => e === `StartCloseAnimation:${name}` || e === `Close:${name}`);
}

/** Taps a grid over the box of the panel's content, off its controls; the points whose tap closed it. */
function gapTapsThatClose(name: string, root: Node): string[] {
  const box = contentBoxOf(root);
  if (!box) return [];
  const start = h.events.length;
  const closing: string[] = [];
  for (let i = 0; i < GRID && closing.length === 0; i++) {
    for (let j = 0; j < GRID && closing.length === 0; j++) {
      const at = new Vec2(box.x + (box.width * (i + 0.5)) / GRID, box.y + (box.height * (j + 0.5)) / GRID);
      if (onControl(root, at)) continue;
      const before = h.events.length;
      h.eng.input.tap(at);
      h.eng.tick();
      if (closedSince(name, before)) closing.push(`(${Math.round(at.x)}, ${Math.round(at.y)})`);
    }
  }
  h.eng.advance(0.5);
  for (const e of h.events.slice(start)) {
    const opened = /^Open:([^,]+)/.exec(e)?.[1];
    if (opened && opened !== name && h.mgr.isOpen(opened)) h.mgr.close(opened, true, false);
  }
  return closing;
}

/**
 * How the panel is left: "itself", "corner N" or the name of the control tapped; null when stuck.
 * A panel that closes on a mask tap and leaves a corner undrawn, outside its content's box and off
 * its controls is tried at that corner alone.
 */
function wayOut(name: string, root: Node): string | null {
  if (!h.mgr.isOpen(name)) return "itself";
  const view = h.mgr.getView(name) as BasePanel;
  const pts = corners();
  const box = contentBoxOf(root);
  const bare = view.isClickMaskerToClose ? pts.findIndex((p) => !box?.contains(p) && !onPanel(root, p)) : -1;
  if (bare >= 0) return tapCloses(name, pts[bare]!) ? `corner ${bare}` : null;
  for (let i = 0; i < pts.length; i++) if (tapCloses(name, pts[i]!)) return `corner ${i}`;
  const exit = EXITS[name]?.node;
  for (const node of nodesNamed(root, (n) => CLOSE_LIKE.test(n) || n === exit)) {
    if (node.activeInHierarchy && tapCloses(name, node)) return node.name;
  }
  return null;
}

/** What a panel that no tap leaves lacks: a wired close control, or the mask's close. */
function stuckWhy(name: string, root: Node): string {
  const exit = EXITS[name]?.node;
  const controls = nodesNamed(root, (n) => CLOSE_LIKE.test(n) || n === exit).map((n) => n.name);
  const mask = (h.mgr.getView(name) as BasePanel).isClickMaskerToClose
    ? "its mask closes it, but no corner tap reaches the mask"
    : "its mask does not close it (isClickMaskerToClose is false)";
  const control = controls.length
    ? `its close controls (${controls.join(", ")}) do not close it: add their tap's listener calling close() in addEvents`
    : `it has no close control: a node named like ${CLOSE_LIKE} whose tap calls close(), or its exit in EXITS of test/extension/view/panelWayOutData.ts`;
  return `${name}: a tap leads out: ${mask}; ${control}`;
}

/** Whether one of the panel's close controls (its close-like nodes and its named exit) closes it when tapped. */
function aControlCloses(name: string, root: Node): boolean {
  const exit = EXITS[name]?.node;
  for (const node of nodesNamed(root, (n) => CLOSE_LIKE.test(n) || n === exit)) {
    if (node.activeInHierarchy && tapCloses(name, node)) return true;
  }
  return false;
}

/**
 * The bands of mask that the panel's content leaves free on the page, in design units: above it,
 * below it, left and right of it.
 */
function maskBands(root: Node): { top: number; bottom: number; left: number; right: number } {
  const page = h.layer("View").getOwnBoxToWorld();
  const box = contentBoxOf(root);
  if (!box) return { top: page.height, bottom: page.height, left: page.width, right: page.width };
  return { top: page.yMax - box.yMax, bottom: box.yMin - page.yMin, left: box.xMin - page.xMin, right: page.xMax - box.xMax };
}

/**
 * What the view draws at the point that is its own: a drawn part smaller than the page (not a
 * backdrop), not one of the parts it names as blank; null when nothing.
 */
function drawnPartAt(root: Node, at: Vec2): Node | null {
  const page = h.layer("View").getOwnBoxToWorld();
  const blank = blankPartsOf(root);
  const hits = new RenderPass().collect(root).filter((e) => {
    if (e.clipped || e.opacity <= 0 || blank(e.node)) return false;
    const box = e.node.getOwnBoxToWorld();
    return (box.width < page.width || box.height < page.height) && box.contains(at);
  });
  return hits.at(-1)?.node ?? null;
}

/** Opens a view of HINTED_VIEWS on the View layer with its data and lets its opening run to its end. */
function openHintedView(name: string): Node {
  const view = h.mgr.open(name, UILayerType.View, HINTED_VIEWS[name]!());
  h.eng.flushHost();
  h.eng.advance(0.1);
  expect(loadErrors(), "the opening runs through").toEqual([]);
  expect(h.mgr.isOpen(name), "it shows").toBe(true);
  return view!.root!;
}

/** Opens the panel with the data it needs and lets its opening run. */
function openPanel(name: string): Node {
  const data = NEEDS[name]?.open();
  const view = h.mgr.open(name, UILayerType.View, data);
  h.eng.flushHost();
  h.eng.advance(0.1);
  expect(loadErrors(), "the opening runs through").toEqual([]);
  expect(h.mgr.isOpen(name), "it shows").toBe(true);
  return view!.root!;
}

const swept = PANELS.filter((n) => !(n in LEFT_OUT) && !(n in KEPT));
/** Design units between the taps on the blank above a hint, and how far above it they go. */
const BLANK_STEP = 12;
const BLANK_REACH = 120;
/** Panels that show a blank-area hint once open. */
const HINTED = ["HangupBattleResultView", "HangupRewardPreviewView", "FriendPetArrestSuccPanel"];

describe("a way out of every panel", () => {
  it("the sweep reaches every registered panel and the tables name only registered panels", () => {
    expect(swept).toEqual(expect.arrayContaining(HINTED));
    expect(PANELS).toEqual(
      expect.arrayContaining(["ActView33BuyLevelView", "ActView123BuyLevelView", "ActView350RewardView", "GuildBasePanel"]),
    );
    for (const table of [LEFT_OUT, KEPT, NEEDS, EXITS])
      for (const n of Object.keys(table))
        expect(PANELS, `${n}: named in test/extension/view/panelWayOutData.ts but no registered panel; drop its entry`).toContain(n);
    expect(swept).toEqual(expect.arrayContaining(GAPPED));
  });

  it.each(swept)("%s", (name) => {
    const root = openPanel(name);
    h.eng.advance(SELF_CLOSE);
    if (h.mgr.isOpen(name)) expect(gapTapsThatClose(name, root), "taps inside its content's box that close it").toEqual([]);
    const out = wayOut(name, root);
    expect(out, out === null ? stuckWhy(name, root) : "a tap leads out").not.toBeNull();
  });

  // A panel that only its mask closes must show that mask as a frame around what it shows: a band
  // a fingertip wide on two opposite sides. A strip along one edge of a page-sized panel reads as
  // the page's own edge, and the player finds no way out.
  it.each(swept)("%s: left by its mask alone, it shows the mask a finger wide on two opposite sides", (name) => {
    const root = openPanel(name);
    h.eng.advance(SELF_CLOSE);
    if (!h.mgr.isOpen(name) || aControlCloses(name, root)) return;
    expect((h.mgr.getView(name) as BasePanel).isClickMaskerToClose, "its mask closes it").toBe(true);
    const m = maskBands(root);
    const framed = (m.top >= FINGER && m.bottom >= FINGER) || (m.left >= FINGER && m.right >= FINGER);
    expect(framed, `mask bands ${JSON.stringify(m)}`).toBe(true);
  });

  // A panel whose hint bids the player tap the blank area ("点击空白区域关闭") closes on a tap just
  // above that hint's line, off its controls: the hint names the area around it as blank. So do the
  // taps on the blank above it, up to what the panel draws: a node there that draws nothing and
  // stands for nothing drawn (an empty tap area) takes none of them.
  it.each([...swept, ...Object.keys(HINTED_VIEWS)])(
    "%s: a tap just above its blank-area hint closes it, as does one on the blank above",
    (name) => {
      const open = (): Node => (name in HINTED_VIEWS ? openHintedView(name) : openPanel(name));
      let root = open();
      h.eng.advance(SELF_CLOSE);
      const view = h.mgr.getView(name);
      if (!h.mgr.isOpen(name) || (view instanceof BasePanel && !view.isClickMaskerToClose)) return;
      const hint = nodesNamed(root, () => true).find((n) => isBlankHint(n));
      expect(!!hint || !(HINTED.includes(name) || name in HINTED_VIEWS), "it shows its hint").toBe(true);
      if (!hint) return;
      const line = hint.getOwnBoxToWorld();
      const at = new Vec2(line.center.x, line.yMax + 6);
      const blank = blankPartsOf(root);
      const page = h.layer("View").getOwnBoxToWorld();
      // a view that is no panel draws its page-sized backdrop, whose tap closes it
      const backdrop = (n: Node): boolean =>
        name in HINTED_VIEWS && n.getOwnBoxToWorld().width >= page.width && n.getOwnBoxToWorld().height >= page.height;
      const offParts = !topmostFirst(root, TOUCH_EVENT_TYPES).some((n) => n !== root && !blank(n) && !backdrop(n) && hitTestNode(n, at));
      const drawn = name in HINTED_VIEWS ? drawnPartAt(root, at) : topmostDrawn(root, at);
      expect(offParts && (drawn === null || drawn === root || blank(drawn)), "the point lies off its tiles and controls").toBe(true);
      expect(contentBoxOf(root)?.contains(line.center) ?? false, "the hint's line is no content").toBe(false);
      expect(tapCloses(name, at), `a tap at (${Math.round(at.x)}, ${Math.round(at.y)})`).toBe(true);
      // the blank above, a tap every BLANK_STEP up to what it draws or its content's box
      const kept: string[] = [];
      const box = contentBoxOf((root = open()));
      h.eng.advance(SELF_CLOSE);
      for (let y = at.y + BLANK_STEP; y < line.yMax + BLANK_REACH && !box?.contains(new Vec2(at.x, y)); y += BLANK_STEP) {
        const p = new Vec2(at.x, y);
        if (drawnPartAt(root, p)) break;
        if (tapCloses(name, p)) {
          root = open();
          h.eng.advance(SELF_CLOSE);
        } else kept.push(`(${Math.round(p.x)}, ${Math.round(p.y)})`);
      }
      expect(kept, "taps on the blank above its hint that leave it open").toEqual([]);
    },
  );

  it.each(Object.keys(KEPT))("%s keeps its rule: the mask does not close it, its answer is there", (name) => {
    const root = openPanel(name);
    h.eng.advance(SELF_CLOSE);
    for (const p of corners())
      expect(tapCloses(name, p), `${name}: a corner tap closes it; a kept panel sets isClickMaskerToClose false`).toBe(false);
    for (const n of KEPT[name]!.answers)
      expect(nodesNamed(root, (x) => x === n).length, `${name}: its answer ${n} shows once (KEPT in panelWayOutData.ts)`).toBe(1);
  });
});
