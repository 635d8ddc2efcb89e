/*
 * Checks the treasure hunt in two layers: the pure rules for the luck bar, the highlight times and
 * the button text, then the view that plays them. In the view tests a reply is fed in by hand, the
 * engine clock is advanced in small steps, and highlights and reward windows are compared with the
 * expected moments. Rewards and sent requests gather on the bench, which is made anew for each
 * test. The ticket count sits in the shared owned map and is read again at the time of use, so a
 * test can change it midway.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import {
  ACT_VIEW_22_SKIN,
  ACT_VIEW_22_TOGGLE,
  highlightTimes,
  luckBar,
  secondButtonText,
  type ActView22,
} from "../../../../src/module/activity/view/ActView22.js";
import "../../../../src/module/activity/view/ActView22.js";
import { COST_KIND, disposeBench, drawBench, labelOf, listActivity, openDraw, owned, reply, type DrawBench } from "./drawFixture.js";

const TICKET = 22001;
/**
 * Builds ids 1 to 11 with prizes 700 to 710, so a reward code shows which row it came from. The
 * threshold is appended to the last row only, and is left off altogether when undefined, which
 * differs from a threshold of 0.
 */
const rows = (threshold?: number) =>
  Array.from({ length: 11 }, (_, k) => [k + 1, 0, [[COST_KIND, 700 + k, 1]], ...(k === 10 && threshold !== undefined ? [threshold] : [])]);
const config = (threshold?: number) => [[[COST_KIND, TICKET, 1]], rows(threshold)];

describe("treasure hunt rules", () => {
  // The count is the remainder after full rounds: 7 draws with threshold 5 leave 2. A missing
  // threshold and a 0 both fall back to 2, so 7 leaves 1 and 4 leaves 0, and there is no division
  // by zero.
  it.each<[number | undefined, number, string]>([
    [5, 7, "2/5"],
    [undefined, 7, "1/2"],
    [0, 4, "0/2"],
  ])("threshold %s with hTimes %i shows %s", (threshold, hTimes, shown) => {
    const { count, threshold: t } = luckBar(rows(threshold), hTimes);
    expect(`${count}/${t}`).toBe(shown);
  });

  it("a centre prize third delays every later highlight by 1.4 s instead of 0.3 s", () => {
    // Slot 10 is the centre prize. The first highlight comes at 1.3 s and the next two follow 0.3
    // s apart; after the centre one at 1.9 s the gap is 1.4 s, giving 3.3 s, then 0.3 s again.
    // Rounding to two places removes floating-point noise.
    expect(highlightTimes([0, 1, 10, 2, 3]).map((t) => +t.toFixed(2))).toEqual([1.3, 1.6, 1.9, 3.3, 3.6]);
    // Ten ring prizes without the centre: 1.3 + 9 × 0.3 = 4.0 s for the last.
    expect(highlightTimes(Array.from({ length: 10 }, (_, k) => k)).at(-1)).toBeCloseTo(4.0, 6);
  });

  // The offer is the smaller of the tickets held and ten, and no tickets give an empty label.
  it.each<[number, string]>([
    [11, "寻宝10次"],
    [10, "寻宝10次"],
    [4, "寻宝4次"],
    [0, ""],
  ])("%i tickets label the second button %j", (have, text) => {
    expect(secondButtonText(have)).toBe(text);
  });
});

