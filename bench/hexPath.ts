// Hex A*: our finder against ngraph.path's aStar on the same cost maps (the largest fortress map and
// a 100 × 100 random grid), every pair of 12 buildings; the same six neighbours, edge weight = cost
// of the tile entered (the goal 1), heuristic = hex distance. Also the largest map's read time, one
// guild's territory over all 40 buildings, and the battle map panned at zoom 0.3 with 300 test lines.
//
// The two sides, both set up once before the timing and then asked every pair:
// - ours: `GVGAStarPathFind` over the cost map (tile key → cost), as the fortress battle builds it;
//   a search hands back the route as positions.
// - peer: an ngraph.graph in ngraph.path's documented weighted form: one node per open tile, its data
//   the cube position, one oriented link to each open neighbour with the cost of the tile it enters
//   as `link.data.weight`; `distance` reads that weight (1 into the goal), `heuristic` the hex
//   distance of the nodes' data; a search hands back the route as the nodes' data.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import createGraph from "ngraph.graph";
import { aStar } from "ngraph.path";
import "../src/componentClasses.js";
import { GameSprite } from "../src/extension/game/GameSprite.js";
import { LogMgr } from "../src/extension/log/LogMgr.js";
import { ResourceManager } from "../src/extension/resources/ResourceManager.js";
import { GuildFortressBattleMgr } from "../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressBattlePlayerMoveInfoVo } from "../src/module/guildFortress/battle/GuildFortressBattleVos.js";
import { GuildFortressMapMoveLineComp } from "../src/module/guildFortress/components/GuildFortressMapMoveLineComp.js";
import { GuildFortressMapFile } from "../src/module/guildFortress/map/base/GuildFortressMapFile.js";
import { GuildFortressMapUtil } from "../src/module/guildFortress/map/base/GuildFortressMapUtil.js";
import type { GuildFortressMapBaseDataVo } from "../src/module/guildFortress/map/base/vos/index.js";
import { GuildFortressMap, PROTECT_LOOK } from "../src/module/guildFortress/map/GuildFortressMap.js";
import { GVGAStarPathFind } from "../src/module/guildFortress/map/pathFind/AStarPathFind.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../src/proxy/proto/GuildFortressProto.js";
import { DirectorySource } from "../src/platform/engine/assets/DirectorySource.js";
import { Node, Vec3 } from "../src/platform/engine/index.js";
import { TestEngine } from "../src/platform/engine/testing/index.js";
import { bestMs, seededRandom } from "./measure.js";

type Cube = [number, number, number];
const key = (c: Cube): string => `${c[0]}_${c[1]}_${c[2]}`;
const OFFSETS: Cube[] = [
  [1, -1, 0],
  [-1, 1, 0],
  [1, 0, -1],
  [-1, 0, 1],
  [0, 1, -1],
  [0, -1, 1],
];
const cubeOf = (index: number, width: number): Cube =>
  GuildFortressMapUtil.offset2CubeCoordinateFlat(index % width, Math.floor(index / width));

interface Case {
  name: string;
  costs: Map<string, number>;
  points: Cube[];
}

/** The battle's cost map of a map record: a block or a tile without ground is an obstacle. */
function mapCosts(vo: GuildFortressMapBaseDataVo): Map<string, number> {
  const blocked = new Set(vo.blocks);
  const costs = new Map<string, number>();
  for (let i = 0; i < vo.width * vo.height; i++) costs.set(key(cubeOf(i, vo.width)), !blocked.has(i) && vo.grounds.contains(i) ? 1 : -1);
  return costs;
}

function randomCase(): Case {
  const rand = seededRandom(101);
  const w = 100;
  const costs = new Map<string, number>();
  const open: Cube[] = [];
  for (let i = 0; i < w * w; i++) {
    const c = cubeOf(i, w);
    const cost = rand() < 0.2 ? -1 : 1 + Math.floor(rand() * 3);
    costs.set(key(c), cost);
    if (cost > 0) open.push(c);
  }
  const points: Cube[] = [];
  while (points.length < 12) points.push(open[Math.floor(rand() * open.length)]!);
  return { name: "random100", costs, points };
}

