// Plain lists with no scroll view of their own in the committed prefabs: a list whose rows outgrow
// its node scrolls inside it. The scan finds every such list. Those the list component cannot give
// a scrolling frame (its content is not its own child, its layout places nothing, its node has no
// length along its rows) are in the table with what bounds them; every other one, taken out of its
// committed prefab and given 20 rows, brings its last row inside its node. Every list whose rows come
// from data of any length (a server list, a table of any length) has a row of the views' table, or
// says why it has none; every other list says what bounds its count. The views of the table open
// over their committed prefabs with 20 rows of their own data: a drag brings the last row inside the
// frame and no row shows outside the frame or over another control; lists whose usual count fits
// show it whole.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { DirectorySource } from "../../../../src/platform/engine/assets/DirectorySource.js";
import {
  Component,
  HorizontalDirection,
  instantiate,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Node,
  Prefab,
  ScrollView,
  RenderPass,
  Rect,
  TOUCH_EVENT_TYPES,
  topmostFirst,
  Vec2,
  VerticalDirection,
} from "../../../../src/platform/engine/index.js";
import { loadAssetNow, TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness } from "../../../extension/view/harness.js";
import {
  ASSETS,
  scanLists,
  type FramedList,
  BOUNDED,
  SHORT,
  UNOPENED,
  shortReason,
  FRAMED,
  WHOLE,
  ROWS,
  h,
  useHarness,
  nodeAt,
} from "./framedLists.js";

// --- what a frame shows ---

const EPS = 0.5;
const within = (outer: Rect, inner: Rect): boolean =>
  inner.xMin >= outer.xMin - EPS && inner.xMax <= outer.xMax + EPS && inner.yMin >= outer.yMin - EPS && inner.yMax <= outer.yMax + EPS;
const meets = (a: Rect, b: Rect): boolean =>
  Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin) > EPS && Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin) > EPS;

function under(node: Node, top: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === top) return true;
  return false;
}

/** The part of a drawn node that its masks let show, or null. */
function shownPart(box: Rect, masks: readonly { inverted?: boolean; getWorldBounds(): Rect | null }[]): Rect | null {
  let part: Rect | null = box;
  for (const m of masks) {
    if (!part || m.inverted) continue;
    const clip = m.getWorldBounds();
    if (!clip || !meets(part, clip)) return null;
    const x = Math.max(part.xMin, clip.xMin);
    const y = Math.max(part.yMin, clip.yMin);
    part = new Rect(x, y, Math.min(part.xMax, clip.xMax) - x, Math.min(part.yMax, clip.yMax) - y);
  }
  return part;
}

/** The rows (the content's children) drawn outside the frame or over a control or drawn part of the view beside the list. */
function rowsAstray(root: Node, frame: Node, content: Node): string[] {
  const box = frame.getOwnBoxToWorld();
  const entries = new RenderPass().collect(root).filter((e) => !e.clipped && e.opacity > 0);
  // a part that holds the whole frame is a background beneath the list; a part another list clips
  // counts where it shows
  const others = [
    ...entries.filter((e) => !under(e.node, frame)).map((e) => e.node),
    ...topmostFirst(root, TOUCH_EVENT_TYPES).filter((n) => n !== root && !under(n, frame) && !under(frame, n)),
  ]
    .filter((n) => n.activeInHierarchy && !within(n.getOwnBoxToWorld(), box))
    .map((n) => ({ name: n.name, part: clippedBox(n) }))
    .filter((o): o is { name: string; part: Rect } => o.part !== null);
  const astray: string[] = [];
  for (const e of entries) {
    if (!under(e.node, content) || e.node === content) continue;
    const part = shownPart(e.node.getOwnBoxToWorld(), e.masks);
    if (!part || !(part.width > EPS) || !(part.height > EPS)) continue;
    if (!within(box, part)) astray.push(`${e.node.name} outside the frame`);
    const over = others.find((o) => meets(o.part, part));
    if (over) astray.push(`${e.node.name} over ${over.name}`);
  }
  return [...new Set(astray)];
}

/** A node's box cut to the masks above it, or null where they hide it. */
function clippedBox(node: Node): Rect | null {
  const masks: Mask[] = [];
  for (let n: Node | null = node.parent; n; n = n.parent) {
    const m = n.getComponent(Mask);
    if (m?.enabled) masks.push(m);
  }
  return shownPart(node.getOwnBoxToWorld(), masks);
}

