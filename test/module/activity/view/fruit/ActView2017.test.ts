/*
 * Checks the fruit-merging page through the opened view: its labels, the random drop sequence,
 * merging, the ways a game ends, and the single report of the score. Before each test a default
 * activity is stored, and a test may store another one with list as long as it does so before
 * open. Within a game, touchAt goes through the normal drop with its waiting time and count, while
 * fruitAt puts a fruit straight into the physics. Time moves only through the harness, so the
 * delays are exact sums of the advance calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType as Ev } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ActView2017Fruit as Fruit } from "../../../../../src/module/activity/view/fruit/ActView2017Fruit.js";
import { ACT_VIEW_2017_SKIN, type ActView2017 } from "../../../../../src/module/activity/view/fruit/ActView2017.js";
import "../../../../../src/module/activity/view/fruit/ActView2017.js";
import { FRUIT_BASE_SIZE, FRUIT_ROWS } from "../../../../../src/module/activity/view/fruit/FruitMergeBoard.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { physicsWorld, type Node, type TouchEvent } from "../../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf } from "../../../guild/view/guildViewFixture.js";
import { recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
const CODE = 2017;
const TIPS = [["1、点击屏幕放下水果。"]];
/**
 * Keeps the first and third entry of a FRUIT_ROWS row and puts the weight between them; kinds
 * beyond the given weights get 0 and are never drawn.
 */
const rows = (weights: number[]): number[][] => FRUIT_ROWS.map(([k, , s], i) => [k, weights[i] ?? 0, s]);

let h: Harness;
let v: ActView2017;
let toasts: string[];
let reports: string[];

/**
 * The game slot is entry 3 of the content: the fruit rows, the tips, the seconds of a game, the
 * fixed first fruits counted from 1, and the number of drops.
 */
function list(slot: unknown[], times = 3): void {
  const record = new Activity_Activity_S2C();
  record.code = CODE;
  record.endDt = 2_000_000_000;
  record.content = JSON.stringify([[], [], [], slot]);
  act.setInfo(CODE, record);
  act.setData(CODE, { times, hGrade: 7 });
}

function open(): ActView2017 {
  v = h.mgr.open("ActView2017", 3, { activityCode: CODE }) as ActView2017;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return v;
}

const box = (): Node => findNode(v.root, "FruitContent")!;
const touchAt = (x: number): void => {
  const p = box().convertToWorldSpaceAR({ x, y: 0 });
  v.onTouch({ getLocation: () => p } as unknown as TouchEvent);
};
/**
 * Bypasses the touch handling, so _fruit_count and the waiting time for the next fruit are not
 * involved.
 */
const fruitAt = (kind: number, x: number, y: number): Node => {
  const f = v.createFruitOnPos(x, y, kind);
  v.startFruitPhysics(f);
  return f;
};
/**
 * Counts active nodes only, because a child of the box may be inactive or no fruit at all.
 */
const inBox = (kind: number): number => box().children.filter((c) => c.active && Fruit.of(c)?.id === kind).length;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(ACT_VIEW_2017_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  reports = [];
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void reports.push(msg.jsonArgs ?? ""));
  list([rows([3000, 3000, 2000, 2000]), TIPS, 60, [1, 2], 40]);
});
afterEach(() => {
  h.dispose();
  act.onExitGame();
  vi.restoreAllMocks();
});

describe("fruit-merge page", () => {
  it("shows the plays, the best score, the tips and the fruits left; sizes grow by 1.2 + 0.05 a kind", () => {
    open();
    expect([labelOf(v.root, "LabelTimes"), labelOf(v.root, "LabelScoreH"), labelOf(v.root, "LabelCount")]).toEqual([
      "剩余次数3次",
      "7分",
      "0颗",
    ]);
    expect(v.tipsList!.dataProvider).toEqual(TIPS);
    // The factor rises with the index: kind 0 is scaled by 1.2 and kind 2 by 1.3.
    expect(v._fruit_scale_size).toEqual(FRUIT_BASE_SIZE.map((s, i) => s * (1.2 + 0.05 * i)));
  });

  it("without plays the start shows 次数不足 and nothing starts", () => {
    list([rows([10000]), TIPS, 60, [1, 2], 40], 0);
    open();
    v.onBtnStart();
    expect([toasts, v.playing]).toEqual([["次数不足"], false]);
  });

  it("an activity without its game slot plays the stand-alone one", () => {
    const record = new Activity_Activity_S2C();
    record.code = CODE;
    record.endDt = 2_000_000_000;
    // An empty content has no entry 3, so the defaults of 1000 drops and 600 seconds apply. The
    // plays stored by beforeEach stay valid, which lets the start succeed.
    record.content = "[]";
    act.setInfo(CODE, record);
    open();
    v.onBtnStart();
    expect([v._fruit_config.length, v.leftTime]).toEqual([1000, 600]);
  });
});

describe("the sequence", () => {
  it.each([
    [1, 0],
    [3000, 0],
    [3001, 1],
    [6000, 1],
    [6001, 2],
    [8001, 3],
    [10000, 3],
  ])("weights 3000/3000/2000/2000/0…: a draw of %i drops kind %i", (r, kind) => {
    open();
    // Maps a draw from 1 to 10000 onto 0 to 1. It must be set before onBtnStart, which builds the
    // whole sequence. The weights add up to inclusive limits of 3000, 6000, 8000 and 10000, so
    // 3000 is still kind 0 and 3001 is kind 1.
    v.random = () => (r - 1) / 9999;
    v.onBtnStart();
    // Skips the two fixed fruits from [1, 2], which stand before the drawn ones.
    expect(v._fruit_config.slice(2).every((k) => k === kind)).toBe(true);
    expect(v._fruit_config).toHaveLength(40);
  });

  it("a draw above a weight sum below 10000 adds nothing: fewer drops", () => {
    list([rows([3000, 3000]), TIPS, 60, [1, 2], 40]);
    open();
    const draws = [0.5, 0.7, 0.2];
    let i = 0;
    v.random = () => draws[i++ % draws.length]!;
    v.onBtnStart();
    // 0.5 → 5000 (kind 1), 0.7 → 7000 (none), 0.2 → 2001 (kind 0)
    expect(v._fruit_config.slice(0, 6)).toEqual([0, 1, 1, 0, 1, 0]);
    expect(v._fruit_config.length).toBeLessThan(40);
  });
});

