/*
 * Plays the tower stacking activity page on a simulated engine and a hand-driven clock. The game
 * is reset with that clock, the activity record and data are stored, and then the page opens;
 * `run` moves clock and engine together. Blocks are dropped at chosen offsets, and the tests read
 * block states, landing events, toasts and the operation requests caught in `sent`. A grade is
 * reported when a play is lost, not when a block lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/extension/game/GameLabel.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType as Ev } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_1071_SKIN, type ActView1071 } from "../../../../../src/module/activity/view/tower/ActView1071.js";
import "../../../../../src/module/activity/view/tower/ActView1071.js";
import { BlockComp } from "../../../../../src/module/activity/view/tower/BlockComp.js";
import { TowerGame } from "../../../../../src/module/activity/view/tower/TowerGame.js";
import { ActView1071EventType, BLOCK_PREFIX, TowerGameConst as K } from "../../../../../src/module/activity/view/tower/TowerGameConst.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { Label } from "../../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
const CODE = 1071;
const W = 200;
const FRAME = 1 / 60;

let h: Harness;
let ms: number;
let g: TowerGame;
let toasts: string[];
let sent: { code: number; jsonArgs: string }[];
let view: ActView1071;
let landings: unknown[][];

/**
 * Steps frame by frame, since movements and collisions are worked out as frames pass and one large
 * step could skip states. The game clock moves before the engine, so the frame sees its own time.
 * For example, `run(0.6)` makes 36 frames.
 */
function run(seconds: number): void {
  for (let i = Math.round(seconds / FRAME); i > 0; i--) {
    ms += 1000 * FRAME;
    h.eng.advance(FRAME);
  }
}

function open(): ActView1071 {
  view = h.mgr.open("ActView1071", 3, { activityCode: CODE }) as ActView1071;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/**
 * A block is registered under the prefix plus the running block count, so this finds the newest
 * one. It throws when no block has been made yet, so a play must have started.
 */
const current = (): BlockComp => g.getInstance(BLOCK_PREFIX + g.getVariable(K.blockCount))!.getComponent(BlockComp)!;

/** Lets the hook come down, releases the current block and puts it `dx` off the line's centre. */
function dropAt(dx: number, settle = 1.2): BlockComp {
  // A tap is ignored while the hook is still coming down, so the release has to wait for this.
  run(0.6);
  const b = current();
  view.evn!.clickGame();
  expect(b.state).toBe(K.BEFORE_DROP);
  // The swing would decide where the block falls, so its x is overwritten after the release. The
  // height stays, and the fall then runs as usual.
  b.node.setPosition(g.lineNode!.x + dx, b.node.y);
  run(settle);
  return b;
}

const grades = (): number[] => sent.map((s) => (JSON.parse(s.jsonArgs) as { grade: number }).grade);
const pop = (): Label => view.ResBase!.getNode("lb_pop")!.getComponent(Label)!;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(ACT_VIEW_1071_SKIN)], { syncLoads: true });
  ms = 0;
  // The reset must come before the page opens and before the listener is added, so that both work
  // with the game that reads `ms`.
  g = TowerGame.reset(() => ms);
  toasts = recordToasts();
  sent = [];
  landings = [];
  // The `landings` array is also the listener's target; it collects the arguments of each event,
  // which are code, landed count and whether the landing was perfect.
  g.addListener(ActView1071EventType.TOWER_GAME, (_d: unknown, args: unknown[]) => void landings.push(args), landings);
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void sent.push(msg as never));
  const record = new Activity_Activity_S2C();
  record.code = CODE;
  record.endDt = 2_000_000_000;
  // The second part of the content holds the tip rows that the page passes on to its tips list.
  record.content = JSON.stringify([[[1, 3, [[1, 1, 10]]]], [["规则"], ["叠得越高分越高"]]]);
  act.setInfo(CODE, record);
  act.setData(CODE, { times: 3, hGrade: 2 });
  open();
});
afterEach(() => {
  // The game ends while the harness still exists, so nothing of a running play reaches into the
  // next test.
  g.gameEnd();
  h.dispose();
  act.onExitGame();
  vi.restoreAllMocks();
});