describe("treasure hunt view", () => {
  let b: DrawBench;
  beforeEach(() => {
    b = drawBench(ACT_VIEW_22_SKIN);
    owned.set(TICKET, 20);
  });
  afterEach(() => disposeBench(b));

  // The activity and its data must be in place before the view opens, because the view draws from
  // them. Codes other than 22 are listed with 22 as the last argument.
  const open = (code = 22, threshold?: number, data?: unknown) => {
    listActivity(code, config(threshold), code === 22 ? 0 : 22);
    if (data) ActivityModule.Ins.setData(code, data);
    return openDraw<ActView22>(b, "ActView22", code);
  };

  it("draws the ring, the luck bar and the hint of code 22; the skip entry is saved at once", () => {
    const view = open(22, 5, { hTimes: 7 });
    // Eleven rows but ten ring cells, since the eleventh row is the centre prize.
    expect(view._cells.size).toBe(10);
    expect(labelOf(view.root, "allProgressNum")).toBe("2/5");
    expect(labelOf(view.root, "tips_1")).toBe("活动期间挂机掉落将获得符文宝珠");
    expect(UserCacheMgr.Ins.getData(ACT_VIEW_22_TOGGLE)).toEqual([false]);
  });

  it("another code shows the marble hint", () => {
    const view = open(1022);
    expect(labelOf(view.root, "tips_1")).toBe("活动期间挂机掉落将获得爆裂弹珠");
  });

  it("a single prize on slot 4 highlights from 1.3 s to 1.9 s, then the reward view", () => {
    const view = open();
    // The server counts rows from 1, so 5 means slot 4 and prize 704. The steps below sample at
    // 1.25, 1.35, 1.85, 1.95 and 2.01 s: hidden, shown, still shown, hidden again, and then the
    // reward view.
    reply(22, { times: 1 }, { bingo: [5] });
    b.h.eng.advance(1.25);
    expect(view.highlightShown(4)).toBe(false);
    b.h.eng.advance(0.1);
    expect(view.highlightShown(4)).toBe(true);
    b.h.eng.advance(0.5);
    expect([view.highlightShown(4), b.rewards.length]).toEqual([true, 0]);
    b.h.eng.advance(0.1);
    expect(view.highlightShown(4)).toBe(false);
    b.h.eng.advance(0.06);
    expect(b.rewards).toHaveLength(1);
    expect(b.rewards[0]!.entityList.entites.map((e) => e.code)).toEqual([704]);
    expect(b.rewards[0]!.mulConfig!.getTip1!()).toBe("寻宝1次");
  });

  it("4 tickets: the second button reads 寻宝4次 and sends 4; none: no second button, nothing sent", () => {
    const view = open();
    reply(22, { times: 10 }, { bingo: [1] });
    b.h.eng.advance(3);
    const config = b.rewards[0]!.mulConfig!;
    // The reward view is already open when the count changes, so the button text and the amount
    // sent must come from the current count and not from the one at the draw.
    owned.set(TICKET, 4);
    expect(config.getTip2!()).toBe("寻宝4次");
    // Ten are asked for but four tickets are held, so the request carries 4.
    config.confirmHandle!(10);
    expect(b.sent).toEqual([[22, { times: 4 }]]);
    owned.set(TICKET, 0);
    expect(config.getTip2!()).toBe("");
    view.againHandle(10);
    expect(b.sent).toHaveLength(1);
  });

  it("the skip toggle on: the reply opens the reward view without highlights", () => {
    // Saved before the view opens, so that the view starts with the toggle on.
    UserCacheMgr.Ins.saveData(ACT_VIEW_22_TOGGLE, [true]);
    const view = open();
    reply(22, { times: 10 }, { bingo: [1, 2, 11] });
    // Far earlier than the first highlight at 1.3 s, which shows the animation was skipped and not
    // merely sped up.
    b.h.eng.advance(0.05);
    expect([b.rewards.length, view.highlightShown(0)]).toEqual([1, false]);
    expect(b.rewards[0]!.entityList.entites.map((e) => e.code)).toEqual([700, 701, 710]);
  });

  it("closing mid-animation stops it and shows the rewards", () => {
    const view = open();
    reply(22, { times: 1 }, { bingo: [3] });
    b.h.eng.advance(0.5);
    view.close();
    // Long enough for the whole animation to have ended, so a timer left running after the close
    // would have opened a second reward view.
    b.h.eng.advance(3);
    expect(b.rewards).toHaveLength(1);
  });
});
