// Golden plays of the score games on their activity views: a seed and a scripted input give the
// same clears, boxes, scores and report every run. The expected records live in golden/; after an
// intended change, rewrite them with GOLDEN_WRITE=1 npx vitest run <this file>.
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/baseComponentClasses.js";
import "../../../../src/extension/game/GameLabel.js";
import "../../../../src/module/entityLoaders.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ChessModule } from "../../../../src/module/activity/view/chess/ChessModule.js";
import { CHESS_VIEW_SKIN, type ChessView } from "../../../../src/module/activity/view/chess/ChessView.js";
import "../../../../src/module/activity/view/chess/ChessView.js";
import { ACT_VIEW_71_SKIN, type ActView71 } from "../../../../src/module/activity/view/jump/ActView71.js";
import "../../../../src/module/activity/view/jump/ActView71.js";
import { seededSource } from "../../../../src/module/activity/view/seededSource.js";
import { ACT_VIEW_1071_SKIN, type ActView1071 } from "../../../../src/module/activity/view/tower/ActView1071.js";
import "../../../../src/module/activity/view/tower/ActView1071.js";
import { BlockComp } from "../../../../src/module/activity/view/tower/BlockComp.js";
import { TowerGame } from "../../../../src/module/activity/view/tower/TowerGame.js";
import { BLOCK_PREFIX, TowerGameConst as K } from "../../../../src/module/activity/view/tower/TowerGameConst.js";
import { Activity_Activity_S2C } from "../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { settle, startBoardEnv, stopBoardEnv } from "../view/chess/chessFixture.js";
import { aim, jumpConfig } from "../view/jump/jumpFixture.js";

const DIR = path.join(__dirname, "golden");
const act = ActivityModule.Ins;

let h: Harness;
let reports: string[];

/**
 * Registers the activity with its content as JSON text and an end time far ahead, then gives the
 * player 3 plays. It must run before open for the same code.
 */
function list(code: number, content: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = 2_000_000_000;
  record.content = JSON.stringify(content);
  act.setInfo(code, record);
  act.setData(code, { times: 3, hGrade: 0 });
}