describe("tower activity page", () => {
  it("shows plays, best score and the tip rows", () => {
    expect([labelOf(view.root, "LabelTimes"), labelOf(view.root, "LabelScoreH")]).toEqual(["剩余次数3次", "2分"]);
    expect(view.ResBase!.getComponent("TipsList", ListView)!.dataProvider).toEqual([["规则"], ["叠得越高分越高"]]);
  });

  // With no plays left, the start shows a toast and no play begins. A successful start sends
  // nothing either: `sent` is empty in both cases.
  it.each([
    [0, ["次数不足"], false],
    [1, [], true],
  ])("times %i: gate %j, a play %s", (times, shown, playing) => {
    act.setData(CODE, { times });
    view.gameStart();
    expect([toasts, view.playing, sent]).toEqual([shown, playing, []]);
  });

  // With a width of 200 the perfect zone is under 10: 9.8 is perfect, while exactly 10 is an
  // ordinary landing. An offset of 100, half the width, still lands.
  it.each([
    ["strictly within 5 % of the width", 0.049 * W, true, "完美", "#FFF884"],
    ["exactly 5 %", 0.05 * W, false, "+1", "#55FFC1"],
    ["half a width right", 0.5 * W, false, "+1", "#55FFC1"],
  ])("a landing %s", (_n, dx, perfect, text, colour) => {
    view.gameStart();
    const b = dropAt(dx);
    expect([b.state, landings, pop().string, pop().node.color.toHex().toUpperCase()]).toEqual([K.LAND, [[CODE, 1, perfect]], text, colour]);
    expect(sent).toEqual([]);
  });

  // An offset of 110 is more than half the width but still overlaps, so the block tips over the
  // right corner. The settle time of 0.55 s is short enough to catch it turning. No block landed
  // before, so the grade is 0.
  it("beyond half a width tips about the right corner and reports once at the bottom edge", () => {
    view.gameStart();
    const b = dropAt(0.55 * W, 0.55);
    expect(b.state).toBe(K.ROTATE_RIGHT);
    run(3);
    expect([b.state, grades(), view.playing, g.getVariable(K.failedCount)]).toEqual([K.OUT, [0], false, 1]);
    expect(view.ResBase!.getNode("game_info")!.active).toBe(true);
  });

  // An offset of 202 exceeds the width of 200, so the block meets nothing. It must still be in
  // DROP with its bottom already below the line, which shows that it fell past the tower rather
  // than tipping.
  it("no overlap: falls past the tower, lost at once reports grade 0", () => {
    view.gameStart();
    const b = dropAt(1.01 * W, 0.55);
    expect(b.state).toBe(K.DROP);
    expect(b.node.y - b.blockHeight).toBeLessThan(g.lineNode!.y);
    run(2);
    expect([b.state, sent]).toEqual([K.OUT, [{ code: CODE, jsonArgs: JSON.stringify({ grade: 0 }) }]]);
  });

  // At 0.6 s after the release the block has landed, yet at 0.8 s the count is unchanged; by 1.4 s
  // exactly one new block exists. Making it earlier would overlap the tower's movement with the
  // hook's rise.
  it("the next block waits for the post-landing movements and the hook's rise", () => {
    view.gameStart();
    dropAt(0, 0.6);
    expect(current().state).toBe(K.LAND);
    const count = g.getVariable<number>(K.blockCount);
    run(0.2);
    expect(g.getVariable(K.blockCount)).toBe(count);
    run(0.6);
    expect(g.getVariable(K.blockCount)).toBe(count + 1);
  });

  // At 0.2 s the block is already in SWING although the hook is still descending, so the state
  // alone does not permit a drop. At 0.7 s the tap works. A further tap in the fall neither
  // changes the state nor makes a second block.
  it("a tap during the hook's descent or a fall does nothing", () => {
    view.gameStart();
    run(0.2);
    view.evn!.clickGame();
    expect(current().state).toBe(K.SWING);
    run(0.5);
    view.evn!.clickGame();
    const b = current();
    expect(b.state).toBe(K.BEFORE_DROP);
    run(0.1);
    view.evn!.clickGame();
    expect([b.state, g.getVariable(K.blockCount)]).toEqual([K.DROP, 1]);
  });

  // The block at x 300 has its outer edge at 300 + 100 = 400, past the 360 limit, and turns
  // outward by 30. At 0.1 s the topple is flagged but unreported; after the full 0.3 s one report
  // gives grade 1, for the one landed block.
  it.each([
    ["past +360", 300, -30],
    ["past -360", -300, 30],
  ])("a top edge %s topples the tower in 0.3 s, then one report", (_n, x, angle) => {
    view.gameStart();
    const b = dropAt(0, 0.6);
    b.node.setPosition(x, b.node.y);
    run(0.1);
    expect([g.getVariable(K.FALL_DOWN), sent]).toEqual([true, []]);
    run(0.3);
    expect([grades(), b.node.angle]).toEqual([[1], angle]);
  });

  it("gameEnd during a topple: no report; closing keeps no listener, timer or block", () => {
    view.gameStart();
    const b = dropAt(0, 0.6);
    b.node.setPosition(300, b.node.y);
    run(0.1);
    // The topple's end is still pending here. Without this check, the empty `sent` below could
    // also mean that no topple had begun.
    expect(g.fallDoneTimer).not.toBe(0);
    // The event component is taken before the close, so that its listener can still be looked up
    // afterwards.
    const evn = view.evn!;
    view.close();
    h.eng.advance(0.5);
    // One second is well past the 0.3 s of the topple, so a timer that survived the close would
    // have sent its report by now.
    run(1);
    expect([sent, g.fallDoneTimer, g.blocks().length, g.movementCount, g.getVariable(K.gameStartNow)]).toEqual([[], 0, 0, 0, false]);
    expect([
      act.hasListener(Ev.ON_OPE_CB, view.score.commonOperationHandle_17, view.score),
      g.hasListener(ActView1071EventType.TOWER_GAME, evn.commonOperationHandle_17, evn),
    ]).toEqual([false, false]);
  });

  // The event is shared by code: the page must ignore 0 and a foreign code even though the other
  // arguments announce a perfect landing.
  it("a TOWER_GAME of another code or with no code shows nothing", () => {
    view.gameStart();
    pop().string = "";
    for (const code of [0, 5017]) g.dispatchEvent(ActView1071EventType.TOWER_GAME, code, 1, true);
    expect(pop().string).toBe("");
  });

  it("the reply opens the result with the reported grade; another code's reply changes nothing", () => {
    view.gameStart();
    // One good landing followed by a miss, 300 off centre, loses the play with grade 1.
    dropAt(0);
    run(0.6);
    dropAt(1.5 * W, 3);
    expect(grades()).toEqual([1]);
    // Opening views and booking rewards are both stubbed, so the reply is checked without building
    // the result view or changing the stores.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    act.dispatchEvent(Ev.ON_OPE_CB, [{ code: 5017 }], { err: 0, clientReward: { money: [] } });
    expect(opened).not.toHaveBeenCalled();
    act.dispatchEvent(Ev.ON_OPE_CB, [{ code: CODE }], { err: 0, clientReward: { money: [] } });
    // The reply carries no grade; `num: 1` is the one reported when the play was lost, so the page
    // has to remember it until the reply comes.
    expect(opened).toHaveBeenCalledWith("ActView337EndView", expect.anything(), { reward: { money: [] }, num: 1 });
    // The reply does not lower the plays by itself. The label changes to 2 after the new data is
    // stored and DATA_UPDATE is sent for this code.
    expect(labelOf(view.root, "LabelTimes")).toBe("剩余次数3次");
    act.setData(CODE, { times: 2, hGrade: 2 });
    act.dispatchEvent(Ev.DATA_UPDATE, CODE);
    expect(labelOf(view.root, "LabelTimes")).toBe("剩余次数2次");
  });
});
