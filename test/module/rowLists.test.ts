// Every list of rows, and every strip of cells side by side, that a view lays out by index, opened
// with 20 rows over its committed prefab: a drag brings the last row wholly inside the list's frame,
// no row shows outside the frame or over another control of the view, and the level list opened at
// level 10 shows level 10; a grid of a count fixed in code shows every cell inside its view, apart
// and over no other control. The tables are checked against a scan of src/ for rows and cells placed
// by index in code outside the list components, so a new list laid out by hand is not missed.
import "../../src/module/gameHall/index.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../src/extension/basecore/List.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { MODULE_OPEN_VIEW_SKIN, type ModuleOpenView } from "../../src/module/common/ModuleOpenView.js";
import { GameHallModule } from "../../src/module/gameHall/GameHallModule.js";
import type { GameHallRewardItemComp } from "../../src/module/gameHall/view/GameHallRewardItemComp.js";
import { GAME_HALL_REWARD_VIEW_SKIN, type GameHallRewardView } from "../../src/module/gameHall/view/GameHallRewardView.js";
import { MINI_GAME_RANK_VIEW_SKIN, type MiniGameRankView } from "../../src/module/gameHall/view/MiniGameRankView.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_353_SKIN, type ActView353 } from "../../src/module/activity/view/353/ActView353.js";
import { COST_KIND, disposeBench, drawBench, listActivity, openDraw, type DrawBench } from "./activity/view/drawFixture.js";
import { MINI_GAME_RESULT_VIEW_SKIN, type MiniGameResultView } from "../../src/module/gameHall/view/MiniGameResultView.js";
import { ModuleOpenLO } from "../../src/config/catalogue/player.js";
import { rowsOf } from "../../src/config/writer/index.js";
import { loadTables } from "../core/utils/configTables.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { Mask, RenderPass, Rect, TOUCH_EVENT_TYPES, topmostFirst, Vec2, type Node } from "../../src/platform/engine/index.js";
import { MiniGameProxy } from "../../src/proxy/proxy/MiniGameProxy.js";
import { GetRankListR_MiniGame_S2C } from "../../src/proxy/proto/MiniGameProto.js";
import { committedPrefabFiles } from "../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../extension/view/harness.js";
import { loadHall, loggedIn, TILE, unlock } from "./gameHall/hallWorld.js";

const ROOT = path.resolve(__dirname, "../..");
const SRC = path.join(ROOT, "src");
/** The list components place their rows themselves; the engine is below the views. */
const SKIPPED = ["src/component/ui/list/", "src/platform/"];
const ROWS = 20;
const ME = 77;

/**
 * A row placed below the one before by its index: `y = -i * …`, `setPosition(0, -i * …)`, `… * index` in a
 * layout; a cell placed beside the one before: `x = i * …`, `setPosition(… i * …, …)`; a cell of a grid by its
 * column or row: `setPosition((col - 1) * …, …)`, `… * c`.
 */
