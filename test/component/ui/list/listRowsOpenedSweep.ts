// The sweep of the lists that no view of the hand-made table fills (listRows.test.ts), each filled in
// the registered view whose prefab holds it: the view opens over the committed prefabs and the list
// takes 1, 3, 8 and 30 rows through its own data (a plain list's or a scroller's, the view's own
// element again, or a reward where it gave none), or cells cloned from its view's own (a layout of
// data cells). A list nested in another list's row is filled inside one such row. The rows that fit
// show whole on the panel; the rows that do not are brought in by a drag.
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/componentClasses.js";
import "../../../../src/module/modules.js";
import type { ListFrame } from "../../../../src/component/ui/list/ListFrame.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { View } from "../../../../src/extension/view/View.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { ClassTable } from "../../../../src/platform/classTable.js";
import { Layout, ScrollView, instantiate, type Node } from "../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../src/platform/localStorage.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { projectRoot } from "../../../../peer/assets.js";
import { allCommittedPrefabs, committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { BEFORE_OPEN } from "../../../extension/components/GameBtn/buttonSlideOffData.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { NEEDS, NOW, clearPanelWorld } from "../../../extension/view/panelWayOutData.js";
import { BY_HAND } from "./listRowsByHand.js";
import { PENDING } from "./listRowsPending.js";
import { COUNTS, expectRowsShown, listOf, rowsInFrame, rowsOnPanel, scanContainers, type Kind, type ShownList } from "./listSweep.js";

const PREFABS = committedPrefabFiles(...allCommittedPrefabs());

/** The names under which the source registers classes. */
function registeredNames(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) registeredNames(file, out);
    else if (file.endsWith(".ts")) for (const m of fs.readFileSync(file, "utf8").matchAll(/@RefClass\("(\w+)"\)/g)) out.push(m[1]!);
  }
  return out;
}

/** The registered views by the prefab they show, each prefab's views in name order. */
function viewsBySkin(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const name of [...new Set(registeredNames(path.join(projectRoot(), "src")))].sort()) {
    const cls = ClassTable.getClassByName(name) as (new () => View) | undefined;
    if (!(cls?.prototype instanceof View)) continue;
    const skin = new cls().skinName;
    if (skin) out.set(skin, [...(out.get(skin) ?? []), name]);
  }
  return out;
}

const scanned = scanContainers();
const skins = viewsBySkin();
const pending = new Map(Object.entries(PENDING).flatMap(([why, keys]) => keys.map((k) => [k, why] as const)));
/**
 * Rows of lists hung from their frame's centre: laid whole they would run above the frame over what
 * heads the list, so they scroll in it; the content should hang from the frame's top.
 */
const HEAD_COVERED: Record<string, string> = Object.fromEntries(
  [
    "fishing/prefabs/fishingEquipUpgradeView#listBaseAttr",
    "hero/prefabs/heroUpSectionView#attrs",
    "handBook/prefabs/view/handBookMagicDetailView#basicAttrList",
    "toyMain/prefabs/view/toyDetailView#mainList",
    "hero/prefabs/heroRebornPutDownPanel#rewardList",
    "toyMain/prefabs/view/toyUpStarSuccessView#mainList",
    "rune/prefabs/runeCombineView#customAttrList",
    "toyMain/prefabs/view/toyUpStarView#attrList",
  ].map((k) => [`${k} with 8 rows`, "its rows would cover what heads the list"]),
);
/** The lists this sweep fills: of a view's prefab, neither filled by hand nor pending. */
const OPENED = [...scanned.keys()].filter((k) => !BY_HAND.has(k) && !pending.has(k)).sort();

// --- filling a list ---

/** A reward the item table names: the element given a list whose view gave it none. */
const REWARD_ITEM = 501;
const aReward = (): unknown => EntityDataLoader.Ins.getRewardList([{ type: E.EEntityTypeItem, code: REWARD_ITEM, num: 10 }])!.entites[0];

let h: Harness;

interface RowList {
  node: Node;
  content: Node;
  /** The name of its row template. */
  template: string;
  /** The scroller, where it makes only the rows in sight. */
  scroller: ScrollerListComponent | null;
  fill(n: number): void;
}

