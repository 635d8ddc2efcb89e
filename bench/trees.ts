// Behaviour trees: the runner advancing 500 active trees per frame against a plain loop over
// the same trees (the peer), the heap the runner keeps per 10,000 frames, cached expressions
// against parsing every time, and the load of a skill file of 2 MB of records.
import { performance } from "node:perf_hooks";
import { forcedGc } from "./measure.js";
import "../src/componentClasses.js";
import "../src/module/treeNodes.js";
import { BehaviorTreeParserFactory } from "../src/core/behavior_tree/base/BehaviorTreeParserFactory.js";
import type { BaseBtNodeParser } from "../src/core/behavior_tree/base/BaseBtNodeParser.js";
import { BehaviorTree } from "../src/core/behavior_tree/componets/BehaviorTree.js";
import { Blackboard } from "../src/core/behavior_tree/componets/Blackboard.js";
import { ParallelBtNodeVo } from "../src/core/behavior_tree/data/ParallelBtNodeVo.js";
import { SequenceBtNodeVo } from "../src/core/behavior_tree/data/SequenceBtNodeVo.js";
import { WaitBtNodeVo } from "../src/core/behavior_tree/data/WaitBtNodeVo.js";
import { ExpressionParser } from "../src/core/utils/ExpressionParser.js";
import { StreamMgr } from "../src/extension/stream/StreamMgr.js";
import { RefClass } from "../src/extension/basecore/RefDecorator.js";
import { Node } from "../src/platform/engine/index.js";
import { decompress } from "../src/platform/quicklz/index.js";
import { TestEngine } from "../src/platform/engine/testing/index.js";
import { readTreeFile } from "../src/core/behavior_tree/base/treeFile.js";
import { BufferAsset } from "../src/platform/engine/index.js";
import { encodeTreeFile, buildTreeData, type TreeNodeDesc } from "../tools/trees/writer.js";

const gc = forcedGc();

const TREES = 500;
const FRAMES = 10_000;
const DT = 1 / 60;
const ROUNDS = 5;

/**
 * A fixed time scale of 1, so the trees advance by exactly the step they are given.
 */
@RefClass("BenchBlackboard")
class BenchBlackboard extends Blackboard {
  override getTimeScale(): number {
    return 1;
  }
}

/** A tree that stays active: a parallel of a sequence of two long waits and one long wait. */
function tree(): BaseBtNodeParser {
  // Waits of 1e9 s against 10,000 frames of 1/60 s, about 167 s: none of them ends during a
  // measurement, so the number of active trees stays constant.
  const wait = (d: number): WaitBtNodeVo => Object.assign(new WaitBtNodeVo(), { Duration: d });
  const seq = new SequenceBtNodeVo();
  seq.Childs.push(wait(1e9), wait(1e9));
  const par = new ParallelBtNodeVo();
  par.Childs.push(seq, wait(1e9));
  // New node data and a new parser for each call, so the 500 trees share no running state.
  return BehaviorTreeParserFactory.instance.createParser(par)!;
}

/**
 * One engine, scene and blackboard serve all the measurements below. The engine is not ticked, so
 * runners move only through the explicit update calls.
 */
const engine = TestEngine.create();
const scene = engine.runScene();
const boardNode = new Node("board");
const board = boardNode.addComponent(BenchBlackboard);
scene.addChild(boardNode);

/**
 * Fills a runner with trees and gives it one update, so callers start with trees that are already
 * running and their figures leave out the start.
 */
function newRunner(): BehaviorTree {
  const node = new Node("runner");
  const runner = node.addComponent(BehaviorTree);
  runner.blackboardNode = boardNode;
  scene.addChild(node);
  runner.blackboard = board;
  for (let i = 0; i < TREES; i++) runner.addSyncRun(tree());
  runner.update(DT); // starts them
  return runner;
}

/**
 * The runner is built before the clock starts. 10,000 frames in 500 ms would give 20,000 frames
 * per second.
 */
function runnerFramesPerS(): number {
  const runner = newRunner();
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) runner.update(DT);
  return FRAMES / ((performance.now() - t0) / 1000);
}

/**
 * The baseline does by hand what the trees need to run, setting the blackboard and calling play,
 * then calls onUpdate on each in a bare loop. The gap to runnerFramesPerS is what the runner adds.
 */
function peerFramesPerS(): number {
  const trees: BaseBtNodeParser[] = [];
  for (let i = 0; i < TREES; i++) {
    const t = tree();
    t.blackboard = board;
    t.play();
    trees.push(t);
  }
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) for (let i = 0; i < TREES; i++) trees[i]!.onUpdate(DT);
  return FRAMES / ((performance.now() - t0) / 1000);
}

/**
 * Measures memory still held, not memory allocated: a collection before each reading removes
 * garbage. The first 1,000 frames let buffers and caches grow to their working size outside the
 * measured stretch.
 */
function heapKbPer10kFrames(): number {
  const runner = newRunner();
  for (let f = 0; f < 1000; f++) runner.update(DT);
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let f = 0; f < FRAMES; f++) runner.update(DT);
  gc();
  // The heap can also shrink between the readings, and such a negative difference counts as 0.
  return Math.max(0, process.memoryUsage().heapUsed - before) / 1024;
}

/**
 * The result is in calls per second: 200 repetitions of 100 texts are 20,000 calls. The parser
 * arrives ready made, so its construction is not timed.
 */
