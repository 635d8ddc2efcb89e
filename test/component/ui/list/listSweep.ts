// What the list sweeps share: the scan of the committed prefabs for list containers, the check of
// what the player sees of a filled list (rows whole where they fit, brought in by a drag where they
// do not, none outside the panel), and the filling of a list in its opened view.
import * as fs from "node:fs";
import * as path from "node:path";
import { expect } from "vitest";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { CommonProgressRewardsComp } from "../../../../src/module/common/component/CommonProgressRewardsComp.js";
import { CommonRewardsDetailComp } from "../../../../src/module/common/component/CommonRewardsDetailComp.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import {
  HorizontalDirection,
  Layout,
  type Component,
  type ComponentClass,
  LayoutAxis,
  LayoutType,
  Mask,
  Rect,
  RenderPass,
  ScrollView,
  Sprite,
  Vec2,
  VerticalDirection,
  instantiate,
  screen,
  type Node,
} from "../../../../src/platform/engine/index.js";
import type { Harness } from "../../../extension/view/harness.js";
import { sourceFiles } from "../../../sourceFiles.js";
import { rowsOverParts } from "./rowsOverParts.js";
import { shownPart } from "./shownPart.js";

const ASSETS = path.resolve(__dirname, "../../../../assets");
export const COUNTS = [1, 3, 8, 30];

// --- the scan ---

export type Kind = "ListView" | "ScrollView" | "Layout";
interface PrefabNode {
  name?: string;
  active?: boolean;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: PrefabNode[];
}
const ref = (v: unknown, kind: "$comp" | "$node"): string | null => {
  const r = v && typeof v === "object" ? (v as Record<string, unknown>)[kind] : null;
  return typeof r === "string" ? r : null;
};

/**
 * "prefab#node" of every list container: a plain list's node, a scroll view's content, and a layout
 * whose prefab children are all hidden templates or none (its cells come from data).
 */
export function scanContainers(): Map<string, Kind> {
  const out = new Map<string, Kind>();
  for (const file of sourceFiles(ASSETS, ".prefab.json").sort()) {
    const prefab = path
      .relative(ASSETS, file)
      .split(path.sep)
      .join("/")
      .replace(/\.prefab\.json$/, "");
    const nodes = new Map<string, PrefabNode>();
    const visit = (n: PrefabNode, at: string): void => {
      nodes.set(at, n);
      for (const c of n.children ?? []) visit(c, at ? `${at}/${c.name}` : String(c.name));
    };
    visit((JSON.parse(fs.readFileSync(file, "utf8")) as { root: PrefabNode }).root, "");
    const held = new Set<string>();
    for (const [at, n] of nodes)
      for (const c of n.components ?? []) {
        if (c.type === "ListView") {
          out.set(`${prefab}#${at}`, "ListView");
          const content = ref(c.props?.["content"], "$comp");
          if (content !== null) held.add(content);
        }
        const content = c.type === "ScrollView" ? ref(c.props?.["content"], "$node") : null;
        if (content !== null) {
          out.set(`${prefab}#${content}`, "ScrollView");
          held.add(content);
        }
      }
    for (const [at, n] of nodes) {
      if (held.has(at) || !n.components?.some((c) => c.type === "Layout")) continue;
      if ((n.children ?? []).every((c) => c.active === false)) out.set(`${prefab}#${at}`, "Layout");
    }
  }
  return out;
}

// --- what the player sees ---

const EPS = 0.5;
export const within = (outer: Rect, inner: Rect): boolean =>
  inner.xMin >= outer.xMin - EPS && inner.xMax <= outer.xMax + EPS && inner.yMin >= outer.yMin - EPS && inner.yMax <= outer.yMax + EPS;
const whole = (part: Rect | null, box: Rect): boolean =>
  part !== null && Math.abs(part.width - box.width) <= EPS && Math.abs(part.height - box.height) <= EPS;

export function nodeAt(root: Node, at: string): Node | null {
  let n: Node | null = root;
  if (at === "") return n;
  for (const name of at.split("/")) n = n?.getChildByName(name) ?? null;
  return n;
}

function under(node: Node, top: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === top) return true;
  return false;
}