/** Drags the rows up (or left) by half the frame, from one side of it to the other, until the last row moves no more. */
function dragToEnd(frame: Node, last: () => Node | undefined, sideways: boolean): void {
  const box = frame.getOwnBoxToWorld();
  const from = sideways ? new Vec2(box.xMin + box.width * 0.75, box.center.y) : new Vec2(box.center.x, box.yMin + box.height * 0.25);
  const to = sideways ? new Vec2(box.xMin + box.width * 0.25, box.center.y) : new Vec2(box.center.x, box.yMin + box.height * 0.75);
  let before = "";
  for (let i = 0; i < 60; i++) {
    const at = JSON.stringify(last()?.getOwnBoxToWorld() ?? null);
    if (at === before && last()) return;
    before = at;
    h.eng.input.drag(1, from, to, { steps: 10, seconds: 0.3 });
    h.eng.advance(1.2);
  }
}

describe("plain lists with no scroll view of their own", () => {
  it("the table holds every list of the scan that the list component cannot give a scrolling frame, and only lists of the scan", () => {
    const scanned = scanLists();
    const keys = new Set(scanned.map((s) => s.key));
    const unframed = scanned.filter((s) => s.unframed).map((s) => s.key);
    expect(Object.keys(BOUNDED).sort(), "lists without a frame of their own, with their bound").toEqual(unframed.sort());
    for (const f of FRAMED) {
      expect(keys.has(f.key), f.key).toBe(true);
      expect(scanned.find((s) => s.key === f.key)?.unframed, f.key).toBe("");
    }
  });

  it("every list whose rows come from data of any length opens in the views' table or says why not; every other says what bounds it", () => {
    const scanned = scanLists().filter((s) => !s.unframed);
    const keys = new Set(scanned.map((s) => s.key));
    const real = new Set(FRAMED.map((f) => f.key));
    const unsorted = scanned.filter((s) => !real.has(s.key) && !(s.key in UNOPENED) && shortReason(s) === undefined).map((s) => s.key);
    expect(unsorted, "lists neither opened, left with a reason nor bounded").toEqual([]);
    const stale = [...Object.keys(UNOPENED), ...Object.keys(SHORT)].filter((k) => !keys.has(k));
    expect(stale, "keys the scan does not find").toEqual([]);
    const both = Object.keys(UNOPENED).filter((k) => real.has(k) || k in SHORT);
    expect(both, "left unopened yet opened or bounded").toEqual([]);
    expect(
      Object.keys(SHORT).filter((k) => real.has(k)),
      "bounded yet opened",
    ).toEqual([]);
  });
});

describe("the views of the table", () => {
  let row: FramedList | null = null;
  afterEach(() => {
    row?.done?.();
    row = null;
    vi.restoreAllMocks();
    h.dispose();
  });

  it.each(FRAMED.map((f) => [f.key, f] as const))(
    "%s with 20 rows: a drag reaches the last row inside the frame, no row lies astray",
    (_k, f) => {
      useHarness(createHarness([committedPrefabFiles(...f.skins)], { syncLoads: true }));
      row = f;
      f.open();
      h.eng.advance(0.5);
      const root = h.mgr.getView(f.view)!.root!;
      const frame = f.frame(root)!;
      const content = frame.getComponent(ListView)!.content!.node;
      const rows = () => content.children.filter((c) => c.active);
      const n = f.rows ?? ROWS;
      expect(rows().length, "rows made").toBe(n);
      expect(rowsAstray(root, frame, content), "at the opening").toEqual([]);
      const sideways = content.width > frame.width + EPS;
      dragToEnd(frame, () => rows()[n - 1], sideways);
      const last = rows()[n - 1]!;
      expect(within(frame.getOwnBoxToWorld(), last.getOwnBoxToWorld()), "the last row lies inside the frame").toBe(true);
      expect(rowsAstray(root, frame, content), "after the drag").toEqual([]);
    },
  );
});

