/*
 * Plays the snake page on its committed prefab with engine time stepped by hand. Config and player
 * data are stored first, open() then yields the view and its game, and most tests start the game
 * and write the head's direction directly. Food, obstacles and turrets are placed by the tests at
 * chosen points, so each collision happens on a known frame. A finished game is observed through
 * the captured operation requests; the last test checks the reward tiers without opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/snake/Joystick.js";
import "../../../../../src/extension/game/GameLabel.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType as Ev } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_354_SKIN, snakeRewardRows, type ActView354 } from "../../../../../src/module/activity/view/snake/ActView354.js";
import "../../../../../src/module/activity/view/snake/ActView354.js";
import { BatterComp } from "../../../../../src/module/activity/view/snake/BatterComp.js";
import type { SnakeMain } from "../../../../../src/module/activity/view/snake/SnakeMain.js";
import { seededSource } from "../../../../../src/module/activity/view/seededSource.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
const CODE = 354;
/**
 * The first number of a tier is the best score it asks for, the third entry its rewards as [type,
 * code, num].
 */
const TIERS = [
  [10, 0, [[1, 1, 10]]],
  [
    30,
    0,
    [
      [1, 2, 500],
      [1, 3, 1],
    ],
  ],
];
const RULES = [["规则"], ["吃到食物得1分"]];
/**
 * The default counts of [0, 0] leave the layers to the tests, so that children[0] of the turret
 * layer is the one a test placed. Speeds can be replaced to check how the table limits growth.
 */
const config = (speeds: number[] = [3, 4, 5], counts: [number, number] = [0, 0]): unknown => [
  [],
  TIERS,
  [[counts, counts, counts, [2, 2], speeds, 400], RULES],
];

let h: Harness;
let toasts: string[];
let operations: { code: number; jsonArgs: string }[];
let view: ActView354;
let game: SnakeMain;

function list(content: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = CODE;
  record.endDt = 2_000_000_000;
  record.content = JSON.stringify(content);
  act.setInfo(CODE, record);
}

/**
 * Call it after list() and setData, since the page reads both on opening. The seeded source
 * replaces the game's random one before onGameStart, which makes each run repeatable.
 */
function open(): void {
  view = h.mgr.open("ActView354", 3, { activityCode: CODE }) as ActView354;
  h.eng.flushHost();
  h.eng.advance(0.5);
  game = view.game!;
  game.random = seededSource(7);
}

const head = () => game.head!;
const steer = (x: number, y: number): void => {
  head().dir = { x, y };
};
/** A pooled node of the template placed on the layer, moved to (x, y) of the layers' shared space. */
function put(layer: "foodLayer" | "obstacleLayer" | "batterLayer", template: string, x: number, y: number): void {
  const node = game.node.getChildByName("templates")!.getChildByName(template)!;
  game.place(game[layer], node)!.setPosition(x, y);
}