/** The list's frame (the node its rows lie in) and its content (the rows' parent). */
export function listOf(node: Node, kind: Kind): { frame: Node; content: Node } {
  if (kind === "ListView") return { frame: node, content: node.getComponent(ListView)!.content!.node };
  if (kind === "Layout") return { frame: node.parent!, content: node };
  for (let n = node.parent; n; n = n.parent) if (n.getComponent(ScrollView)?.content === node) return { frame: n, content: node };
  return { frame: node.parent!, content: node };
}

/**
 * The panel a list lies on: the picture of its frame, else the nearest picture beneath the frame that
 * holds it (one laid before it among its ancestors' children, or an ancestor's own), else the frame.
 * A node a layout places (the frame, or a row of another list) is the panel of what it holds.
 */
function panelOf(frame: Node): Rect {
  const box = frame.getOwnBoxToWorld();
  const pictured = (n: Node): boolean => n.active && n.getComponent(Sprite)?.enabled === true;
  const laidOut = (n: Node): boolean => (n.parent?.getComponent(Layout)?.type ?? LayoutType.NONE) !== LayoutType.NONE;
  if (pictured(frame) || laidOut(frame)) return box;
  for (let child = frame, n = frame.parent; n; child = n, n = n.parent) {
    const beneath = n.children.slice(0, n.children.indexOf(child)).reverse();
    const under =
      beneath.find((b) => pictured(b) && within(b.getOwnBoxToWorld(), box)) ??
      ((pictured(n) || laidOut(n)) && within(n.getOwnBoxToWorld(), box) ? n : null);
    if (under) return under.getOwnBoxToWorld();
  }
  return box;
}

/** Each drawn part of the rows, named by its row's place ("row 3"): its box and the part its masks let show. */
function drawnRows(root: Node, content: Node) {
  const rowOf = (n: Node): number => {
    let r = n;
    while (r.parent !== content) r = r.parent!;
    return content.children.filter((c) => c.active).indexOf(r) + 1;
  };
  return new RenderPass()
    .collect(root)
    .filter((e) => e.node !== content && under(e.node, content))
    .map((e) => ({ name: `row ${rowOf(e.node)}`, box: e.node.getOwnBoxToWorld(), part: shownPart(e.node.getOwnBoxToWorld(), e.masks) }));
}

/**
 * Drags the rows up (or left; down or right, `back`) by half the frame until the row `target` gives is
 * made and two drags in a row move it no more (a first drag may only end what holds the list, as a
 * reveal); what a drag opens is closed.
 */
function dragToEnd(h: Harness, frame: Node, target: () => Node | null | undefined, sideways: boolean, back: boolean): void {
  const box = frame.getOwnBoxToWorld();
  const near = sideways ? new Vec2(box.xMin + box.width * 0.75, box.center.y) : new Vec2(box.center.x, box.yMin + box.height * 0.25);
  const far = sideways ? new Vec2(box.xMin + box.width * 0.25, box.center.y) : new Vec2(box.center.x, box.yMin + box.height * 0.75);
  const [from, to] = back ? [far, near] : [near, far];
  let before = "";
  let still = 0;
  for (let i = 0; i < 80; i++) {
    const row = target();
    const at = row ? JSON.stringify(row.getOwnBoxToWorld()) : "";
    still = row && at === before ? still + 1 : 0;
    if (still === 2) return;
    before = at;
    const seen = h.events.length;
    h.eng.input.drag(1, from, to, { steps: 10, seconds: 0.3 });
    h.eng.advance(1.2);
    // a row's detail the press opened closes again, as the player's next tap would close it
    for (const e of h.events.slice(seen)) {
      const opened = /^Open:([^,]+)/.exec(e)?.[1];
      if (opened && h.mgr.isOpen(opened)) h.mgr.close(opened, true, false);
    }
  }
}

/** A filled list as the player sees it. */
export interface ShownList {
  root: Node;
  frame: Node;
  content: Node;
  kind: Kind;
  /** The scroller that makes the rows, where only the rows in sight are made. */
  scroller?: ScrollerListComponent | null;
}

/** Whether the rows run sideways: a row, or a grid filled column by column; null where no layout lays them. */
function runsSideways(content: Node): boolean | null {
  const l = content.getComponent(Layout);
  if (!l || l.type === LayoutType.NONE) return null;
  return l.type === LayoutType.HORIZONTAL || (l.type === LayoutType.GRID && l.startAxis === LayoutAxis.VERTICAL);
}

