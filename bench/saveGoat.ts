// Line game: grid searches on the 10 × 22 board with 30 % seeded walls (the same start–goal pairs
// searched over and over, so the dirty-node reset is exercised), ours against javascript-astar on
// the same rules (eight neighbours in the same order, a cell's weight to enter it, 1.41421 times
// that on a diagonal, Manhattan estimate, each search's start reset before the next): both finders
// return the same paths, which is checked before the timing; and a
// released 150-segment line with 12 bees and 40 bricks stepped 600 frames through the engine's
// physics wrapper (node sync and contact callbacks included) against the same bodies stepped on
// planck directly.
import { performance } from "node:perf_hooks";
import jsAstar from "javascript-astar";
import { Box, Circle, Polygon, World, type Body } from "planck";
import { GridConfig } from "../src/module/gameHall/saveGoat/GridConfig.js";
import { Astar, Graph, buildGrid } from "../src/module/gameHall/saveGoat/libs/astar.js";
import { LineLogic, type LinePoint } from "../src/module/gameHall/saveGoat/utils/LineLogic.js";
import {
  BoxCollider,
  CircleCollider,
  Component,
  Node,
  PTM_RATIO,
  PolygonCollider,
  RigidBody,
  RigidBodyType,
  physicsWorld,
  registerClass,
} from "../src/platform/engine/index.js";
import { TestEngine } from "../src/platform/engine/testing/index.js";
import { bestMs, seededRandom } from "./measure.js";

// --- searches ---

const rand = seededRandom(120);
const weights = buildGrid(GridConfig.x, GridConfig.y);
const open: [number, number][] = [];
// The loop order is part of the seeded input: each cell takes the next random number, so swapping
// x and y would give another board.
for (let x = 0; x < GridConfig.x; x++)
  for (let y = 0; y < GridConfig.y; y++) {
    // Weight 0 is a wall. Only the other cells go into `open`, so no search starts or ends in a
    // wall.
    if (rand() < 0.3) weights[x]![y] = 0;
    else open.push([x, y]);
  }
const PAIRS = 24;
const pairs: [[number, number], [number, number]][] = [];
// Both ends are drawn independently, so a pair may name one cell twice or two cells with no way
// between them. An empty path is then a valid result, as long as both finders return it.
while (pairs.length < PAIRS) pairs.push([open[Math.floor(rand() * open.length)]!, open[Math.floor(rand() * open.length)]!]);

/**
 * One graph per finder serves every search. Search state stays on the nodes, so each search
 * depends on the reset of what the one before it touched.
 */
const ours = new Graph(weights);
const astar = new Astar();
const peer = new jsAstar.Graph(
  weights.map((c) => c.slice()),
  { diagonal: true },
);
/**
 * Manhattan overestimates a diagonal step (2 against 1.41421 at weight 1), so a path found need
 * not be the shortest and depends on the order in which nodes are expanded. Hence the check below
 * compares cells, not just lengths.
 */
const manhattan = jsAstar.astar.heuristics.manhattan;
/** The peer's search; its start is marked for the next search's reset, as ours marks it (the peer leaves it closed). */
function peerSearch(a: [number, number], b: [number, number]): { x: number; y: number }[] {
  const start = peer.grid[a[0]]![a[1]]!;
  const path = jsAstar.astar.search(peer, start, peer.grid[b[0]]![b[1]]!, { heuristic: manhattan });
  // Must follow the search, which begins by resetting the marked nodes and emptying their list; a
  // mark made earlier would be gone by the next search.
  peer.markDirty(start);
  return path;
}

// the same paths, or the timing compares different work
let found = 0;
for (const [a, b] of pairs) {
  const cells = (path: { x: number; y: number }[]): string => path.map((n) => `${n.x},${n.y}`).join(" ");
  const path = astar.search(ours, ours.getNode(a)!, ours.getNode(b)!);
  const mine = cells(path);
  const theirs = cells(peerSearch(a, b));
  if (mine !== theirs) throw new Error(`the finders part from ${a.join(",")} to ${b.join(",")}: ours [${mine}], peer [${theirs}]`);
  found += path.length;
}

/**
 * One call runs all the pairs. The summed path length is returned so that the searches' results
 * are used.
 */
