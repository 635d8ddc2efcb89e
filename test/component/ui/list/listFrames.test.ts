// Plain lists with no scroll view of their own in the committed prefabs: a list whose rows outgrow
// its node scrolls inside it. The scan finds every such list. Those the list component cannot give
// a scrolling frame (its content is not its own child, its layout places nothing, its node has no
// length along its rows) are in the table with what bounds them; every other one, taken out of its
// committed prefab and given 20 rows, brings its last row inside its node; and the views of the table
// open over their committed prefabs with 20 rows of their own data: a drag brings the last row inside
// the frame and no row shows outside the frame or over another control.
import "../../../../src/componentClasses.js";
import "../../../../src/module/guildFortress/mapEditor/items/MapEditorItems.js";
import "../../../../src/module/recharge/component/PrivilegeItem.js";
import "../../../../src/module/recharge/component/VipPage.js";
import "../../../../src/module/activity/view/38/ActView38.js";
import "../../../../src/module/activity/view/23/ActView23GuildRankView.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ActivityInfo } from "../../../../src/module/activity/ActivityInfo.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { CHAT_VIEW_EMOJI_COUNT } from "../../../../src/module/chat/items/ChatEmojiItemVo.js";
import { GASHA_REVEAL_COUNT } from "../../../../src/module/gasha/view/GashaponResultView.js";
import { GUILD_FORTRESS_OVERLAY_PLAYERS } from "../../../../src/module/guildFortress/map/GuildFortressMapBuildInfoTile.js";
import { MID_AUTUMN_POSITIONS } from "../../../../src/module/activity/view/festival/ActMidAutumnEntrance.js";
import { DRAGON_POSITIONS } from "../../../../src/module/activity/view/festival/DragonFestivalEntrance.js";
import { ACT_VIEW_23_GUILD_RANK_SKIN } from "../../../../src/module/activity/view/23/ActView23GuildRankView.js";
import { ACT_VIEW_38_SKIN, type ActView38 } from "../../../../src/module/activity/view/38/ActView38.js";
import { DirectorySource } from "../../../../src/platform/engine/assets/DirectorySource.js";
import {
  Component,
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
} from "../../../../src/platform/engine/index.js";
import { loadAssetNow, TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";
import { COST_KIND as K } from "../../../module/common/component/costFixture.js";

const ROOT = path.resolve(__dirname, "../../../..");
const ASSETS = path.join(ROOT, "assets");
const ROWS = 20;

// --- the scan of the committed prefabs ---

interface PrefabComp {
  type: string;
  props?: Record<string, unknown>;
}
interface PrefabNode {
  name?: string;
  size?: [number, number];
  components?: PrefabComp[];
  children?: PrefabNode[];
}

/** What the scan knows of a list with no scroll view: where it is and whether the list can scroll its own node. */
interface ScannedList {
  key: string;
  /** Why the list component cannot give it a scrolling frame, or "" when it can. */
  unframed: string;
}

function prefabFiles(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const f = path.join(dir, e.name);
    if (e.isDirectory()) prefabFiles(f, out);
    else if (e.name.endsWith(".prefab.json")) out.push(f);
  }
  return out;
}

const refPath = (v: unknown, kind: "$comp" | "$node"): string | null =>
  v && typeof v === "object" && typeof (v as Record<string, unknown>)[kind] === "string"
    ? ((v as Record<string, string>)[kind] ?? null)
    : null;

