// Frame cost of a virtual list while scrolling: 100 elements against 100,000, same scroll path.
import { performance } from "node:perf_hooks";
import "../src/componentClasses.js";
import { ScrollerListComponent } from "../src/component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../src/extension/basecore/RefDecorator.js";
import { BaseComponent } from "../src/extension/view/compoment/BaseComponent.js";
import { Layout, LayoutResizeMode, LayoutType, Node, ScrollView } from "../src/platform/engine/index.js";
import { TestEngine } from "../src/platform/engine/testing/index.js";

/**
 * A cell that only stores the element it is given, so the measured frames carry the list's own
 * work and next to none from the item.
 */
@RefClass("BenchScrollerCell")
class BenchCell extends BaseComponent {
  value: unknown = null;
  set data(v: unknown) {
    this.value = v;
  }
}

const VIEW_H = 650;
/**
 * With a 650-high view and 100-high items, at most eight items can be partly visible at once,
 * however long the list is.
 */
const ITEM_H = 100;
const WARMUP_FRAMES = 400;
const FRAMES = 2000;
const ROUNDS = 5;
/** Both lists scroll over the range the shorter one allows. */
const SCROLL_SPAN = 100 * ITEM_H - VIEW_H;
/**
 * At 37 per frame the full span of 9,350 takes 253 frames one way, and a new item edge is crossed
 * about every third frame.
 */
const STEP = 37;

/**
 * Builds the node tree by hand and wires the list to it. The data is assigned last, when the
 * content, scroll view, item template and cell class are already in place.
 */
function build(eng: TestEngine, count: number): { list: ScrollerListComponent; sv: ScrollView } {
  const canvas = eng.find("Canvas");
  const root = new Node("list" + count);
  root.setContentSize(300, VIEW_H);
  const content = new Node("content");
  // The anchor is the top left corner, so with the root's origin at its centre, x -150 and y 325
  // put the content's corner on the view's corner.
  content.setAnchorPoint(0, 1);
  content.setContentSize(300, VIEW_H);
  content.setPosition(-150, VIEW_H / 2);
  root.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  const item = new Node("item");
  item.setContentSize(300, ITEM_H);
  item.addComponent(BenchCell);
  root.addChild(item);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.inertia = false;
  const list = root.addComponent(ScrollerListComponent);
  list.content = content;
  list.scrollerView = sv;
  list.item = item;
  list.setItemComponent(BenchCell);
  canvas.addChild(root);
  list.dataProvider = Array.from({ length: count }, (_, i) => ({ id: i, alterOptiId: i + 1 }));
  return { list, sv };
}

/**
 * Moves the offset back and forth, one engine tick per step, and returns the last offset for the
 * next call to go on from. The direction is not returned, so a call starts by increasing y.
 */
function scrollFrames(eng: TestEngine, sv: ScrollView, frames: number, start: number): number {
  let y = start;
  let dir = 1;
  for (let f = 0; f < frames; f++) {
    y += dir * STEP;
    // Clamping keeps the offset within the range both lists share: from 9,340 the step gives
    // 9,377, which becomes 9,350, and the next frame goes to 9,313.
    if (y > SCROLL_SPAN) {
      y = SCROLL_SPAN;
      dir = -1;
    } else if (y < 0) {
      y = 0;
      dir = 1;
    }
    sv.scrollToOffset({ x: 0, y }, 0);
    eng.tick();
  }
  return y;
}

function measure(count: number): { frameUs: number; nodes: number } {
  const eng = TestEngine.create();
  eng.runScene();
  const { list, sv } = build(eng, count);
  for (let i = 0; i < 10; i++) eng.tick();
  // Untimed frames on the same path. Starting from 0 they reach the end at frame 253 and come back
  // to 3,911, where the first timed round begins.
  const y = scrollFrames(eng, sv, WARMUP_FRAMES, 0);
  const times: number[] = [];
  let at = y;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    at = scrollFrames(eng, sv, FRAMES, at);
    // Milliseconds per round become microseconds per frame: 10 ms over 2,000 frames is 5.
    times.push(((performance.now() - t0) * 1000) / FRAMES);
  }
  // Counts items in use and items held for reuse, and has to be read before the engine is
  // disposed.
  const nodes = list._useItems.length + list._unuseItems.length;
  eng.dispose();
  times.sort((a, b) => a - b);
  return { frameUs: times[Math.floor(times.length / 2)]!, nodes };
}

// interleave, so drift of the machine hits both alike
measure(100);
// The results of this first pair are dropped; it only warms up the code for both sizes.
measure(100_000);
const small: number[] = [];
const large: number[] = [];
let nodesSmall = 0;
let nodesLarge = 0;
for (let i = 0; i < 3; i++) {
  const a = measure(100);
  const b = measure(100_000);
  small.push(a.frameUs);
  large.push(b.frameUs);
  nodesSmall = a.nodes;
  nodesLarge = b.nodes;
}
/**
 * Sorts a copy, so the caller's array keeps its order. With three values the result is the one at
 * index 1.
 */
const med = (xs: number[]) => xs.slice().sort((p, q) => p - q)[Math.floor(xs.length / 2)]!;
const round = (x: number) => Math.round(x * 1000) / 1000;
const f100 = med(small);
const f100k = med(large);
console.log(`scroller: ${FRAMES} scrolled frames per round, ${ROUNDS} rounds`);
console.log(`100 elements:     ${f100.toFixed(2)} us/frame, ${nodesSmall} item nodes`);
console.log(`100,000 elements: ${f100k.toFixed(2)} us/frame, ${nodesLarge} item nodes`);
console.log(
  JSON.stringify({
    bench: "scroller",
    frame_us_100: round(f100),
    frame_us_100k: round(f100k),
    item_nodes_100: nodesSmall,
    item_nodes_100k: nodesLarge,
    ratio_frame_100k_vs_100: round(f100k / f100),
  }),
);