const pairs = (n: number): [number, number][] => {
  const out: [number, number][] = [];
  for (let a = 0; a < n; a++) for (let b = a + 1; b < n; b++) out.push([a, b]);
  return out;
};

/** Cost of a route: each tile entered, the goal at 1. */
const routeCost = (costs: Map<string, number>, route: Cube[]): number =>
  route.reduce((sum, c, i) => sum + (i === route.length - 1 ? 1 : costs.get(key(c))!), 0);

interface Tile {
  q: number;
  r: number;
  s: number;
}

function peerFinder(costs: Map<string, number>): { find(a: Cube, b: Cube): Tile[] } {
  const graph = createGraph<Tile, { weight: number }>();
  for (const [k, cost] of costs) {
    if (!(cost > 0)) continue;
    const [q, r, s] = k.split("_").map(Number) as Cube;
    graph.addNode(k, { q, r, s });
  }
  graph.forEachNode((node) => {
    const c = node.data;
    for (const d of OFFSETS) {
      const next = key([c.q + d[0], c.r + d[1], c.s + d[2]]);
      if (graph.hasNode(next)) graph.addLink(node.id, next, { weight: costs.get(next)! });
    }
  });
  let goal = "";
  const finder = aStar(graph, {
    oriented: true,
    distance: (_from, to, link) => (to.id === goal ? 1 : link.data.weight),
    heuristic: (from, to) =>
      Math.max(Math.abs(from.data.q - to.data.q), Math.abs(from.data.r - to.data.r), Math.abs(from.data.s - to.data.s)),
  });
  return {
    find(a, b) {
      goal = key(b);
      const nodes = finder.find(key(a), goal);
      // ngraph gives the nodes from the goal back to the start
      return nodes
        .map((n) => n.data)
        .reverse()
        .slice(1);
    },
  };
}

// quiet: the map's art the bench leaves out is not a figure
LogMgr.setSink({ info: () => {}, warn: () => {}, error: () => {} });

const file = new Uint8Array(readFileSync(join(process.cwd(), "assets/guildFortress/maps/map_01.bin")));
const [mapReadMs] = bestMs([() => GuildFortressMapFile.read(file)], 10, 25);
const largest = GuildFortressMapFile.read(file)!;
const buildings = largest.builds.getValues();
const crystals = buildings.filter((b) => b.buildType === Grid.Crystal).map((b): Cube => [b.q, b.r, b.s]);
const cases: Case[] = [{ name: "map_01", costs: mapCosts(largest), points: crystals }, randomCase()];

let mismatch = 0;
const oursSides: (() => unknown)[] = [];
const peerSides: (() => unknown)[] = [];
let searches = 0;
for (const c of cases) {
  const ours = new GVGAStarPathFind(c.costs);
  const peer = peerFinder(c.costs);
  const ps = pairs(c.points.length);
  searches += ps.length;
  for (const [a, b] of ps) {
    const pa = c.points[a]!;
    const pb = c.points[b]!;
    const r1 = ours.FindPath(new Vec3(...pa), new Vec3(...pb)).map((v): Cube => [v.x, v.y, v.z]);
    const r2 = peer.find(pa, pb).map((t): Cube => [t.q, t.r, t.s]);
    if (routeCost(c.costs, r1) !== routeCost(c.costs, r2) || (r1.length === 0) !== (r2.length === 0)) mismatch++;
  }
  oursSides.push(() => ps.map(([a, b]) => ours.FindPath(new Vec3(...c.points[a]!), new Vec3(...c.points[b]!))));
  peerSides.push(() => ps.map(([a, b]) => peer.find(c.points[a]!, c.points[b]!)));
}
const [oursMs, peerMs] = bestMs([() => oursSides.forEach((f) => f()), () => peerSides.forEach((f) => f())], 12, 50);