/**
 * The enabled scroll view around a list that moves its rows along their run, where the list has no
 * scroll of its own along it (a strip in its track, tiles beside a column they stand behind), or null.
 */
export function enclosingScroll(list: { frame: Node; content: Node }): ScrollView | null {
  const sideways = runsSideways(list.content);
  if (sideways === null) return null;
  const along = (sv: ScrollView): boolean => sv.enabled && (sideways ? sv.horizontal : sv.vertical);
  if (list.frame.getComponents(ScrollView).some(along)) return null;
  for (let n = list.frame.parent; n; n = n.parent) {
    const sv = n.getComponents(ScrollView).find(along);
    if (sv) return sv;
  }
  return null;
}

/** The node a scroll view shows its content in. */
const viewOf = (sv: ScrollView): Node => sv.content?.parent ?? sv.node;

/** The made rows' boxes joined. */
const rowsBox = (content: Node): Rect | null =>
  content.children.filter((c) => c.active).reduce<Rect | null>((b, c) => (b ? b.union(c.getOwnBoxToWorld()) : c.getOwnBoxToWorld()), null);

/** Whether the rows, all of them with the content they lie in, stand inside the scroll's view (the content's parent). */
export function rowsInFrame(list: ShownList): boolean {
  const view = list.content.parent!.getOwnBoxToWorld();
  const sc = list.scroller;
  if (sc) return sc.contentHeight <= sc.viewHeight + EPS && sc.contentWidth <= sc.viewWidth + EPS;
  const rows = list.content.children.filter((c) => c.active);
  return within(
    view,
    rows.reduce((b, c) => b.union(c.getOwnBoxToWorld()), list.content.getOwnBoxToWorld()),
  );
}

/**
 * Whether the rows, all of them as laid now with the content they lie in, stand on the list's panel,
 * and, shown whole, over nothing else it draws past the frame.
 */
export function rowsOnPanel(list: ShownList): boolean {
  const rows = list.content.children.filter((c) => c.active);
  const box = rows.reduce((b, c) => b.union(c.getOwnBoxToWorld()), list.content.getOwnBoxToWorld());
  return within(panelOf(list.frame), box) && rowsOverParts(list.root, list.frame, list.content, false).length === 0;
}

/**
 * Checks a list filled with `n` rows: where they fit (`fits`) or the list does not scroll, every row
 * shows whole with no mask of the list's own and inside the panel; else a drag brings the last row
 * inside the frame and no row lies outside the panel, before or after it. A list an enclosing scroll
 * view moves along its rows is judged in that one's frame instead: its rows fit if they lie inside
 * it, and the drag is over it.
 */