describe("a game", () => {
  beforeEach(() => {
    open();
    v.random = () => 0;
    v.onBtnStart();
  });

  it("a drop while the next fruit moves into place is refused", () => {
    touchAt(100);
    const counts: number[] = [v._fruit_count];
    // Tries again 0.05, 0.35 and 0.63 s after the first drop and is refused each time; at 0.78 s
    // the next drop counts, leaving 40 - 2 = 38.
    for (const t of [0.05, 0.3, 0.28]) {
      h.eng.advance(t);
      touchAt(-100);
      counts.push(v._fruit_count);
    }
    expect(counts).toEqual([1, 1, 1, 1]);
    h.eng.advance(0.15);
    touchAt(-100);
    expect([v._fruit_count, labelOf(v.root, "LabelCount")]).toEqual([2, "38颗"]);
  });

  it("two fruits of a kind meeting in the air, one touching only a wall, do not merge", () => {
    // Without gravity the fruits stay where they are put, so no floor contact can set hasContact
    // and allow the merge.
    physicsWorld.gravity = { x: 0, y: 0 };
    const a = fruitAt(0, 330, 0);
    const b = fruitAt(0, 330, 62);
    a.getComponent(Fruit)!.onBeginContact(null as never, null as never, { node: findNode(v.root, "Ground2")! } as never);
    h.eng.advance(0.2);
    expect([a.active, b.active, Fruit.of(a)!.hasContact, v.score]).toEqual([true, true, false, 0]);
  });

  it("two big watermelons never merge and stop listening; a watermelon does not end the game", () => {
    fruitAt(7, 0, -400);
    fruitAt(7, 0, 0);
    h.eng.advance(2);
    // The two fruits of kind 7 became one of kind 8 for 128 points. That score must not move when
    // a second kind 8 lands on it.
    expect([inBox(7), inBox(8), v.score]).toEqual([0, 1, 128]);
    const c = fruitAt(8, 0, 600);
    h.eng.advance(3);
    const bigs = box().children.filter((n) => n.active && Fruit.of(n)?.id === 8);
    expect([bigs.length, v.score, v._is_end, v.ended]).toEqual([2, 128, false, false]);
    expect(bigs.map((n) => n.hasEventListener("sameContact"))).toEqual([false, false]);
    expect(bigs).toContain(c);
  });

  it.each([
    [true, true],
    [false, false],
  ])("a merged fruit above the line, settled %s: the game ends 3 s later after the blink: %s", (settled, ends) => {
    physicsWorld.gravity = { x: 0, y: 0 };
    const a = fruitAt(0, -40, 500);
    const b = fruitAt(0, 40, 500);
    v.onSameFruitContact({ self: a.getComponent("CircleCollider") as never, other: b.getComponent("CircleCollider") as never });
    h.eng.advance(1 / 60);
    // Leaves out _fruit_next, which could be kind 1 as well, since the fixed start puts kinds 0
    // and 1 first.
    const made = box().children.find((c) => c.active && Fruit.of(c)?.id === 1 && c !== v._fruit_next)!;
    // Nothing lands without gravity, so the settled state is set by hand; only a settled fruit
    // above the line counts as a loss.
    Fruit.of(made)!.hasContact = settled;
    // The checks fall at about 2.92 and 3.12 s, on both sides of the 3 s limit. _is_end marks the
    // loss, while ended and the report follow only after the blink, with 1 point from the single
    // merge.
    h.eng.advance(2.9);
    expect(v._is_end).toBe(false);
    h.eng.advance(0.2);
    expect(v._is_end).toBe(ends);
    h.eng.advance(2.1);
    expect([v.ended, reports]).toEqual(ends ? [true, [JSON.stringify({ grade: 1 })]] : [false, []]);
  });

  it("the countdown ends the game and the score goes out once", () => {
    h.eng.advance(60.5);
    // The game is already over after 60 s; this second call must not send another report.
    v.gameEnd();
    expect([v.ended, reports]).toEqual([true, ['{"grade":0}']]);
  });

  it("a timer of an ended game does nothing for the next one", () => {
    const a = fruitAt(0, -40, 500);
    Fruit.of(a)!.hasContact = true;
    physicsWorld.gravity = { x: 0, y: 0 };
    Fruit.of(a)!.checkRedLine(v.lineY);
    h.eng.advance(3.2);
    expect(v._is_end).toBe(true);
    // Ends the game while the blink of the loss is still running, then starts the next one. The 3
    // s that follow outlast the old blink, which must neither end the new game nor send a second
    // report.
    v.gameEnd();
    v.onBtnStart();
    h.eng.advance(3);
    expect([v.playing, v.ended, reports.length]).toEqual([true, false, 1]);
  });

  it("new data of the day: the game plays on, the counters change", () => {
    touchAt(0);
    act.setData(CODE, { times: 1, hGrade: 7 });
    act.dispatchEvent(Ev.DATA_UPDATE, [CODE, {}]);
    expect([v.playing, v._fruit_count, labelOf(v.root, "LabelTimes")]).toEqual([true, 1, "剩余次数1次"]);
  });
});
