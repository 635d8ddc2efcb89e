// Frames per second of the reward view while it fills and reveals 10, 100 and 300 entries
// headless, against its peer: the same grid from the same prefab with virtual layout, shown the
// same entries and scrolled along the same offsets for the same number of frames. Both timings
// start before the prefab is loaded and instantiated.
import { committedPrefabFiles } from "../test/assets/committedPrefabs.js";
import { BlankEntityLoader } from "../test/module/common/entity/blankLoader.js";
import { performance } from "node:perf_hooks";
import { benchEngine, benchViews } from "./viewRig.js";
import "../src/componentClasses.js";
import { BaseItemRenderData } from "../src/component/ui/list/BaseItemRenderData.js";
import { ScrollerListComponent } from "../src/component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../src/core/manager/UIMgr.js";
import { ResourceManager } from "../src/extension/resources/ResourceManager.js";
import { UILayerType } from "../src/extension/view/types/UILayerType.js";
import { CommonRewardViewData } from "../src/module/common/entity/CommonRewardViewData.js";
import { RewardList } from "../src/module/common/entity/RewardList.js";
import { CommonRewardBaseItem } from "../src/module/common/entity/view/CommonRewardBaseItem.js";
import { CommonRewardItemData } from "../src/module/common/entity/view/CommonRewardItemData.js";
import { COMMON_REWARD_VIEW_SKIN, CommonRewardView, CommonRewardViewNode } from "../src/module/common/entity/view/CommonRewardView.js";
import { Prefab, instantiate, type ScrollView } from "../src/platform/engine/index.js";

const SIZES = [10, 100, 300] as const;
const ROUNDS = 5;
const FRAME = 1 / 60;
const ITEM = 3;

/** A plain item of a quality that plays effects. */
class BenchLoader extends BlankEntityLoader {
  override get name(): string {
    return "item";
  }
  override get color(): number {
    return 2 + (this.code % 6);
  }
  override getItemRenderData(): BaseItemRenderData {
    const r = new BaseItemRenderData();
    r.num = this.num;
    return r;
  }
}

function loaders(n: number): BenchLoader[] {
  return Array.from({ length: n }, (_, i) => {
    const l = new BenchLoader();
    l.init({ type: ITEM, code: 100 + i, num: i + 1 });
    return l;
  });
}

const files = committedPrefabFiles(COMMON_REWARD_VIEW_SKIN);

interface Run {
  frames: number;
  fps: number;
  offsets: number[];
}

/** Ours: open, fill and reveal until the end step; every frame's grid offset is kept for the peer. */
function runView(n: number): Run {
  const eng = benchViews(files);
  const list = new RewardList();
  for (const l of loaders(n)) list.addEntity(l);
  const t0 = performance.now();
  const view = UIMgr.Ins.open("CommonRewardView", UILayerType.View, new CommonRewardViewData(list)) as CommonRewardView;
  eng.flushHost();
  const bottom = view.getElm(CommonRewardViewNode.Bottom)!;
  const offsets: number[] = [];
  let frames = 0;
  while (!bottom.active && frames < 100_000) {
    eng.tick(FRAME);
    offsets.push(view.gridOffset);
    frames++;
  }
  const seconds = (performance.now() - t0) / 1000;
  if (!bottom.active) throw new Error(`the view never finished with ${n} entries`);
  UIMgr.Ins.dispose();
  eng.dispose();
  return { frames, fps: frames / seconds, offsets };
}

/** The peer: the prefab's grid, virtual, given the same entries and driven along the same offsets. */
function runVirtual(n: number, offsets: readonly number[]): number {
  const { eng, canvas } = benchEngine(files);
  // as for ours, the prefab's load and instantiation count
  const t0 = performance.now();
  let prefab: Prefab | null = null;
  ResourceManager.sInstance.load(COMMON_REWARD_VIEW_SKIN, Prefab, (_err, p) => (prefab = p));
  eng.flushHost();
  if (!prefab) throw new Error("the prefab did not load");
  const tree = instantiate(prefab);
  const gridNode = tree.getChildByName("main")!.getChildByName(CommonRewardViewNode.Grid)!;
  const grid = gridNode.getComponent(ScrollerListComponent)!;
  grid.useVirtualLayout = true;
  grid.setItemComponent(CommonRewardBaseItem);
  // three rows tall, as the view sizes it from 10 entries on
  gridNode.height = 660;
  grid.scrollerView!.view!.height = 660;
  gridNode.removeFromParent(false);
  canvas.addChild(gridNode);
  grid.dataProvider = loaders(n).map((l) => new CommonRewardItemData(l));
  const sv: ScrollView = grid.scrollerView!;
  for (const y of offsets) {
    sv.scrollToOffset({ x: 0, y }, 0);
    eng.tick(FRAME);
  }
  const seconds = (performance.now() - t0) / 1000;
  tree.destroy();
  eng.dispose();
  return offsets.length / seconds;
}

// the client's log lines (the headless run has no effect skeletons) stay out of both timings
const quiet = (fn: () => void): void => {
  const saved = { log: console.log, info: console.info, warn: console.warn, error: console.error };
  console.log = console.info = console.warn = console.error = () => {};
  try {
    fn();
  } finally {
    Object.assign(console, saved);
  }
};

// warm-up: both sides once at every size
quiet(() => {
  for (const n of SIZES) runVirtual(n, runView(n).offsets);
});

const med = (xs: number[]): number => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const round = (x: number): number => Math.round(x * 100) / 100;
const figures: Record<string, number | string> = { bench: "rewardView" };
const lines: string[] = [];
for (const n of SIZES) {
  const ours: number[] = [];
  const peer: number[] = [];
  let frames = 0;
  quiet(() => {
    for (let r = 0; r < ROUNDS; r++) {
      const run = runView(n);
      frames = run.frames;
      ours.push(run.fps);
      peer.push(runVirtual(n, run.offsets));
    }
  });
  const a = med(ours);
  const b = med(peer);
  lines.push(`${n} entries: ${frames} frames, ${a.toFixed(0)} fps; virtual grid ${b.toFixed(0)} fps`);
  figures[`fps_${n}`] = round(a);
  figures[`virtual_fps_${n}`] = round(b);
  figures[`ratio_fps_${n}_vs_virtual`] = round(a / b);
}
console.log(`rewardView: fill and reveal headless at ${1 / FRAME} frames per game second, ${ROUNDS} rounds`);
for (const line of lines) console.log(line);
console.log(JSON.stringify(figures));
