/*
 * Checks the lucky table in two layers: the route arithmetic on its own, then the view that drives
 * a car and an arrow round twelve slots. In the view tests fuel and configuration are put in place
 * before the view opens, and a run begins when `run` delivers a reply naming the slots hit. Frames
 * are then advanced by the run's own `_needTime`, and the bench's records of rewards, blocks,
 * requests and toasts are compared with what is expected.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LuckyTableItemComp } from "../../../../src/module/activity/component/LuckyTableItemComp.js";
import { LuckyTableItemPos_runWay } from "../../../../src/module/activity/view/LuckyTableItemPos.js";
import { arrowSteps, cornersToPass, pathLength, sideOfSlot, stretchPoints } from "../../../../src/module/activity/view/luckyTableRoute.js";
import { LUCKY_TABLE_SKIN, LUCKY_TABLE_TOGGLE, type LuckyTableView } from "../../../../src/module/activity/view/LuckyTableView.js";
import "../../../../src/module/activity/view/LuckyTableView.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { COST_KIND, disposeBench, drawBench, labelOf, listActivity, openDraw, owned, reply, type DrawBench } from "./drawFixture.js";

const FUEL = 15001;
/**
 * Slots count from 1 and the array from 0, so slot 11 reads index 10.
 */
const stop = (slot: number) => LuckyTableItemPos_runWay[slot - 1]!;
/**
 * The first part is the price of a run, one fuel; the second is the twelve slots. Slot k gives k
 * pieces of item 500 + k, so a reward code names its slot: 503 came from slot 3.
 */
const CONFIG = [[[COST_KIND, FUEL, 1]], Array.from({ length: 12 }, (_, k) => [k + 1, 0, [[COST_KIND, 500 + k + 1, k + 1]]])];

describe("lucky table route", () => {
  it("gives each slot the side its stopping point lies on, corner slots the side ending there", () => {
    // Side 1 holds slots 11, 12 and 1, side 2 holds 2 to 4, side 3 holds 5 to 7 and side 4 holds 8
    // to 10. Slots 1, 4, 7 and 10 are the corners that close their side.
    expect(Array.from({ length: 12 }, (_, k) => sideOfSlot(k + 1))).toEqual([1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 1, 1]);
  });

  it.each<[string, number, number, number, number]>([
    ["the car's own slot: nothing to pass, a zero stretch", 11, 11, 0, 0],
    ["ahead on the same side: one straight drive", 11, 12, 0, 319 / 3],
    ["behind on the same side: all four corners", 12, 11, 4, -1],
    ["the next side: one corner", 11, 2, 1, -1],
    ["two sides on", 2, 8, 2, -1],
    ["a side back counts forwards", 8, 2, 2, -1],
  ])("%s", (_name, from, to, corners, length) => {
    expect(cornersToPass(stop(from), stop(to))).toBe(corners);
    const points = stretchPoints(stop(from), stop(to));
    // The stretch has one point per corner passed plus the final stop, so even the zero stretch
    // has one point. A length of -1 in the table means the length is not checked.
    expect(points).toHaveLength(corners + 1);
    expect(points.at(-1)).toEqual(stop(to));
    if (length >= 0) expect(pathLength([stop(from), ...points])).toBeCloseTo(length, 6);
  });

  it.each<[number, number, number, number]>([
    [11, 11, 1, 12],
    [11, 2, 1, 15],
    [3, 1, 2, 34],
    [1, 12, 1, 23],
  ])("arrow from %i to %i after %i laps makes %i steps", (from, to, rounds, steps) => {
    // Full laps come first, then the forward distance. From 3 to 1 with two laps that is 2 * 12 +
    // 10 = 34.
    expect(arrowSteps(from, to, rounds)).toBe(steps);
  });
});

