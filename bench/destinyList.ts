// The destiny path list against a naive one-cell-per-node build of the same path: 1,000 nodes,
// a 600-frame fling (scroll, list upkeep and the frame's render pass), cells alive against cells
// visible, and the rebuild after a data change.
import { performance } from "node:perf_hooks";
import "../src/componentClasses.js";
import type { SummonerDestinyLO } from "../src/config/catalogue/summoner.js";
import { LogLevelType } from "../src/extension/log/LogLevelType.js";
import { LogMgr } from "../src/extension/log/LogMgr.js";
import { SummonerDestinyItem } from "../src/module/summoner/view/SummonerDestinyItem.js";
import {
  SummonerDestinyList,
  destinyContentHeight,
  destinyNodePos,
  type SummonerDestinyElement,
} from "../src/module/summoner/view/SummonerDestinyList.js";
import { Label, Node, ScrollView, Sprite } from "../src/platform/engine/index.js";
import { TestEngine } from "../src/platform/engine/testing/index.js";
import { bestMs } from "./measure.js";

const NODES = 1000;
const FRAMES = 600;
const VIEW_H = 1000;
const ITEM_H = 150;
const DT = 1 / 60;
/** Fling: starting speed (units per second) and its decay per frame; it turns at the ends. */
const FLING_SPEED = 9000;
const FLING_DECAY = 0.997;
const ROUNDS = 5;

LogMgr.level = LogLevelType.Error;

const elements: SummonerDestinyElement[] = Array.from({ length: NODES }, (_, i) => ({
  cfg: { code: i + 1, icon: "a" + (i % 7), baseAttr: "[[1, 10]]", desSkill: "", costs: "" } as SummonerDestinyLO,
  actived: i < 400,
  selected: i === 400,
}));
const height = destinyContentHeight(NODES, ITEM_H)!;

function cellTemplate(): Node {
  const item = new Node("item");
  item.setContentSize(150, ITEM_H);
  for (const name of ["bg", "icon", "frame"]) {
    const n = new Node(name);
    n.setContentSize(120, 120);
    n.addComponent(Sprite);
    item.addChild(n);
  }
  const label = new Node("name");
  label.addComponent(Label).string = "节点";
  item.addChild(label);
  item.addComponent(SummonerDestinyItem);
  return item;
}

function pointTemplate(): Node {
  const point = new Node("point");
  point.setAnchorPoint(0, 0.5);
  point.setContentSize(0, 6);
  point.addComponent(Sprite);
  return point;
}

interface Side {
  eng: TestEngine;
  sv: ScrollView;
  /** Cells alive now (made and not destroyed). */
  alive(): number;
}

function scrollFrame(eng: TestEngine, root: Node, content: Node, items: Node, points: Node): ScrollView {
  root.setContentSize(720, VIEW_H);
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(720, VIEW_H);
  content.setPosition(0, VIEW_H / 2);
  root.addChild(content);
  content.addChild(points);
  content.addChild(items);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.inertia = false;
  sv.elastic = false;
  eng.find("Canvas").addChild(root);
  return sv;
}

function ours(): Side & { list: SummonerDestinyList } {
  const eng = TestEngine.create();
  eng.runScene();
  const root = new Node("path");
  const content = new Node("content");
  const items = new Node("items");
  const points = new Node("points");
  const sv = scrollFrame(eng, root, content, items, points);
  const item = cellTemplate();
  const point = pointTemplate();
  root.addChild(item);
  root.addChild(point);
  const list = root.addComponent(SummonerDestinyList);
  Object.assign(list, { scrollView: sv, itemContent: items, item, pointContent: points, point });
  list.dataProvider = elements;
  eng.tick();
  return { eng, sv, list, alive: () => list.cellCount };
}