// one guild holding all 40 buildings: a path per unordered pair, counted per tile
const territoryFinder = new GVGAStarPathFind(cases[0]!.costs);
const [territoryMs] = bestMs(
  [
    () => {
      const counts = new Map<string, number>();
      for (const [a, b] of pairs(buildings.length)) {
        const A = buildings[a]!;
        const B = buildings[b]!;
        const route = territoryFinder.FindPath(new Vec3(A.q, A.r, A.s), new Vec3(B.q, B.r, B.s));
        for (const v of [new Vec3(A.q, A.r, A.s), ...route])
          counts.set(`${v.x}_${v.y}_${v.z}`, (counts.get(`${v.x}_${v.y}_${v.z}`) ?? 0) + 1);
      }
      return counts;
    },
  ],
  3,
  50,
);

/** The developer stress test: a protect effect on every ground shown, 300 lines between shown grounds. */
class BenchFortressMap extends GuildFortressMap {
  _addAllTest(template: Node): void {
    const rand = seededRandom(7);
    const shown = this.groundStore.getKeys().getArray();
    for (const index of shown) {
      const tile = this._effectTile(this._stateEffects, this._stateLayer!, index);
      tile.updateTileVo(this._effectVo(index, PROTECT_LOOK));
    }
    this.setMoveLineNode(template);
    const now = Math.floor(Date.now() / 1000);
    const lines: GuildFortressBattlePlayerMoveInfoVo[] = [];
    for (let i = 0; i < 300; i++) {
      const m = new GuildFortressBattlePlayerMoveInfoVo();
      Object.assign(m, {
        playerId: i + 1,
        originGridId: shown[Math.floor(rand() * shown.length)]!,
        targetGridId: shown[Math.floor(rand() * shown.length)]!,
        startDt: now,
        endDt: now + 600,
        costTime: 600,
      });
      lines.push(m);
    }
    this.updateMoveLine(lines);
  }
}

function countNodes(n: Node): number {
  let c = 1;
  for (const k of n.children) c += countNodes(k);
  return c;
}

(ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
const eng = TestEngine.create({ frame: [720, 1280], assets: new DirectorySource(join(process.cwd(), "assets")), syncLoads: true });
eng.runScene();
const parent = new Node("mapParent");
eng.find("Canvas").addChild(parent);
GuildFortressBattleMgr.Ins.clear();
const map = new BenchFortressMap();
map.init(parent);
map.loadMapData("guildFortress/maps/map_01");
for (let i = 0; i < 4; i++) {
  eng.flushHost();
  eng.tick();
}
const cam = map.camera!;
cam.setZoom(0.3);
const template = new Node("moveLine");
const line = template.addComponent(GuildFortressMapMoveLineComp);
const img = new Node("lineImg");
line.lineImg = img.addComponent(GameSprite);
template.addChild(img);
map._addAllTest(template);
let alive = 0;
const FRAMES = 600;
const sweep = (f: number): number => Math.sin((f / FRAMES) * Math.PI * 4) * 3000;
for (let f = 0; f < 60; f++) {
  cam.setPosition(sweep(f), sweep(f + 150));
  eng.tick();
}
const t0 = performance.now();
for (let f = 0; f < FRAMES; f++) {
  cam.setPosition(sweep(f), sweep(f + 150));
  eng.tick();
  if (f % 20 === 0) alive = Math.max(alive, countNodes(map.root));
}
const frameMs = (performance.now() - t0) / FRAMES;
alive = Math.max(alive, countNodes(map.root));

const round = (x: number, d = 2): number => Math.round(x * 10 ** d) / 10 ** d;
const pathsPerS = (searches * 1000) / oursMs!;
const peerPathsPerS = (searches * 1000) / peerMs!;
console.log(`hexPath: ${searches} searches per side over ${cases.map((c) => c.name).join(", ")}`);
console.log(
  JSON.stringify({
    bench: "hexPath",
    paths_per_s: Math.round(pathsPerS),
    peer_paths_per_s: Math.round(peerPathsPerS),
    ratio_vs_peer: round(pathsPerS / peerPathsPerS),
    cost_mismatch: mismatch,
    territory_ms: round(territoryMs!),
    map_read_ms: round(mapReadMs!),
    frame_ms_pan: round(frameMs),
    nodes_alive_max: alive,
  }),
);