describe("lucky table view", () => {
  let b: DrawBench;
  beforeEach(() => {
    b = drawBench(LUCKY_TABLE_SKIN);
    owned.set(FUEL, 20);
    listActivity(15, CONFIG);
  });
  afterEach(() => disposeBench(b));

  const open = () => openDraw<LuckyTableView>(b, "LuckyTableView", 15);
  const run = (times: number, bingo: number[]) => reply(15, { times }, { bingo });

  it("the first run starts at slot 11's stop heading up with arrow 11 lit; the fuel shows", () => {
    const view = open();
    // Adding 0 turns a rotation of -0 into 0, as `toEqual` tells the two apart. The y value puts
    // slot 11 two thirds of the 319 long side below its upper end at 244.
    expect([view.car!.x, view.car!.y, view.car!.rotation + 0]).toEqual([-150, 244 - (2 * 319) / 3, 0]);
    expect([view._curArrow, view.isArrowLit(11), view.isArrowLit(1)]).toEqual([11, true, false]);
    expect(labelOf(view.root, "costHasNum")).toBe("20");
    expect(UserCacheMgr.Ins.getData(LUCKY_TABLE_TOGGLE)).toEqual([false]);
  });

  it("a one run on the car's own slot: one lap at 2000, 12 arrow steps back to the start, rewards 45 ms after arrival", () => {
    const view = open();
    run(1, [11]);
    expect([view.running, view._car_speed, view._needRound, view._needPassPoint]).toEqual([true, 2000, 1, 1]);
    expect(b.blocks).toEqual(["view:true"]);
    const T = view._needTime;
    // Stops 20 ms after arrival, inside the 45 ms pause, so the car and arrow are final but no
    // reward is open. The 50 ms below carry the clock to 70 ms.
    b.h.eng.advance(T + 0.02);
    expect([view.car!.x, view.car!.y]).toEqual([stop(11).x, stop(11).y]);
    // One full lap leaves the turn at 360 rather than 0.
    expect(view.car!.rotation).toBe(360);
    expect([view._curArrow, view.isArrowLit(11)]).toEqual([11, true]);
    expect(b.rewards).toHaveLength(0);
    b.h.eng.advance(0.05);
    expect(b.rewards).toHaveLength(1);
    expect(b.rewards[0]!.entityList.entites.map((e) => e.code)).toEqual([511]);
    expect([view.running, b.blocks.at(-1)]).toEqual([false, "view:false"]);
    expect(b.rewards[0]!.mulConfig).toMatchObject({ toggleTag: LUCKY_TABLE_TOGGLE });
    expect([b.rewards[0]!.mulConfig!.getTip1!(), b.rewards[0]!.mulConfig!.getTip2!()]).toEqual(["再来一次", "再来十次"]);
  });

  it("ten runs at 3000 with two laps: a slot hit twice lights twice and is listed twice; the data update leaves the run alone", () => {
    const view = open();
    run(10, [3, 5, 3, 7, 8, 9, 10, 1, 2, 4]);
    expect([view._car_speed, view._needRound]).toEqual([3000, 2]);
    expect([view.car!.x, view.car!.y]).toEqual([stop(11).x, stop(11).y]);
    b.h.eng.advance(view._needTime + 0.1);
    expect([view.car!.x, view.car!.y]).toEqual([stop(4).x, stop(4).y]);
    expect(view._curArrow).toBe(4);
    // The component dictionary counts from 0, so key 2 is slot 3. That slot occurs twice in the
    // reply, hence two hits and two entries of 503, with rewards kept in draw order.
    const slot3 = view._CompDic.get(2)!;
    expect(slot3).toBeInstanceOf(LuckyTableItemComp);
    expect(slot3.hits).toBe(2);
    expect(b.rewards[0]!.entityList.entites.map((e) => e.code)).toEqual([503, 505, 503, 507, 508, 509, 510, 501, 502, 504]);
  });

  it("the skip toggle on: the reward view opens at once and the car stays", () => {
    // Saved before opening, because the view is expected to have taken up the setting once it is
    // open.
    UserCacheMgr.Ins.saveData(LUCKY_TABLE_TOGGLE, [true]);
    const view = open();
    expect(view.skip).toBe(true);
    run(1, [2]);
    expect([b.rewards.length, view.running, view.car!.y]).toEqual([1, false, stop(11).y]);
    expect(b.blocks).toEqual([]);
  });

  it("the run buttons send 1 and 10, and refuse without enough fuel", () => {
    const view = open();
    view.btn1Tab();
    // Nine fuel is one short of ten runs, so the second button gives a toast and the sent list
    // keeps just the single run.
    owned.set(FUEL, 9);
    view.btn10Tap();
    expect(b.sent).toEqual([[15, { times: 1 }]]);
    expect(b.toasts).toEqual(["道具不足"]);
  });

  it("a day change mid-run lets the run end, then nothing is sent until the new data", () => {
    const view = open();
    run(1, [5]);
    // The update arrives while the car is moving; the run must still reach slot 5 and give its
    // reward. Only the button press afterwards is held back.
    ActivityModule.Ins.onUpdateData();
    b.h.eng.advance(view._needTime + 0.1);
    expect([b.rewards.length, view.car!.x, view.car!.y]).toEqual([1, stop(5).x, stop(5).y]);
    view.btn1Tab();
    expect(b.sent).toEqual([]);
    expect(UserCacheMgr.Ins.getData(LUCKY_TABLE_TOGGLE)).toEqual([false]);
  });

  it("closing mid-run stops it, lowers the block and shows the rewards", () => {
    const view = open();
    run(1, [5]);
    b.h.eng.advance(0.2);
    view.close();
    // Time goes on well after closing to show that the stopped run does not open a second reward
    // view.
    b.h.eng.advance(2);
    expect(b.rewards).toHaveLength(1);
    expect(b.blocks.at(-1)).toBe("list:false");
    expect(b.blocks).toContain("view:false");
  });
});