/** Every node a cell, every link a connector, placed once. */
function naive(): Side {
  const eng = TestEngine.create();
  eng.runScene();
  const root = new Node("naive");
  const content = new Node("content");
  const items = new Node("items");
  const points = new Node("points");
  const sv = scrollFrame(eng, root, content, items, points);
  content.height = height;
  for (let i = 0; i < NODES; i++) {
    const cell = cellTemplate();
    const p = destinyNodePos(i);
    cell.setPosition(p.x, p.y);
    items.addChild(cell);
    const comp = cell.getComponent(SummonerDestinyItem)!;
    comp.index = i;
    comp.data = elements[i];
    if (i === 0) continue;
    const q = destinyNodePos(i - 1);
    const line = pointTemplate();
    line.setPosition(p.x, p.y);
    line.width = Math.hypot(q.x - p.x, q.y - p.y);
    line.angle = (Math.atan2(q.y - p.y, q.x - p.x) * 180) / Math.PI;
    points.addChild(line);
  }
  eng.tick();
  return { eng, sv, alive: () => items.childrenCount };
}

/** Nodes whose cell overlaps the view at the current offset. */
function visibleCount(sv: ScrollView): number {
  const off = sv.getScrollOffset().y;
  let n = 0;
  for (let i = 0; i < NODES; i++) {
    const d = -destinyNodePos(i).y;
    if (d + ITEM_H / 2 > off && d - ITEM_H / 2 < off + VIEW_H) n++;
  }
  return n;
}

/** One fling from the top; `watch` sees each frame. */
function fling(side: Side, watch?: () => void): void {
  const max = height - VIEW_H;
  let y = 0;
  let v = FLING_SPEED;
  side.sv.scrollToOffset({ x: 0, y: 0 }, 0);
  for (let f = 0; f < FRAMES; f++) {
    y += v * DT;
    if (y > max || y < 0) {
      y = Math.min(max, Math.max(0, y));
      v = -v;
    }
    v *= FLING_DECAY;
    side.sv.scrollToOffset({ x: 0, y }, 0);
    side.eng.tick(DT);
    watch?.();
  }
}

const a = ours();
let visibleMax = 0;
let aliveMax = 0;
fling(a, () => {
  visibleMax = Math.max(visibleMax, visibleCount(a.sv));
  aliveMax = Math.max(aliveMax, a.alive());
});
a.eng.dispose();

// Each side in its own engine (one engine runs at a time), built once, best of its rounds.
/** Milliseconds of the best of a few whole flings (a fling is long enough to time alone). */
function bestFlingMs(side: Side, rounds: number): number {
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    fling(side);
    best = Math.min(best, performance.now() - t);
  }
  return best;
}

const A = ours();
const flingMs = bestFlingMs(A, ROUNDS);
A.eng.dispose();
const B = naive();
const naiveFlingMs = bestFlingMs(B, ROUNDS);
const naiveAlive = B.alive();
B.eng.dispose();

// rebuild: a new data array, handled by the next frame
const R = ours();
const rebuildMs = bestMs(
  [
    () => {
      R.list.dataProvider = elements.slice();
      R.eng.tick(DT);
    },
  ],
  20,
  20,
)[0]!;
R.eng.dispose();
const t0 = performance.now();
const nb = naive();
const naiveBuildMs = performance.now() - t0;
nb.eng.dispose();

const round = (x: number, d = 3) => Math.round(x * 10 ** d) / 10 ** d;
const frameUs = (flingMs * 1000) / FRAMES;
const naiveFrameUs = (naiveFlingMs * 1000) / FRAMES;
console.log(`destinyList: ${NODES} nodes, ${FRAMES}-frame fling, view ${VIEW_H}, cell ${ITEM_H}`);
console.log(`path list: ${frameUs.toFixed(2)} us/frame, ${aliveMax} cells alive at most, ${visibleMax} visible at most`);
console.log(`naive:     ${naiveFrameUs.toFixed(2)} us/frame, ${naiveAlive} cells`);
console.log(`rebuild after a data change: ${rebuildMs.toFixed(3)} ms (naive build ${naiveBuildMs.toFixed(1)} ms)`);
console.log(
  JSON.stringify({
    bench: "destinyList",
    cells_alive_max: aliveMax,
    cells_visible_max: visibleMax,
    frame_us: round(frameUs),
    naive_frame_us: round(naiveFrameUs),
    ratio_frame_vs_naive: round(naiveFrameUs / frameUs),
    rebuild_ms: round(rebuildMs),
    naive_build_ms: round(naiveBuildMs),
  }),
);