export function expectRowsShown(h: Harness, list: ShownList, n: number, fits: boolean): void {
  const { root, frame, content, kind, scroller } = list;
  const outer = enclosingScroll(list);
  const shownIn = outer ? viewOf(outer) : frame;
  // an enclosing scroll clips only along its run: across it, the rows' drawn parts show whole or not
  const alongRun = outer?.horizontal && !outer.vertical;
  const inside = (outerBox: Rect, box: Rect): boolean =>
    !outer
      ? within(outerBox, box)
      : alongRun
        ? box.xMin >= outerBox.xMin - EPS && box.xMax <= outerBox.xMax + EPS
        : box.yMin >= outerBox.yMin - EPS && box.yMax <= outerBox.yMax + EPS;
  if (outer) {
    const box = rowsBox(content);
    fits = box !== null && (!scroller || scroller.getItemByIndex(n - 1) !== null) && inside(shownIn.getOwnBoxToWorld(), box);
  }
  const rows = () => content.children.filter((c) => c.active);
  const last = () => (scroller ? scroller.getItemByIndex(n - 1) : rows()[n - 1]);
  if (scroller) expect(scroller.dataCount, "rows given").toBe(n);
  else expect(rows().length, "rows made").toBe(n);
  const panel = panelOf(frame);
  const astray = () => [
    ...new Set(
      drawnRows(root, content)
        .filter((d) => d.part && !within(panel, d.part))
        .map((d) => d.name),
    ),
  ];
  const masks = [frame, content].flatMap((x) => x.getComponents(Mask)).filter((m) => m.enabled);
  const scrolls = kind === "ScrollView" || masks.length > 0 || frame.getComponents(ScrollView).some((sv) => sv.enabled) || outer !== null;
  if (fits || !scrolls) {
    // shown whole: nothing of the list's own hides a row, and every row lies on the panel
    if (kind !== "ScrollView") expect(masks.length, "a mask of the list's own").toBe(0);
    // a scroller's rows are its items (its content may hold another part, a marker among them)
    if (scroller)
      expect(Array.from({ length: n }, (_v, i) => scroller.getItemByIndex(i)).filter((r) => r !== null).length, "rows made").toBe(n);
    const cut = drawnRows(root, content).filter((d) => !whole(d.part, d.box));
    expect([...new Set(cut.map((d) => d.name))], "rows cut or hidden").toEqual([]);
    expect(astray(), "rows outside the panel").toEqual([]);
    const v = screen.visibleSize;
    const off = drawnRows(root, content)
      .filter((d) => d.part && !within(new Rect(0, 0, v.width, v.height), d.part))
      .map((d) => d.name);
    expect([...new Set(off)], "rows off the screen").toEqual([]);
    expect(rowsOverParts(root, frame, content, true), "rows over another part of the panel past the frame").toEqual([]);
    return;
  }
  // the rows run the way the list's scroll moves
  const sv = outer ?? frame.getComponents(ScrollView).find((x) => x.enabled);
  const sideways = sv ? sv.horizontal && !sv.vertical : content.width - frame.width > content.height - frame.height;
  expect(astray(), "rows outside the panel at the opening").toEqual([]);
  if (kind !== "ScrollView" && !outer) {
    // a list of its own frame scrolls only rows longer than it
    const standing = rows().reduce((box, c) => box.union(c.getOwnBoxToWorld()), rows()[0]!.getOwnBoxToWorld());
    const fb = frame.getOwnBoxToWorld();
    const longer = sideways ? standing.width > fb.width + EPS : standing.height > fb.height + EPS;
    expect(longer, "rows that fit the frame, clipped by a scroll of the list's own").toBe(true);
  }
  // rows laid from the frame's far end (a column from its foot) end before its start
  const layout = content.getComponent(Layout);
  const back = sideways
    ? layout?.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT
    : layout?.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
  const where = (r: Rect | undefined): string => (r ? [r.x, r.y, r.width, r.height].map(Math.round).join(",") : "none");
  const bringIn = (which: string, row: () => Node | null | undefined, backward: boolean): void => {
    dragToEnd(h, shownIn, row, sideways, backward);
    const at = row();
    expect(
      at ? inside(shownIn.getOwnBoxToWorld(), at.getOwnBoxToWorld()) : false,
      `the ${which} row (${where(at?.getOwnBoxToWorld())}) lies inside the frame (${where(shownIn.getOwnBoxToWorld())}) after a drag`,
    ).toBe(true);
    if (!outer || !at) return;
    const cut = new RenderPass()
      .collect(root)
      .filter((e) => under(e.node, at) && !whole(shownPart(e.node.getOwnBoxToWorld(), e.masks), e.node.getOwnBoxToWorld()));
    expect(
      cut.map((e) => e.node.name),
      `parts of the ${which} row cut after the drag`,
    ).toEqual([]);
  };
  // under an enclosing scroll the rows move only as its content does: the first is brought in as well as the last
  if (outer) bringIn("first", () => (scroller ? scroller.getItemByIndex(0) : rows()[0]), !back);
  bringIn("last", last, back);
  expect(astray(), "rows outside the panel after the drag").toEqual([]);
}

// --- filling a list in its opened view ---

/** A reward the item table names: the element given a list whose view gave it none. */
export const REWARD_ITEM = 501;
const aReward = (): unknown => EntityDataLoader.Ins.getRewardList([{ type: E.EEntityTypeItem, code: REWARD_ITEM, num: 10 }])!.entites[0];

export interface RowList {
  node: Node;
  content: Node;
  /** The name of its row template. */
  template: string;
  /** The scroller, where it makes only the rows in sight. */
  scroller: ScrollerListComponent | null;
  fill(n: number): void;
}