const [searchMs, peerSearchMs] = bestMs([
  () => {
    let n = 0;
    for (const [a, b] of pairs) n += astar.search(ours, ours.getNode(a)!, ours.getNode(b)!).length;
    return n;
  },
  () => {
    let n = 0;
    for (const [a, b] of pairs) n += peerSearch(a, b).length;
    return n;
  },
]);
/**
 * The time is per pass over all 24 pairs: 2 ms a pass gives 500 × 24 = 12000 searches per second.
 */
const searchesPerS = (1000 / searchMs!) * PAIRS;
const peerSearchesPerS = (1000 / peerSearchMs!) * PAIRS;

// --- physics ---

const FRAMES = 600;
const RUNS = 5;
/**
 * Four rows of ten, x from -337.5 to 337.5. The spacing equals the brick width of 75, so a row has
 * no gaps. Line and bees start above the bricks and fall onto them.
 */
const BRICKS: [number, number][] = Array.from({ length: 40 }, (_, i) => [(i % 10) * 75 - 337.5, -800 + Math.floor(i / 10) * 120]);
const BEES: [number, number][] = Array.from({ length: 12 }, (_, i) => [(i % 6) * 110 - 275, 300 + Math.floor(i / 6) * 100]);
/**
 * 151 points make 150 segments, 4 px apart in x, so no segment has zero length.
 */
const LINE: LinePoint[] = Array.from({ length: 151 }, (_, i) => [i * 4 - 300, Math.sin(i / 9) * 30]);
/**
 * One total for both sides, warm-up included; it shows that contacts happened and doesn't compare
 * the two.
 */
let contacts = 0;

@registerClass("BenchContactCounter")
class ContactCounter extends Component {
  onBeginContact(): void {
    contacts++;
  }
}

/**
 * Builds a new engine and scene for each run, so every run starts from the same positions; only
 * the steps are timed. Any change to bodies, groups or materials here has to be repeated in
 * `peerStepMs`, or the two simulate different scenes.
 */
function ourStepMs(): number {
  const eng = TestEngine.create();
  const scene = eng.runScene();
  physicsWorld.enabled = true;
  physicsWorld.gravity = { x: 0, y: -500 };
  // The line keeps the default group and meets bricks and bees; bees meet bricks and the line but
  // not each other. The peer's category and mask bits encode the same pairs.
  physicsWorld.setCollisionGroups({ default: ["brick", "enemy"], enemy: ["brick"] });
  const root = new Node("board");
  root.setPosition(360, 640);
  scene.addChild(root);
  for (const [x, y] of BRICKS) {
    const n = new Node("brick");
    n.group = "brick";
    n.setPosition(x, y);
    n.addComponent(RigidBody).type = RigidBodyType.Static;
    const c = n.addComponent(BoxCollider);
    c.size.width = 75;
    c.size.height = 40;
    c.apply();
    root.addChild(n);
  }
  for (const [x, y] of BEES) {
    const n = new Node("bee");
    n.group = "enemy";
    n.setPosition(x, y);
    const body = n.addComponent(RigidBody);
    body.enabledContactListener = true;
    body.gravityScale = 0.5;
    n.addComponent(CircleCollider).radius = 20;
    n.addComponent(ContactCounter);
    root.addChild(n);
  }
  const line = new Node("line");
  root.addChild(line);
  const body = line.addComponent(RigidBody);
  body.gravityScale = 1.8;
  body.bullet = true;
  body.enabledContactListener = true;
  line.addComponent(ContactCounter);
  for (let i = 0; i < LINE.length - 1; i++) {
    const c = line.addComponent(PolygonCollider);
    c.friction = 0.05;
    c.density = 0.7;
    // The last argument is the segment's kind: 1 for the first (i = 0), 2 for the last (i = 149),
    // 0 for those between. The peer builds the matching shapes by hand.
    LineLogic.setPolyBox(c, LINE[i]!, LINE[i + 1]!, i === 0 ? 1 : i === LINE.length - 2 ? 2 : 0);
  }
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) physicsWorld.step();
  const ms = (performance.now() - t0) / FRAMES;
  eng.dispose();
  return ms;
}