/** The lists of the open view that make rows from a template. */
function listsIn(root: Node): RowList[] {
  const out: RowList[] = [];
  const cloneOf = (c: object): Node | null => (c as unknown as { _cloneObj: Node | null })._cloneObj;
  const walk = (n: Node): void => {
    const lv = n.getComponent(ListView);
    const t = lv && (lv.item ?? cloneOf(lv));
    if (lv?.content?.node && t)
      out.push({
        node: n,
        content: lv.content.node,
        template: t.name,
        scroller: null,
        fill: (k) => (lv.dataProvider = elements(lv.dataProvider, k)),
      });
    for (const s of n.getComponents(ScrollerListComponent)) {
      const t = s.item ?? cloneOf(s);
      if (s.content && t)
        out.push({
          node: n,
          content: s.content,
          template: t.name,
          scroller: s,
          fill: (k) => (s.dataProvider = elements(s.dataProvider, k)),
        });
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** `n` elements: the list's own again, else rewards. */
function elements(own: readonly unknown[], n: number): unknown[] {
  return Array.from({ length: n }, (_v, i) => (own.length ? own[i % own.length] : aReward()));
}

/** Whether the frame scrolls by a scroll view of its prefab, not by the one its list's frame gives itself. */
function prefabScroll(frame: Node): boolean {
  const own = (frame.getComponent(ListView) as unknown as { _frame: ListFrame | null } | null)?._frame?.ownScroll;
  return frame.getComponents(ScrollView).some((sv) => sv !== own);
}

function isUnder(node: Node, top: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === top) return true;
  return false;
}

function settle(): void {
  h.eng.flushHost();
  h.eng.advance(0.5);
}

/**
 * The node at a path of the open view, a missing part of it taken in the first row of the list
 * whose row template it names (filled with one row when empty), or why none is found.
 */
function resolve(root: Node, at: string): Node | string {
  let n = root;
  for (const name of at ? at.split("/") : []) {
    let c = n.getChildByName(name);
    if (!c) {
      const list = listsIn(root).find((l) => l.template === name && isUnder(l.node, n));
      if (!list) return `no node ${name} under ${n.name}`;
      if (!list.content.children.some((r) => r.active)) {
        list.fill(1);
        settle();
      }
      c = list.content.children.find((r) => r.active && r.name === name) ?? null;
      if (!c) return `no row of the list of ${name}`;
    }
    n = c;
  }
  return n;
}

/** Fills the list at `node` with `n` rows through its own data or its view's cells; why not, or the list. */
function fill(root: Node, node: Node, kind: Kind, n: number): ShownList | string {
  if (!node.activeInHierarchy) return "hidden at the opening";
  const { frame, content } = listOf(node, kind);
  const list = listsIn(root).find((l) => l.content === content);
  const scroller = list?.scroller ?? null;
  if (list) list.fill(n);
  else {
    if (!content.getComponent(Layout)) return "a scroll view's content without a layout";
    const cells = content.children.filter((c) => c.active);
    const cell = cells[0] ?? content.children[0];
    if (!cell) return "no cell of its view to clone";
    for (const c of cells.slice(n)) c.destroy();
    for (let i = cells.length; i < n; i++) {
      const copy = instantiate(cell);
      copy.active = true;
      content.addChild(copy);
    }
  }
  settle();
  return { root, frame, content, kind, scroller };
}

// --- the sweep ---

/** Defines the sweep over one of `parts` shares of the lists, for files that run side by side; the first checks the tables too. */
export function sweepOpened(part: number, parts: number): void {
  beforeEach(() => {
    vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
    setLocalStorage(new MemoryStorage());
    UserCacheMgr.Ins.login("list-rows-opened");
    h = createHarness([PREFABS], { syncLoads: true });
    loadTables(rowsOf(ItemLO, [{ id: REWARD_ITEM, name: "物品", icon: "i" }]));
  });
  afterEach(() => {
    clearPanelWorld();
    loadTables();
    h.dispose();
    UserCacheMgr.Ins.logout();
    vi.restoreAllMocks();
  });

  if (part === 0)
    describe("every list container of the committed prefabs", () => {
      it("is filled by hand, by its view's prefab here, or has a line of the lists not yet filled, and no line names a list the scan does not find", () => {
        const viewless = OPENED.filter((k) => !skins.has(k.split("#")[0]!));
        expect(viewless, "lists of a prefab no registered view shows").toEqual([]);
        const shown = [...pending].filter(
          ([k, why]) => why.startsWith("of a prefab that no registered view shows") && skins.has(k.split("#")[0]!),
        );
        expect(
          shown.map(([k]) => k),
          "listed as of no view's prefab, yet a view shows it",
        ).toEqual([]);
        const stale = [...BY_HAND, ...pending.keys()].filter((k) => !scanned.has(k));
        expect(stale, "keys the scan does not find").toEqual([]);
        expect(
          [...BY_HAND].filter((k) => pending.has(k)),
          "filled yet listed as not filled",
        ).toEqual([]);
      });
    });

  describe("a list filled in its view shows every row", () => {
    const share = OPENED.filter((_k, i) => i % parts === part);
    const fillAndSee = (key: string, n: number): void => {
      const [prefab, at] = key.split("#") as [string, string];
      const name = skins.get(prefab)![0]!;
      BEFORE_OPEN[name]?.();
      h.mgr.open(name, UILayerType.View, NEEDS[name]?.open());
      settle();
      expect(h.mgr.isOpen(name), `${name} opens`).toBe(true);
      const root = h.mgr.getView(name)!.root!;
      const node = resolve(root, at);
      expect(typeof node === "string" ? node : "", "the list's node").toBe("");
      const list = fill(root, node as Node, scanned.get(key)!, n);
      expect(typeof list === "string" ? list : "", "the list takes rows").toBe("");
      const shown = list as ShownList;
      // rows fit in a scroll view's frame, or on the panel beneath a list of its own frame
      const fits = shown.kind === "ScrollView" || prefabScroll(shown.frame) ? rowsInFrame(shown) : rowsOnPanel(shown);
      expectRowsShown(h, shown, n, fits);
    };
    const cases = share.flatMap((k) => COUNTS.map((n) => [k, n] as const));
    const notYet = (k: string, n: number): boolean => `${k} with ${n} rows` in HEAD_COVERED;
    const now = cases.filter(([k, n]) => !notYet(k, n));
    const later = cases.filter(([k, n]) => notYet(k, n));
    if (now.length) it.each(now)("%s with %i rows", fillAndSee);
    if (later.length) it.fails.each(later)("%s with %i rows (not yet: its rows would cover what heads the list)", fillAndSee);
  });
}