function exprCallsPerS(parser: ExpressionParser, texts: string[], reps: number): number {
  let sink = 0;
  const t0 = performance.now();
  for (let r = 0; r < reps; r++) for (const text of texts) sink += parser.runNumber(text);
  const s = (performance.now() - t0) / 1000;
  // Gives the sum a use, so the engine cannot drop the calls as dead code. The texts yield whole
  // numbers and halves, which do not add up to this tiny value, so nothing is printed.
  if (sink === Number.MIN_VALUE) console.log(sink);
  return (reps * texts.length) / s;
}

/**
 * Two parsers with the same functions, differing only in the cache flag. level is fixed at 30 and
 * has is true for even numbers, which decides the branch each text takes.
 */
function exprParser(cache: boolean): ExpressionParser {
  const p = new ExpressionParser({ cache });
  p.addFunction("level", () => 30);
  p.addFunction("has", (args) => (args[0] as number) % 2 === 0);
  return p;
}

/**
 * A skill file whose records take about `bytes` bytes (decompressed; the stored size depends on how
 * repetitive the trees are): one key per skill, a sequence of delays over parallels of waits. */
function skillFile(bytes: number): Uint8Array {
  // Delay ids are ten times the skill's id plus 0 to 5, so two skills never share one: skill 3
  // uses 30 to 35. Durations vary with id and i, which keeps the trees from being identical.
  const skill = (id: number): TreeNodeDesc => ({
    type: "SequenceBtNodeVo",
    Id: id,
    Childs: Array.from({ length: 6 }, (_, i) => ({
      type: "DelayBtNodeVo",
      Id: id * 10 + i,
      Duration: 0.1 * i,
      Child: {
        type: "ParallelBtNodeVo",
        Childs: [
          { type: "WaitBtNodeVo", Duration: 0.25 + id },
          { type: "WaitBtNodeVo", Duration: 0.5 + i },
        ],
      },
    })),
  });
  const treesOf = (n: number): Record<string, TreeNodeDesc> =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [String(9_000_000 + i), skill(i)]));
  // Builds a sample of 200 trees to find the average size of one, then derives the count from it.
  // At 500 bytes per tree, 2 MB (2,097,152 bytes) needs 4,195 trees, rounded up so the target is
  // not missed by a fraction of a tree.
  const perTree = StreamMgr.Ins.getBytes(buildTreeData(treesOf(200))).length / 200;
  return encodeTreeFile(buildTreeData(treesOf(Math.ceil(bytes / perTree))));
}

function skillFileLoadMs(): { ms: number; kb: number; plainKb: number } {
  const file = skillFile(2 * 1024 * 1024);
  const asset = new BufferAsset();
  asset.bytes = file;
  // The shortest of five reads is kept, starting from Infinity so that the first one replaces it.
  // Building the file and unpacking it for the size figure stay outside the clock.
  let ms = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    readTreeFile(asset);
    ms = Math.min(ms, performance.now() - t0);
  }
  return { ms, kb: file.length / 1024, plainKb: decompress(file).length / 1024 };
}

/**
 * For rates, where higher is better: the largest of five runs. Times and heap sizes take the
 * minimum instead.
 */
const best = (fn: () => number): number => {
  let b = 0;
  for (let r = 0; r < ROUNDS; r++) b = Math.max(b, fn());
  return b;
};

const runnerFps = best(runnerFramesPerS);
const peerFps = best(peerFramesPerS);
/**
 * The smallest of three runs, since unrelated allocations only add to the figure.
 */
const heapKb = Math.min(...Array.from({ length: 3 }, heapKbPer10kFrames));
/**
 * A hundred different texts covering both branches: i = 4 gives 4 * 2 + 1 = 9, i = 5 is odd and
 * gives (5 - 3) / 2 = 1, and i = 32 fails the level test and gives 14.5.
 */
const texts = Array.from({ length: 100 }, (_, i) => `level() >= ${i} && has(${i}) ? ${i} * 2 + 1 : (${i} - 3) / 2`);
/**
 * A new parser is made for each of the five rounds, so the first use of each text falls within the
 * timing.
 */
const cached = best(() => exprCallsPerS(exprParser(true), texts, 200));
const uncached = best(() => exprCallsPerS(exprParser(false), texts, 200));
const fileMs = skillFileLoadMs();

console.log(`runner: ${runnerFps.toFixed(0)} frames/s over ${TREES} active trees; plain loop: ${peerFps.toFixed(0)} frames/s`);
console.log(`heap kept over ${FRAMES} frames: ${heapKb.toFixed(1)} KB`);
console.log(`expressions: cached ${cached.toFixed(0)} runs/s, parsed each time ${uncached.toFixed(0)} runs/s`);
console.log(
  `skill file: ${fileMs.kb.toFixed(0)} KB stored, ${fileMs.plainKb.toFixed(0)} KB of records, read in ${fileMs.ms.toFixed(1)} ms`,
);
/**
 * Turns the fixed-point text back into a number, so the JSON line holds numbers and not strings.
 */
const round = (x: number, d: number): number => Number(x.toFixed(d));
console.log(
  JSON.stringify({
    bench: "trees",
    runner_frames_per_s_500: round(runnerFps, 0),
    peer_frames_per_s_500: round(peerFps, 0),
    ratio_runner: round(runnerFps / peerFps, 3),
    heap_kb_per_10k_frames: round(heapKb, 1),
    ratio_expr_cache: round(cached / uncached, 1),
    skill_file_load_ms: round(fileMs.ms, 1),
  }),
);
// Comes last because the runners' nodes and the shared blackboard live in this engine's scene.
engine.dispose();