function peerStepMs(): number {
  const m = (px: number): number => px / PTM_RATIO;
  const world = new World({ gravity: { x: 0, y: m(-500) } });
  world.on("begin-contact", () => {
    contacts++;
  });
  // Adds the board node's position (360, 640) before scaling, since planck has no parent node to
  // apply it.
  const at = (x: number, y: number): { x: number; y: number } => ({ x: m(x + 360), y: m(y + 640) });
  for (const [x, y] of BRICKS) {
    world
      .createBody({ type: "static", position: at(x, y) })
      .createFixture(new Box(m(37.5), m(20)), { filterCategoryBits: 2, filterMaskBits: 5 });
  }
  const bees: Body[] = [];
  for (const [x, y] of BEES) {
    const b = world.createBody({ type: "dynamic", position: at(x, y), gravityScale: 0.5 });
    // Category 4 isn't in mask 3, so two bees never collide.
    b.createFixture(new Circle(m(20)), { density: 1, filterCategoryBits: 4, filterMaskBits: 3 });
    bees.push(b);
  }
  const line = world.createBody({ type: "dynamic", position: at(0, 0), gravityScale: 1.8, bullet: true });
  const h = 9;
  for (let i = 0; i < LINE.length - 1; i++) {
    const [ax, ay] = LINE[i]!;
    const [bx, by] = LINE[i + 1]!;
    const len = Math.hypot(bx - ax, by - ay);
    const dx = (bx - ax) / len;
    const dy = (by - ay) / len;
    // The segment's unit direction turned a quarter either way and scaled to `h`. A segment along
    // +x gives r = (0, -9) and l = (0, 9), a strip 18 px thick.
    const r = [dy * h, -dx * h];
    const l = [-dy * h, dx * h];
    const kind = i === 0 ? 1 : i === LINE.length - 2 ? 2 : 0;
    // The first segment is a triangle with its tip at the line's start, the last one has its tip
    // at the end, and the others are rectangles.
    const pts =
      kind === 1
        ? [
            [ax, ay],
            [bx + r[0]!, by + r[1]!],
            [bx + l[0]!, by + l[1]!],
          ]
        : kind === 2
          ? [
              [ax + r[0]!, ay + r[1]!],
              [ax + l[0]!, ay + l[1]!],
              [bx, by],
            ]
          : [
              [ax + r[0]!, ay + r[1]!],
              [ax + l[0]!, ay + l[1]!],
              [bx + l[0]!, by + l[1]!],
              [bx + r[0]!, by + r[1]!],
            ];
    // The points stay relative to the body, whose position already holds the board offset; adding
    // it here would shift the line twice.
    line.createFixture(new Polygon(pts.map(([x, y]) => ({ x: m(x!), y: m(y!) }))), {
      density: 0.7,
      friction: 0.05,
      filterCategoryBits: 1,
      filterMaskBits: 6,
    });
  }
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) world.step(1 / 60, 10, 10);
  return (performance.now() - t0) / FRAMES;
}

// warm-up, then the best of interleaved runs
ourStepMs();
peerStepMs();
let physicsStepMs = Infinity;
let peerPhysicsStepMs = Infinity;
// Taking turns lets a slow spell of the machine fall on both sides, and the minimum drops the
// disturbed runs.
for (let r = 0; r < RUNS; r++) {
  physicsStepMs = Math.min(physicsStepMs, ourStepMs());
  peerPhysicsStepMs = Math.min(peerPhysicsStepMs, peerStepMs());
}
void ContactCounter;

const round = (v: number, d = 3): number => Math.round(v * 10 ** d) / 10 ** d;
console.log(`search pairs ${PAIRS}, the same paths from both finders, ${found} cells; contacts seen ${contacts}`);
// The search ratio divides rates, ours by the peer's, and the physics ratio divides times, the
// peer's by ours, so above 1 means ours is faster in both.
console.log(
  JSON.stringify({
    bench: "saveGoat",
    searches_per_s: Math.round(searchesPerS),
    peer_searches_per_s: Math.round(peerSearchesPerS),
    ratio_search: round(searchesPerS / peerSearchesPerS),
    physics_step_ms: round(physicsStepMs, 4),
    peer_physics_step_ms: round(peerPhysicsStepMs, 4),
    ratio_physics: round(peerPhysicsStepMs / physicsStepMs),
  }),
);