function open<T>(name: string, code: number): T {
  const view = h.mgr.open(name, 3, { activityCode: code }) as T;
  // Queued host work, then half a second of frames, so that the view has finished opening before
  // the script acts.
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/** The tap list of chess1017: cells tapped in turn (ignored taps included). */
const CHESS_TAPS: [number, number][] = [
  [3, 0],
  [0, 0],
  [6, 8],
  [2, 4],
  [5, 1],
  [1, 7],
  [4, 4],
  [3, 3],
];

function chess1017(seed: number): string[] {
  // Set on the module before the view opens, so the board's first cells already come from the
  // seed.
  ChessModule.Ins.setRandom(seededSource(seed));
  list(1017, [[], [], [], [1, [6, 60], []]]);
  const view = open<ChessView>("ChessView", 1017);
  // Waits until the board is at rest; the same is done after each tap, since a tap on moving cells
  // could give another result.
  settle();
  const out: string[] = [];
  // The real method is kept and still called, so the view behaves as usual while each clear is
  // written down.
  const show = view.showDamegeLb.bind(view);
  view.showDamegeLb = (level: number, value: number): void => {
    out.push(`clear level ${level} +${value} total ${ChessModule.Ins.getEndNum()}`);
    show(level, value);
  };
  view.gameStart_fly();
  for (const [c, r] of CHESS_TAPS) {
    if (!view.playing) break;
    // The group is read before the hit, because the hit changes the board. A tap without a group
    // prints "ignored" but is still sent, so the play covers taps that must do nothing.
    const group = ChessModule.Ins.GetTouchChess(c, r);
    out.push(`tap ${c},${r}: ${group ? group.map((g) => `${g.IsoPosition.x}.${g.IsoPosition.y}`).join(" ") : "ignored"}`);
    ChessModule.Ins.HitPosition(c, r);
    settle();
  }
  return [...out, ...reports];
}

/** Press offsets of hop71 in units past the next box's landing point; the last one falls. */
const HOP_OFFSETS = [0, 12, -30, 5, 40, 300];

function hop71(seed: number): string[] {
  list(71, [[], jumpConfig()]);
  const view = open<ActView71>("ActView71", 71);
  const engine = view.engine!;
  view.gameStart();
  // Set once the start is done, so the draws from this point on follow the seed.
  engine.random = seededSource(seed);
  h.eng.advance(0.5);
  const out: string[] = [];
  for (const offset of HOP_OFFSETS) {
    if (!view.playing) break;
    // aim gives the press time for a landing at this offset. It is rounded to thousandths before
    // use, so the printed value is exactly the one played.
    const press = Math.round(aim(engine, offset) * 1000) / 1000;
    engine.touch_start();
    // The whole press is passed as a single step between touch start and touch end, which makes
    // its length independent of the frame rate.
    engine.update(press);
    engine.touch_end();
    // Leaves time for the jump to finish, so the score and next box printed below belong to this
    // press.
    h.eng.advance(1.5);
    const next = engine.nextBlock;
    out.push(
      `press ${press}: score ${engine.score}` +
        (next ? ` next ${next.blockType} at ${Math.round(next.pos_dianOri.x)},${Math.round(next.pos_dianOri.y)}` : ""),
    );
  }
  // Time for the last fall to play out and for the report to be sent before the list is returned.
  h.eng.advance(2);
  return [...out, ...reports];
}

/** Release times of tower1071 on the game's millisecond clock: on the swing's centre, then at its far ends. */
const TOWER_RELEASES = [1000, 2500, 4500, 6500, 9500, 10500, 13500, 14500, 17500];
const TOWER_FRAME_MS = 1000 / 60;

function tower1071(seed: number): string[] {
  let ms = 0;
  // The game reads its time from this variable and not from the system clock, so the swing depends
  // just on the frames played here.
  const game = TowerGame.reset(() => ms);
  list(1071, [[], []]);
  const view = open<ActView1071>("ActView1071", 1071);
  // The seed has to be on the view before the start, which begins the play with it.
  view.seed = seed;
  view.gameStart();
  // Moves the game clock and the engine together in whole frames and never past t, so it may stop
  // up to a frame short. A time already passed returns at once.
  const until = (t: number): void => {
    while (ms + TOWER_FRAME_MS <= t) {
      ms += TOWER_FRAME_MS;
      h.eng.advance(TOWER_FRAME_MS / 1000);
    }
  };
  const out: string[] = [];
  for (const at of TOWER_RELEASES) {
    if (!view.playing) break;
    until(at);
    // The current block is found by a name made from the running block count, so it is looked up
    // anew for each release.
    const name = BLOCK_PREFIX + game.getVariable(K.blockCount);
    const block = game.getInstance(name)!.getComponent(BlockComp)!;
    view.evn!.clickGame();
    // Read right after the click: BEFORE_DROP means this click released the block. The state moves
    // on during the fall, so it could not be told later.
    const released = block.state === K.BEFORE_DROP;
    const x = Math.round(block.node.x);
    // The release at 1000 runs on to 2400, just before the next at 2500. The one at 9500 runs to
    // 10900, so the entry 10500 is clicked at once at about that time; the printed number is the
    // one from the list.
    until(at + 1400);
    out.push(`release ${at}: ${name} ${released ? `at ${x} -> ${block.state}` : "ignored"} landed ${game.getVariable(K.successCount)}`);
  }
  until(ms + 3000);
  // The script ends the game itself after three quiet seconds, so the play has its report even if
  // the releases did not finish it.
  game.gameEnd();
  return [...out, ...reports];
}

const GAMES: Record<string, (seed: number) => string[]> = { chess1017, hop71, tower1071 };
/**
 * These games take no input files: their scripts stand in the constants above, and this one seed
 * serves them all.
 */
const SEED = 20261231;

beforeEach(() => {
  // The board environment is started before the harness and stopped after it is disposed, here and
  // in the replays below.
  startBoardEnv();
  h = createHarness([committedPrefabFiles(CHESS_VIEW_SKIN, ACT_VIEW_71_SKIN, ACT_VIEW_1071_SKIN)], { syncLoads: true });
  reports = [];
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation(
    (msg) => void reports.push(`report ${msg.code} ${msg.jsonArgs}`),
  );
});
afterEach(() => {
  h.dispose();
  stopBoardEnv();
  act.onExitGame();
  vi.restoreAllMocks();
});

describe("golden score games", () => {
  it.each(Object.keys(GAMES))("%s: the seed and the script give the expected play and one report", (name) => {
    const play = GAMES[name]!(SEED);
    const file = path.join(DIR, name + ".expected.txt");
    const text = play.join("\n") + "\n";
    // Write mode stores the new text before the comparison, which then passes; the count of report
    // lines is still checked.
    if (process.env.GOLDEN_WRITE === "1") fs.writeFileSync(file, text);
    expect(text).toBe(fs.readFileSync(file, "utf8"));
    expect(play.filter((l) => l.startsWith("report "))).toHaveLength(1);
  });

  it.each(Object.keys(GAMES))("%s: the same seed plays the same, another seed differs", (name) => {
    const first = GAMES[name]!(SEED);
    h.dispose();
    act.onExitGame();
    // The board environment is shared state as well, so a replay restarts it along with the
    // harness and the module data to begin exactly like the first play.
    stopBoardEnv();
    startBoardEnv();
    h = createHarness([committedPrefabFiles(CHESS_VIEW_SKIN, ACT_VIEW_71_SKIN, ACT_VIEW_1071_SKIN)], { syncLoads: true });
    reports = [];
    expect(GAMES[name]!(SEED)).toEqual(first);
    h.dispose();
    act.onExitGame();
    stopBoardEnv();
    startBoardEnv();
    h = createHarness([committedPrefabFiles(CHESS_VIEW_SKIN, ACT_VIEW_71_SKIN, ACT_VIEW_1071_SKIN)], { syncLoads: true });
    reports = [];
    // A different seed must change the play, which shows that the equal replay above is not simply
    // a game that ignores its seed.
    expect(GAMES[name]!(SEED + 1)).not.toEqual(first);
  });
});