describe("lists shown whole at their usual count", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    h.dispose();
  });

  it.each(WHOLE.map((f) => [f.key, f] as const))("%s: every row inside the frame, nothing to scroll", (_k, f) => {
    useHarness(createHarness([committedPrefabFiles(...f.skins)], { syncLoads: true }));
    try {
      f.open();
      h.eng.advance(0.5);
      const frame = f.frame(h.mgr.getView(f.view)!.root!)!;
      const list = frame.getComponent(ListView)!;
      const rows = list.content!.node.children.filter((c) => c.active);
      expect(rows.length, "rows made").toBe(f.count);
      const box = frame.getOwnBoxToWorld();
      expect(rows.filter((r) => !within(box, r.getOwnBoxToWorld())).length, "rows outside the frame").toBe(0);
      expect(list.scrollView, "a scroll of the list's own").toBeNull();
    } finally {
      f.done?.();
    }
  });
});

/** A data component no row carries: the rows of the lists below get no data. */
class NoRowData extends Component {}

describe("every list of the scan scrolls its own frame once its rows outgrow it", () => {
  let eng: TestEngine;
  beforeAll(() => {
    eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
    eng.runScene();
  });
  afterAll(() => eng.dispose());

  const framed = scanLists().filter((s) => !s.unframed);
  it.each(framed.map((s) => [s.key] as const))("%s with 20 rows: the last row can be brought inside the frame", (key) => {
    const [prefab, at] = key.split("#") as [string, string];
    const copy = instantiate(loadAssetNow(prefab, Prefab));
    const node = nodeAt(copy, at)!;
    const list = node.getComponent(ListView)!;
    list._itemComponentName = "";
    list.setItemComponent(NoRowData);
    node.removeFromParent();
    node.setPosition(0, 0);
    node.active = true;
    eng.find("Canvas").addChild(node);
    list.dataProvider = Array.from({ length: ROWS }, () => ({}));
    eng.advance(0.2);
    const content = list.content!.node;
    const rows = content.children.filter((c) => c.active);
    expect(rows.length, "rows made").toBe(ROWS);
    const layout = list.content!;
    const sideways = layout.type === 1 || (layout.type === 3 && layout.startAxis === 1);
    const frame = node.getOwnBoxToWorld();
    const inside = (row: Node): boolean => {
      const b = row.getOwnBoxToWorld();
      return sideways ? b.xMin >= frame.xMin - EPS && b.xMax <= frame.xMax + EPS : b.yMin >= frame.yMin - EPS && b.yMax <= frame.yMax + EPS;
    };
    // rows laid from the far end (a column from its foot) hold the last row at the scroll's start
    const reversed = sideways
      ? layout.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT
      : layout.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    const [start, end] = reversed ? [ROWS - 1, 0] : [0, ROWS - 1];
    expect(inside(rows[start]!), `row ${start + 1}, at the rows' start, lies inside the frame along the rows`).toBe(true);
    if (sideways) list.scrollView?.scrollToRight(0);
    else list.scrollView?.scrollToBottom(0);
    eng.advance(0.1);
    expect(inside(rows[end]!), `row ${end + 1}, at the rows' end, lies inside the frame along the rows`).toBe(true);
    node.destroy();
  });
});