beforeEach(() => {
  h = createHarness([committedPrefabFiles(ACT_VIEW_354_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  operations = [];
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg as never));
  list(config());
  act.setData(CODE, { times: 2, hGrade: 30 });
});
afterEach(() => {
  h.dispose();
  act.onExitGame();
  vi.restoreAllMocks();
});

describe("snake activity page", () => {
  it("shows the hidden plays label, the best score and its caption, the rules", () => {
    open();
    // The plays label keeps its text up to date although its node is inactive.
    expect([labelOf(view.root, "numTimes"), view.root!.getChildByName("numTimes")!.active, game.gametimes]).toEqual([
      "剩余次数2次",
      false,
      2,
    ]);
    expect([game.labSize!.string, game.lab_name!.string]).toEqual(["30分", "最高分数"]);
    expect(view.ResBase!.getComponent("tips_list", ListView)!.dataProvider).toEqual(RULES);
  });

  it("a start at 0 plays is refused with 次数不足", () => {
    act.setData(CODE, { times: 0 });
    open();
    game.onGameStart();
    expect([toasts, game.isRunning]).toEqual([["次数不足"], false]);
  });

  // The member limit follows the length of the speed table: three entries give 3 + 3 = 6, one
  // entry gives 3 + 1 = 4, and an empty table behaves like a single entry of speed 3. Score is not
  // limited, so all eight foods count.
  it.each([
    [[3, 4, 5], 6],
    [[3], 4],
    [[], 4],
  ])("speed table %j: eight foods grow the snake to at most %d members, each still scores", (speeds, members) => {
    list(config(speeds));
    open();
    game.onGameStart();
    steer(1, 0);
    for (let i = 0; i < 8; i++) {
      // Placed from the head's current position each time, because the head has moved on since the
      // last food.
      put("foodLayer", "food", head().node.x + 10, head().node.y);
      h.eng.advance(1 / 60);
    }
    expect([game.score, head().chain.length]).toEqual([8, members]);
    expect(head().speed).toBe(speeds.at(-1) ?? 3);
  });

  // With no direction set, invincibleTime stays at 0 for the whole 10 s, so the protection never
  // runs out. The turret has a zero interval and would otherwise have had ample time to shoot.
  it("an unsteered snake is never hurt or shot; food is eaten while invincible", () => {
    open();
    game.onGameStart();
    put("obstacleLayer", "obstacle", 0, 0);
    put("batterLayer", "batter", 100, 0);
    game.batters = game.batterLayer!.children.map((n) => n.getComponent(BatterComp)!);
    for (const b of game.batters)
      b.initBatter(
        game.snake!,
        (w) => game.addBulletFun(w),
        [0, 0],
        () => 0,
      );
    h.eng.advance(10);
    expect([game.isRunning, game.bulletLayer!.children.length, game.invincibleTime]).toEqual([true, 0, 0]);
    put("foodLayer", "food", 44, -44);
    h.eng.advance(1 / 60);
    expect(game.score).toBe(1);
  });

  it("the border ends a moving game within its first 3 s, and the score is reported once", () => {
    open();
    game.onGameStart();
    // Close enough to the right border that 0.1 s of movement crosses it. Invincibility does not
    // cover the border, and with no food eaten the reported grade is 0.
    head().node.setPosition(790, 0);
    steer(1, 0);
    h.eng.advance(0.1);
    expect([game.isRunning, game.invincibleTime < 3]).toEqual([false, true]);
    expect(operations).toEqual([{ code: CODE, jsonArgs: JSON.stringify({ grade: 0 }) }]);
    h.eng.advance(1);
    expect(operations).toHaveLength(1);
    // UIMgr.open is replaced only now, after the real page has been opened through it, so that
    // just the end view's call is recorded.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    // The callback for another activity's code must be ignored: the single recorded call comes
    // from the second event, with that event's reward and the score of 0.
    act.dispatchEvent(Ev.ON_OPE_CB, [{ code: 3071 }], {});
    act.dispatchEvent(Ev.ON_OPE_CB, [{ code: CODE }], { clientReward: { money: [] } });
    expect(opened.mock.calls).toEqual([["ActView337EndView", 3, { reward: { money: [] }, num: 0 }]]);
  });

  // Only the counters may change here. The snake keeps its course, and the border still ends the
  // game with one report.
  it("new data mid-play (a new day) refresh the counters; the game plays on and reports", () => {
    open();
    game.onGameStart();
    steer(1, 0);
    h.eng.advance(1);
    act.setData(CODE, { times: 5, hGrade: 30 });
    act.dispatchEvent(Ev.DATA_UPDATE, CODE);
    expect([game.isRunning, game.gametimes, labelOf(view.root, "numTimes")]).toEqual([true, 5, "剩余次数5次"]);
    head().node.setPosition(790, 0);
    h.eng.advance(0.1);
    expect(operations).toEqual([{ code: CODE, jsonArgs: JSON.stringify({ grade: 0 }) }]);
  });

  it("after 3 s of movement an obstacle ends the game", () => {
    open();
    game.onGameStart();
    // The 3 s of invincibility count only while the snake moves, so it is steered before 3.2 s are
    // run. The obstacle is added afterwards and ends the game on the next frame.
    steer(0, 1);
    h.eng.advance(3.2);
    expect(game.isRunning).toBe(true);
    put("obstacleLayer", "obstacle", head().node.x + 50, head().node.y - 50);
    h.eng.advance(1 / 60);
    expect(game.isRunning).toBe(false);
  });

  it("a turret whose interval long passed fires at once when the head comes in range", () => {
    open();
    game.onGameStart();
    put("batterLayer", "batter", 0, 700);
    const batter = game.batterLayer!.children[0]!.getComponent(BatterComp)!;
    batter.initBatter(
      game.snake!,
      (w) => game.addBulletFun(w),
      [2, 2],
      () => 0,
    );
    steer(1, 0);
    // 50 s is 25 times the 2 s interval, yet entering range gives one bullet, not 25, and the
    // timer goes back to 0. The frame before, with the head still out of range, shows that a full
    // timer alone does not fire.
    batter.time = 50;
    h.eng.advance(1 / 60);
    expect(game.bulletLayer!.children.length).toBe(0);
    head().node.setPosition(0, 250);
    h.eng.advance(1 / 60);
    expect([game.bulletLayer!.children.length, batter.time]).toEqual([1, 0]);
  });

  it("releasing the stick keeps the direction", () => {
    open();
    game.onGameStart();
    const stick = game.ndJoystick!;
    stick.onTouchStart({ getLocation: () => stick.node.convertToWorldSpaceAR({ x: 0, y: 0 }) } as never);
    // The drag of (30, 40) has length 50, so the direction becomes the unit vector (0.6, 0.8).
    // Release recentres the knob but must not clear that direction, or the snake would stop.
    stick.onTouchMove({ getDelta: () => ({ x: 30, y: 40 }) } as never);
    expect(head().dir).toEqual({ x: 0.6, y: 0.8 });
    stick.onTouchEnd();
    expect([stick.midShowNode!.x, stick.midShowNode!.y, head().dir]).toEqual([0, 0, { x: 0.6, y: 0.8 }]);
  });

  // A tier is reached at exactly its score: 10 is enough for the first tier, 9 is not, and 30
  // reaches both.
  it.each([
    [9, ["未达成", "未达成"]],
    [30, ["已领取", "已领取"]],
    [10, ["已领取", "未达成"]],
  ])("best %d: the tiers read %j", (best, states) => {
    const rows = snakeRewardRows(config(), best);
    expect(rows.map((r) => r.afterStr)).toEqual(states);
    expect(rows.map((r) => r.rank)).toEqual(["10分", "30分"]);
    expect(rows[1]!.dataList).toEqual([
      { type: 1, code: 2, num: 500 },
      { type: 1, code: 3, num: 1 },
    ]);
  });
});