/** The lists of the open view that make rows from a template. */
export function listsIn(root: Node): RowList[] {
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
        fill: (k) => {
          // a strip's cells are given through the strip, which lengthens its track with them, and a
          // bubble's through the bubble, which it sizes to them where it stands
          const strip = holderOf(lv, CommonProgressRewardsComp);
          const bubble = holderOf(lv, CommonRewardsDetailComp);
          if (strip) strip.setListData(elements(lv.dataProvider, k));
          else if (bubble?.rewardsBg)
            bubble.showRewards(elements(lv.dataProvider, k) as never, bubble.rewardsBg.convertToWorldSpaceAR({ x: 0, y: 0 }));
          else lv.dataProvider = elements(lv.dataProvider, k);
        },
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

/** The component above the list whose cells the list is (a progress strip's, a rewards bubble's), or null. */
function holderOf<T extends Component & { rewardsList: unknown }>(list: ListView, cls: ComponentClass<T>): T | null {
  for (let n = list.node.parent; n; n = n.parent) {
    const holder = n.getComponent(cls);
    if (holder?.rewardsList === list) return holder;
  }
  return null;
}

/**
 * Tiles standing beside the content of the scroll view that moves them (a backdrop behind a column)
 * are laid by their view as long as that content: the content's own list is given as many rows of
 * its own as it takes to be as long as the tiles.
 */
function coverBackdrop(h: Harness, list: ShownList): void {
  const sv = enclosingScroll(list);
  const track = sv?.content;
  const box = rowsBox(list.content);
  if (!sv || !track || !box || under(list.frame, track)) return;
  const own = listsIn(list.root).find((l) => l.content === track);
  if (!own) return;
  const sideways = sv.horizontal && !sv.vertical;
  const span = (r: Rect): number => (sideways ? r.width : r.height);
  const count = own.scroller ? own.scroller.dataCount : track.children.filter((c) => c.active).length;
  const length = span(track.getOwnBoxToWorld());
  if (!(count > 0) || !(length > 0) || length >= span(box) - EPS) return;
  for (let k = Math.ceil((count * span(box)) / length); k < 1024; k++) {
    own.fill(k);
    settle(h);
    if (span(track.getOwnBoxToWorld()) >= span(box) - EPS) return;
  }
}

/** `n` elements: the list's own again, else rewards. */
function elements(own: readonly unknown[], n: number): unknown[] {
  return Array.from({ length: n }, (_v, i) => (own.length ? own[i % own.length] : aReward()));
}

/** Runs the host's loads and half a second of frames. */
export function settle(h: Harness): void {
  h.eng.flushHost();
  h.eng.advance(0.5);
}

/**
 * The node at a path of the open view, a missing part of it taken in the first row of the list
 * whose row template it names (filled with one row when empty), or why none is found.
 */
export function resolve(h: Harness, root: Node, at: string): Node | string {
  let n = root;
  for (const name of at ? at.split("/") : []) {
    let c = n.getChildByName(name);
    if (!c) {
      const list = listsIn(root).find((l) => l.template === name && under(l.node, n));
      if (!list) return `no node ${name} under ${n.name}`;
      if (!list.content.children.some((r) => r.active)) {
        list.fill(1);
        settle(h);
      }
      c = list.content.children.find((r) => r.active && r.name === name) ?? null;
      if (!c) return `no row of the list of ${name}`;
    }
    n = c;
  }
  return n;
}

/** Fills the list at `node` with `n` rows through its own data or its view's cells; why not, or the list. */
export function fill(h: Harness, root: Node, at: Node, prefabKind: Kind, n: number): ShownList | string {
  if (!at.activeInHierarchy) return "hidden at the opening";
  // a plain list its view turned into a scroll view of its own is that scroll view's content
  const turned = prefabKind === "ListView" && !at.getComponent(ListView) ? (at.getComponent(ScrollView)?.content ?? null) : null;
  const [node, kind]: [Node, Kind] = turned ? [turned, "ScrollView"] : [at, prefabKind];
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
  settle(h);
  const shown = { root, frame, content, kind, scroller };
  coverBackdrop(h, shown);
  return shown;
}