/** Every ListView of the committed prefabs without a bound scroll view and outside a scroll view's content. */
function scanLists(): ScannedList[] {
  const out: ScannedList[] = [];
  for (const file of prefabFiles(ASSETS).sort()) {
    const prefab = path
      .relative(ASSETS, file)
      .split(path.sep)
      .join("/")
      .replace(/\.prefab\.json$/, "");
    const root = (JSON.parse(fs.readFileSync(file, "utf8")) as { root: PrefabNode }).root;
    const nodes = new Map<string, PrefabNode>();
    const scrolled = new Set<string>();
    const visit = (n: PrefabNode, at: string): void => {
      nodes.set(at, n);
      for (const c of n.components ?? []) {
        const content = c.type === "ScrollView" ? refPath(c.props?.["content"], "$node") : null;
        if (content !== null) scrolled.add(content);
      }
      for (const ch of n.children ?? []) visit(ch, at ? `${at}/${ch.name}` : String(ch.name));
    };
    visit(root, "");
    for (const [at, n] of nodes) {
      for (const c of n.components ?? []) {
        if (c.type !== "ListView" || c.props?.["scrollView"]) continue;
        const content = refPath(c.props?.["content"], "$comp") ?? "";
        const above: string[] = [];
        for (let p = content; p; p = p.includes("/") ? p.slice(0, p.lastIndexOf("/")) : "") above.push(p);
        if (above.some((p) => scrolled.has(p))) continue;
        const layout = nodes.get(content)?.components?.find((x) => x.type === "Layout")?.props ?? {};
        const sideways = layout["type"] === 1 || (layout["type"] === 3 && layout["startAxis"] === 1);
        const unframed =
          content.slice(0, content.lastIndexOf("/")) !== at
            ? "its content is not its own child"
            : !layout["type"]
              ? "its layout places nothing"
              : !((sideways ? n.size?.[0] : n.size?.[1]) ?? 0)
                ? "its node has no length along its rows"
                : "";
        out.push({ key: `${prefab}#${at}`, unframed });
      }
    }
  }
  return out;
}

// --- the table ---

let h: Harness;

interface FramedList {
  /** "prefab#node" of the list. */
  key: string;
  view: string;
  /** The committed prefabs the view loads. */
  skins: string[];
  /** Opens the view with `ROWS` rows. */
  open(): void;
  /** The list's node in the open view. */
  frame(root: Node): Node | null;
}

const fortressBuild = (b: string): [string, string] => [
  `guildFortress/prefabs/brush/${b}#extNode/playerGp/playerList`,
  `the tile shows the ${GUILD_FORTRESS_OVERLAY_PLAYERS} strongest players and a "more" line for the rest`,
];

/** Lists the list component cannot give a scrolling frame, with what keeps their rows few. */
const BOUNDED: Record<string, string> = Object.fromEntries([
  [
    "activity/prefabs/views/dragonBoatFestival/dragonFestivalEntrance#gp_19_rewards",
    `the hub places its cells by its table of ${DRAGON_POSITIONS.length} positions and drops the rest`,
  ],
  [
    "activity/prefabs/views/midAutumn/actMidAutumnEntrance#gp_19_rewards",
    `the hub places its cells by its table of ${MID_AUTUMN_POSITIONS.length} positions and drops the rest`,
  ],
  ["chat/prefabs/view/ChatView#chat_gp/chat_emoji_gp/chat_emoji_list", `${CHAT_VIEW_EMOJI_COUNT} emojis, two lines of the grid`],
  ...["build_big", "build_core", "build_crystal", "build_fortress", "build_mid", "build_sml"].map(fortressBuild),
  [
    "gashapon/gashaponResultView#gp_otherRewards",
    `a zero-width strip centred under the cells: the extras of one draw beyond its first ${GASHA_REVEAL_COUNT} cells`,
  ],
]);

/** The diamond gifts with a first tab of `n` rows, the first row holding `rewards` rewards. */
function openGifts(n: number, rewards: number): void {
  const tab = (count: number, label: string): unknown => [
    Array.from({ length: count }, (_v, i) => [
      i + 1,
      Array.from({ length: i === 0 ? rewards : 1 }, (_w, j) => [K, 9 + j, 1]),
      [[K, 5, 1]],
      1,
      `礼包${i + 1}`,
    ]),
    label,
  ];
  vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({
    config: [tab(n, "日礼包"), tab(2, "周礼包")],
    typeCode: 38,
  } as unknown as ActivityInfo);
  vi.spyOn(ActivityModule.Ins, "getData").mockReturnValue({ targeted: [] });
  openView<ActView38>(h, "ActView38", { activityCode: 38 });
}