describe("a list's own frame", () => {
  let eng: TestEngine;
  beforeAll(() => {
    eng = TestEngine.create({});
  });
  afterAll(() => eng.dispose());

  /** A list node of 300×200 holding a content of its size and a row template of 80×40 (or `row`). */
  function frameList(o: { type?: number; resize?: number; row?: [number, number]; around?: "vertical" | "beside" | "bound" } = {}) {
    eng.runScene();
    const node = new Node("list");
    node.setContentSize(300, 200);
    const content = new Node("content");
    content.setContentSize(300, 200);
    node.addChild(content);
    const layout = content.addComponent(Layout);
    layout.type = o.type ?? LayoutType.VERTICAL;
    layout.resizeMode = o.resize ?? LayoutResizeMode.CONTAINER;
    const tpl = new Node("row");
    tpl.setContentSize(...(o.row ?? [80, 40]));
    node.addChild(tpl);
    const list = node.addComponent(ListView);
    list.content = layout;
    list.item = tpl;
    list.setItemComponent(NoRowData);
    let outer: Node = node;
    if (o.around === "vertical" || o.around === "beside") {
      outer = new Node("page");
      outer.setContentSize(600, 400);
      const pageContent = new Node("pageContent");
      pageContent.setContentSize(600, 400);
      outer.addChild(pageContent);
      // "beside": a backdrop of the scroll area laid next to its content (the tower's background tiles)
      (o.around === "beside" ? outer : pageContent).addChild(node);
      const sv = outer.addComponent(ScrollView);
      sv.content = pageContent;
      sv.horizontal = false;
    }
    if (o.around === "bound") {
      const sv = node.addComponent(ScrollView);
      sv.content = content;
      list.scrollView = sv;
    }
    eng.find("Canvas").addChild(outer);
    return { list, node, content, layout };
  }

  const fill = (list: ListView, n: number): void => {
    list.dataProvider = Array.from({ length: n }, () => ({}));
    eng.advance(0.1);
  };
  const scrolls = (node: Node): ScrollView[] => node.getComponents(ScrollView).filter((s) => s.enabled);

  it("scrolls while its rows outgrow it and rests as it was once they fit again", () => {
    const { list, node, content } = frameList();
    const rest = [content.x, content.y];
    fill(list, 10);
    expect(scrolls(node)).toHaveLength(1);
    expect(list.scrollView?.vertical && !list.scrollView.horizontal).toBe(true);
    expect(node.getComponent(Mask)?.enabled).toBe(true);
    list.scrollView!.scrollToBottom(0);
    const frame = node.getOwnBoxToWorld();
    expect(content.children[9]!.getOwnBoxToWorld().yMin).toBeCloseTo(frame.yMin, 3);
    fill(list, 3);
    expect([scrolls(node), list.scrollView, node.getComponent(Mask)?.enabled, [content.x, content.y]]).toEqual([[], null, false, rest]);
  });

  it("a fixed-size content scrolls over all its rows and takes back its size when they fit", () => {
    const { list, node, content, layout } = frameList({ resize: LayoutResizeMode.NONE });
    fill(list, 10);
    expect(content.height).toBe(400);
    list.scrollView!.scrollToBottom(0);
    expect(content.children[9]!.getOwnBoxToWorld().yMin).toBeCloseTo(node.getOwnBoxToWorld().yMin, 3);
    fill(list, 2);
    expect([layout.resizeMode, content.width, content.height, scrolls(node)]).toEqual([LayoutResizeMode.NONE, 300, 200, []]);
  });

  it.each([LayoutResizeMode.NONE, LayoutResizeMode.CONTAINER])(
    "rows that outgrow it by their last row alone scroll to it (resize %i)",
    (resize) => {
      const { list, node, content } = frameList({ resize });
      fill(list, 5);
      expect(scrolls(node), "five rows of 40 fit the 200 of the frame").toEqual([]);
      fill(list, 6);
      expect(scrolls(node)).toHaveLength(1);
      list.scrollView!.scrollToBottom(0);
      expect(content.children[5]!.getOwnBoxToWorld().yMin).toBeCloseTo(node.getOwnBoxToWorld().yMin, 3);
    },
  );

  it("a strip scrolls sideways and clips only along its rows: cells taller than the strip stay whole", () => {
    const { list, node, content } = frameList({ type: LayoutType.HORIZONTAL, row: [80, 260] });
    fill(list, 8);
    expect(list.scrollView?.horizontal && !list.scrollView.vertical).toBe(true);
    const clip = node.getComponent(Mask)!.getWorldBounds()!;
    const cell = content.children[0]!.getOwnBoxToWorld();
    const frame = node.getOwnBoxToWorld();
    expect([clip.yMin <= cell.yMin, clip.yMax >= cell.yMax, clip.xMin, clip.xMax]).toEqual([true, true, frame.xMin, frame.xMax]);
  });

  it.each([
    ["its own bound scroll view", "bound", 1],
    ["a scroll view around it along its rows", "vertical", 0],
    ["a scroll area it lies in as a backdrop beside the content", "beside", 0],
  ] as const)("leaves a list alone that %s moves", (_n, around, own) => {
    const { list, node } = frameList({ around });
    fill(list, 10);
    expect([scrolls(node).length, node.getComponent(Mask)]).toEqual([own, null]);
    expect(list.scrollView).toBe(around === "bound" ? node.getComponent(ScrollView) : null);
  });

  it("a strip inside a page that scrolls up and down still scrolls sideways", () => {
    const { list, node } = frameList({ type: LayoutType.HORIZONTAL, around: "vertical" });
    fill(list, 8);
    expect(scrolls(node).map((s) => s.horizontal)).toEqual([true]);
    expect(list.scrollView).toBe(scrolls(node)[0]);
  });
});