const BY_INDEX = [
  /\by\s*=\s*-\s*\(?\s*(?:i|j|k|n|idx|index|row)\b\s*\*/,
  /setPosition\(\s*0\s*,\s*-[^;]*\b(?:i|j|k|idx|index|row)\b/,
  /(?:setPosition\(|\.y\s*=(?!=))[^;]*(?:\*\s*index\b|\bindex\s*\*)/,
  /\bx\s*=(?!=)[^;]*(?:\b(?:i|j|idx|index|col)\s*\*|\*\s*(?:i|j|idx|index|col)\b)/,
  /setPosition\([^,;]*(?:\b(?:i|j|idx|index|col)\s*\*|\*\s*(?:i|j|idx|index|col)\b)[^,;]*,/,
  /setPosition\([^;]*(?:\(\s*(?:col|row)\s*[-+][^)]*\)\s*\*|\*\s*(?:c|r|col|row)\b(?!\.))/,
];

/** Files the scan finds that are no list of the kind, with the reason. */
const BESIDE: Record<string, string> = {
  // one page per game under the title cards, in the hall's own scroll view that snaps to a page
  "src/module/gameHall/view/GameHallMainView.ts": "the hall's carousel",
  // the blocks of a kick's wall, at the places of the field's rows
  "src/module/activity/view/football/ActView3017Evn.ts": "the football field's wall",
};

/** Files of src/ that place rows by index in code, outside the list components. */
function handLaidFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      const rel = path.relative(ROOT, file).split(path.sep).join("/");
      if (SKIPPED.some((s) => rel.startsWith(s))) continue;
      if (entry.isDirectory()) walk(file);
      else if (
        rel.endsWith(".ts") &&
        fs
          .readFileSync(file, "utf8")
          .split("\n")
          .some((l) => BY_INDEX.some((re) => re.test(l)))
      )
        out.push(rel);
    }
  };
  walk(SRC);
  return out.sort();
}

interface PrefabNode {
  name?: string;
  components?: { type: string }[];
  children?: PrefabNode[];
}

/** The component types of the committed prefab's node of that name. */
function prefabComponents(skin: string, node: string): string[] {
  const found: string[] = [];
  const visit = (n: PrefabNode): void => {
    if (n.name === node) for (const c of n.components ?? []) found.push(c.type);
    for (const c of n.children ?? []) visit(c);
  };
  visit((JSON.parse(fs.readFileSync(path.join(ROOT, "assets", `${skin}.prefab.json`), "utf8")) as { root: PrefabNode }).root);
  return found;
}

let h: Harness;

interface RowList {
  view: string;
  file: string;
  skin: string;
  /** The name of the list's frame in the prefab. */
  frame: string;
  /** The node of the list's frame, when it is not a child of the view's root. */
  frameNode?(): Node | null | undefined;
  /** A strip of cells side by side, dragged sideways. */
  sideways?: boolean;
  /** Opens the view with `ROWS` rows. */
  open(): void;
  /** The node of row i, when it is made. */
  row(i: number): Node | null | undefined;
}

const LISTS: RowList[] = [
  {
    view: "GameHallRewardView",
    file: "src/module/gameHall/view/GameHallRewardView.ts",
    skin: GAME_HALL_REWARD_VIEW_SKIN,
    frame: "list",
    open: () => void h.mgr.open("GameHallRewardView", UILayerType.View, TILE),
    row: (i) => (h.mgr.getView("GameHallRewardView") as GameHallRewardView).cells[i]?.node,
  },
  {
    view: "MiniGameRankView",
    file: "src/module/gameHall/view/MiniGameRankView.ts",
    skin: MINI_GAME_RANK_VIEW_SKIN,
    frame: "list",
    open: () => {
      h.mgr.open("MiniGameRankView", UILayerType.View, { type: TILE, level: 3 });
      h.eng.flushHost();
      const reply = new GetRankListR_MiniGame_S2C();
      reply.rankList = new List(
        ...Array.from({ length: ROWS }, (_v, i) => ({
          rank: i + 1,
          useTime: 10 + i,
          info: { playerId: i === ROWS - 1 ? ME : 100 + i, playerName: `玩家${i + 1}`, avatar: "" },
        })),
      ) as never;
      GameHallModule.Ins.updateRankInfo(reply, [TILE, 3]);
    },
    row: (i) => (h.mgr.getView("MiniGameRankView") as MiniGameRankView).items[i]?.node,
  },
  {
    view: "GameHallRewardView",
    file: "src/module/gameHall/view/GameHallRewardItemComp.ts",
    skin: GAME_HALL_REWARD_VIEW_SKIN,
    frame: "rewards",
    sideways: true,
    // every level gives 20 rewards; the first card's are dragged
    open: () => {
      loadHall(ROWS, {}, {}, (level) => Array.from({ length: ROWS }, (_v, i) => [1, 2 + i, 10 * level] as [number, number, number]));
      void h.mgr.open("GameHallRewardView", UILayerType.View, TILE);
    },
    frameNode: () => firstCard()?.node.getChildByName("rewards"),
    row: (i) => firstCard()?.rewardCells[i]?.node,
  },
  {
    view: "MiniGameResultView",
    file: "src/module/gameHall/view/MiniGameResultView.ts",
    skin: MINI_GAME_RESULT_VIEW_SKIN,
    frame: "list",
    sideways: true,
    open: () =>
      void h.mgr.open("MiniGameResultView", UILayerType.View, {
        level: 3,
        gameType: TILE,
        isWin: true,
        rewards: Array.from({ length: ROWS }, (_v, i) => ({ type: 1, code: 2 + i, num: 10 + i })),
      }),
    frameNode: () => h.mgr.getView("MiniGameResultView")?.getElm("list"),
    row: (i) => (h.mgr.getView("MiniGameResultView") as MiniGameResultView).rewardItems[i]?.node,
  },
  {
    view: "ModuleOpenView",
    file: "src/module/common/ModuleOpenView.ts",
    skin: MODULE_OPEN_VIEW_SKIN,
    frame: "sl_content",
    sideways: true,
    open: () => {
      loadTables(
        rowsOf(
          ModuleOpenLO,
          Array.from({ length: ROWS }, (_v, i) => ({
            id: i + 1,
            moduleId: 100 + i,
            pic: `unlock_${i + 1}`,
            flyPos: JSON.stringify(["HangUpView#_rightColumn"]),
            flyView: JSON.stringify(["HangUpView"]),
            isOpen: 1,
            name: `功能${i + 1}`,
          })) as never,
        ),
      );
      CommonModule.Ins.waitToShowModule.add("HangUpView", new List(...Array.from({ length: ROWS }, (_v, i) => ModuleOpenLO.get(i + 1)!)));
      void h.mgr.open("ModuleOpenView", UILayerType.View, { viewName: "HangUpView" });
      h.eng.flushHost();
      // the panel's scale-in, then the icons grow one after another
      h.eng.advance(0.32 + 0.2 * (ROWS - 1) + 0.3);
    },
    row: (i) => (h.mgr.getView("ModuleOpenView") as ModuleOpenView).getElm("gp_center")?.children[i],
  },
];

/** A grid whose count is fixed in code, laid out to fit its view. */
interface FixedGrid {
  view: string;
  file: string;
  skin: string;
  /** The node the cells are placed in. */
  layer: string;
  /** Opens the view with real data; returns its cells. */
  open(b: DrawBench): Node[];
}

const FIXED: FixedGrid[] = [
  {
    view: "ActView353",
    file: "src/module/activity/view/353/ActView353.ts",
    skin: ACT_VIEW_353_SKIN,
    layer: "cardLayer",
    open: (b) => {
      const cards = (base: number) =>
        Array.from({ length: 9 }, (_v, k) => [k + 1, [[COST_KIND, base + k + 1, 1]], 10 * (k + 1), 0, k === 8]);
      listActivity(353, [
        [cards(900), [[COST_KIND, 35302, 1]]],
        [cards(800), [[COST_KIND, 35301, 1]]],
      ]);
      ActivityModule.Ins.setData(353, { recordList: [] });
      const view = openDraw<ActView353>(b, "ActView353", 353);
      return [...view._nodeDataDic.values()].map((c) => c.node);
    },
  },
];

const firstCard = (): GameHallRewardItemComp | undefined => (h.mgr.getView("GameHallRewardView") as GameHallRewardView).cells[0];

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

/** The enabled masks above a node. */
function masksAbove(node: Node): Mask[] {
  const out: Mask[] = [];
  for (let a = node.parent; a; a = a.parent) for (const c of a.components) if (c instanceof Mask && c.enabledInHierarchy) out.push(c);
  return out;
}

/**
 * Rows drawn outside the frame or over a control or a drawn part of the view beside the list; the
 * rows' own nodes `cells` are judged by their boxes too, so a cell whose art is not drawn counts.
 */
function rowsAstray(root: Node, frame: Node, cells: readonly (Node | null | undefined)[] = [], inside = frame): string[] {
  const box = frame.getOwnBoxToWorld();
  const entries = new RenderPass().collect(root).filter((e) => !e.clipped && e.opacity > 0);
  // a part that holds the whole frame is a background beneath the list
  const others = [
    ...entries.filter((e) => !under(e.node, frame)).map((e) => e.node),
    ...topmostFirst(root, TOUCH_EVENT_TYPES).filter((n) => n !== root && !under(n, frame)),
  ].filter((n) => n.activeInHierarchy && !within(n.getOwnBoxToWorld(), box));
  const astray: string[] = [];
  const shown = [
    ...entries.filter((e) => under(e.node, frame)),
    ...cells.filter((n): n is Node => !!n && n.activeInHierarchy && n.opacity > 0).map((node) => ({ node, masks: masksAbove(node) })),
  ];
  for (const e of shown) {
    const part = shownPart(e.node.getOwnBoxToWorld(), e.masks);
    if (!part || !(part.width > EPS) || !(part.height > EPS)) continue;
    if (!within(inside.getOwnBoxToWorld(), part)) astray.push(`${e.node.name} outside the frame`);
    const over = others.find((o) => meets(o.getOwnBoxToWorld(), part));
    if (over) astray.push(`${e.node.name} over ${over.name}`);
  }
  return [...new Set(astray)];
}

/**
 * Drags the rows up by half the frame's height, from a low point of it to a high one (a strip's cells
 * leftwards by half its width), until the last row moves no more.
 */
function dragToEnd(frame: Node, lastRow: () => Node | null | undefined, sideways = false): void {
  const box = frame.getOwnBoxToWorld();
  const from = sideways ? new Vec2(box.xMin + box.width * 0.75, box.center.y) : new Vec2(box.center.x, box.yMin + box.height * 0.25);
  const to = sideways ? new Vec2(box.xMin + box.width * 0.25, box.center.y) : new Vec2(box.center.x, box.yMin + box.height * 0.75);
  let before = "";
  for (let i = 0; i < 40; i++) {
    const at = JSON.stringify(lastRow()?.getOwnBoxToWorld() ?? null);
    if (at === before && lastRow()) return;
    before = at;
    h.eng.input.drag(1, from, to, { steps: 10, seconds: 0.3 });
    h.eng.advance(2);
  }
}

describe("lists of rows laid out by index", () => {
  beforeEach(() => {
    loadHall(ROWS);
    loggedIn();
    unlock();
    h = createHarness([committedPrefabFiles(...new Set(LISTS.map((l) => l.skin)))], { syncLoads: true });
    vi.spyOn(MiniGameProxy.Ins, "GetRankListRequest").mockImplementation(() => {});
    vi.spyOn(MiniGameProxy.Ins, "GetMiniGameRecordRequest").mockImplementation(() => {});
    vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: ME, name: "我自己", avatar: "" } as never);
  });

  afterEach(() => {
    CommonModule.Ins.waitToShowModule.clear();
    GameHallModule.Ins.onExitGame();
    GameHallModule.Ins.clearListeners();
    vi.restoreAllMocks();
    h.dispose();
  });

  it("the table holds every file of src/ that places rows by index, and each of its views lays them out", () => {
    const files = [...LISTS.map((l) => l.file), ...FIXED.map((g) => g.file), ...Object.keys(BESIDE)];
    const scanned = handLaidFiles();
    expect(
      files,
      "rows placed by index in code: hand them to ScrollerListComponent, or add a row to LISTS or FIXED (or a reason to BESIDE) in test/module/rowLists.test.ts",
    ).toEqual(expect.arrayContaining(scanned));
    expect(scanned, "no list of the kind, found by the scan: drop its BESIDE entry").toEqual(expect.arrayContaining(Object.keys(BESIDE)));
    for (const l of LISTS) {
      // a view the scan no longer finds hands its rows to the project's scrolled list
      if (!scanned.includes(l.file))
        expect(prefabComponents(l.skin, l.frame), l.view).toEqual(expect.arrayContaining(["ScrollView", "ScrollerListComponent"]));
    }
  });

  it.each(LISTS.map((l) => [`${l.view} (${l.frame})`, l] as const))(
    "%s with 20 rows: a drag reaches the last row inside the frame, no row lies astray",
    (_n, l) => {
      l.open();
      h.eng.flushHost();
      h.eng.advance(0.5);
      const root = h.mgr.getView(l.view)!.root!;
      const frame = (l.frameNode ? l.frameNode() : root.getChildByName(l.frame))!;
      expect(frame, "the frame").toBeTruthy();
      const cells = (): (Node | null | undefined)[] => Array.from({ length: ROWS }, (_v, i) => l.row(i));
      expect(rowsAstray(root, frame, cells()), "at the opening").toEqual([]);
      dragToEnd(frame, () => l.row(ROWS - 1), l.sideways);
      const last = l.row(ROWS - 1);
      expect(last?.activeInHierarchy, "the last row is shown").toBe(true);
      expect(within(frame.getOwnBoxToWorld(), last!.getOwnBoxToWorld()), "the last row lies inside the frame").toBe(true);
      expect(rowsAstray(root, frame, cells()), "after the drag").toEqual([]);
    },
  );

  it("the level list opened at level 10 shows level 10 inside its frame", () => {
    GameHallModule.Ins.updateAllMiniGameInfo(
      new List({
        type: TILE,
        passLevelList: new List(...Array.from({ length: 9 }, (_v, i) => ({ passLevel: i + 1, useTime: 10 + i, type: TILE }))),
      }),
    );
    const l = LISTS[0]!;
    l.open();
    h.eng.flushHost();
    h.eng.advance(0.5);
    const root = h.mgr.getView(l.view)!.root!;
    const frame = root.getChildByName(l.frame)!;
    const row = l.row(9);
    expect((h.mgr.getView(l.view) as GameHallRewardView).cells[9]?.data?.level, "the tenth cell holds level 10").toBe(10);
    expect(row?.activeInHierarchy && within(frame.getOwnBoxToWorld(), row.getOwnBoxToWorld()), "level 10 lies inside the frame").toBe(true);
    expect(rowsAstray(root, frame), "rows outside the list's frame").toEqual([]);
  });
});

describe("grids of a count fixed in code", () => {
  let b: DrawBench;
  afterEach(() => disposeBench(b));

  it.each(FIXED.map((g) => [g.view, g] as const))("%s: every cell lies inside the view, apart, over no other control", (_n, g) => {
    b = drawBench(g.skin);
    const cells = g.open(b);
    const root = b.h.mgr.getView(g.view)!.root!;
    const layer = root.getChildByName(g.layer)!;
    expect(cells.length, "cells made").toBeGreaterThan(0);
    expect(rowsAstray(root, layer, cells, root), "cells outside the view").toEqual([]);
    const boxes = cells.map((c) => c.getOwnBoxToWorld());
    const overlapping = boxes.flatMap((a, i) => boxes.slice(i + 1).flatMap((c, k) => (meets(a, c) ? [`${i} and ${i + k + 1}`] : [])));
    expect(overlapping, "cells over one another").toEqual([]);
  });
});