const FRAMED: FramedList[] = [
  {
    key: `${ACT_VIEW_38_SKIN}#list`,
    view: "ActView38",
    skins: [ACT_VIEW_38_SKIN],
    open: () => openGifts(ROWS, 1),
    frame: (root) => nodeAt(root, "list"),
  },
  {
    key: "activity/prefabs/items/activityDataItem#rewardsLit",
    view: "ActView38",
    skins: [ACT_VIEW_38_SKIN],
    open: () => openGifts(3, ROWS),
    frame: (root) => nodeAt(root, "list/content")?.children[0]?.getChildByName("rewardsLit") ?? null,
  },
  {
    key: `${ACT_VIEW_23_GUILD_RANK_SKIN}#list`,
    view: "ActView23GuildRankView",
    skins: [ACT_VIEW_23_GUILD_RANK_SKIN],
    open: () =>
      void openView(h, "ActView23GuildRankView", {
        info: {
          ranks: Array.from({ length: ROWS }, (_v, i) => ({
            rank: i + 1,
            key: 1000 - i,
            playerBaseInfo: { playerId: 100 + i, name: `成员${i + 1}` },
          })),
        },
        titleName: "成员",
        titleValue: "米数",
      }),
    frame: (root) => nodeAt(root, "list"),
  },
];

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

function nodeAt(root: Node, at: string): Node | null {
  let n: Node | null = root;
  for (const name of at.split("/")) n = n?.getChildByName(name) ?? null;
  return n;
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
  // a part that holds the whole frame is a background beneath the list
  const others = [
    ...entries.filter((e) => !under(e.node, frame)).map((e) => e.node),
    ...topmostFirst(root, TOUCH_EVENT_TYPES).filter((n) => n !== root && !under(n, frame) && !under(frame, n)),
  ].filter((n) => n.activeInHierarchy && !within(n.getOwnBoxToWorld(), box));
  const astray: string[] = [];
  for (const e of entries) {
    if (!under(e.node, content) || e.node === content) continue;
    const part = shownPart(e.node.getOwnBoxToWorld(), e.masks);
    if (!part || !(part.width > EPS) || !(part.height > EPS)) continue;
    if (!within(box, part)) astray.push(`${e.node.name} outside the frame`);
    const over = others.find((o) => meets(o.getOwnBoxToWorld(), part));
    if (over) astray.push(`${e.node.name} over ${over.name}`);
  }
  return [...new Set(astray)];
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
});

describe("the views of the table", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    h.dispose();
  });

  it.each(FRAMED.map((f) => [f.key, f] as const))(
    "%s with 20 rows: a drag reaches the last row inside the frame, no row lies astray",
    (_k, f) => {
      h = createHarness([committedPrefabFiles(...f.skins)], { syncLoads: true });
      f.open();
      h.eng.advance(0.5);
      const root = h.mgr.getView(f.view)!.root!;
      const frame = f.frame(root)!;
      const content = frame.getComponent(ListView)!.content!.node;
      const rows = () => content.children.filter((c) => c.active);
      expect(rows().length, "rows made").toBe(ROWS);
      expect(rowsAstray(root, frame, content), "at the opening").toEqual([]);
      const sideways = content.width > frame.width + EPS;
      dragToEnd(frame, () => rows()[ROWS - 1], sideways);
      const last = rows()[ROWS - 1]!;
      expect(within(frame.getOwnBoxToWorld(), last.getOwnBoxToWorld()), "the last row lies inside the frame").toBe(true);
      expect(rowsAstray(root, frame, content), "after the drag").toEqual([]);
    },
  );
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
    expect(inside(rows[0]!), "the first row lies inside the frame along the rows").toBe(true);
    if (sideways) list.scrollView?.scrollToRight(0);
    else list.scrollView?.scrollToBottom(0);
    eng.advance(0.1);
    expect(inside(rows[ROWS - 1]!), "the last row lies inside the frame along the rows").toBe(true);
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
  function frameList(o: { type?: number; resize?: number; row?: [number, number]; around?: "vertical" | "bound" } = {}) {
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
    if (o.around === "vertical") {
      outer = new Node("page");
      outer.setContentSize(600, 400);
      const pageContent = new Node("pageContent");
      pageContent.setContentSize(600, 400);
      outer.addChild(pageContent);
      pageContent.addChild(node);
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
