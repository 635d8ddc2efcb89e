/*
 * Exercises the live-stream shop as a sequence of purchases and refreshes on one activity code,
 * where oper 1 buys from a grid and oper 2 refreshes. Purchases feed the refresh: a bought item
 * can pay for one. State is read back through info, and item counts come with the operation's
 * answer.
 */
import { describe, expect, it } from "vitest";
import { PeerActivities } from "../../../peer/activities.js";
import { LIVE_CODE, LIVE_ITEMS, liveStreamSet } from "../../../peer/activitySets/liveStream.js";

const make = () => new PeerActivities(() => 1_000_000, [liveStreamSet]);
const operate = (a: PeerActivities, args: object) => a.operate({ code: LIVE_CODE, jsonArgs: JSON.stringify(args) });
const data = (a: PeerActivities) =>
  JSON.parse(a.info(LIVE_CODE)) as { refreshId: number; refreshTimes: number; buyRecords: { grid: number; id: number; num: number }[] };

describe("peer live-stream shop", () => {
  it("lists 344 with tier 1's three grids, a free refresh and three purchase records", () => {
    const a = make();
    expect((a.list() as { code: number }[]).map((r) => r.code)).toContain(LIVE_CODE);
    const d = data(a);
    expect([d.refreshId, d.refreshTimes, d.buyRecords.map((r) => r.grid)]).toEqual([1, 1, [1, 2, 3]]);
  });

  it("a buy counts up to the goods' limit and pushes a bought item's count", () => {
    const a = make();
    const first = operate(a, { oper: 1, grid: 1 });
    expect([(first.reply as { err: number }).err, first.items]).toEqual([0, [{ code: LIVE_ITEMS.kiss, num: 1 }]]);
    operate(a, { oper: 1, grid: 1 });
    operate(a, { oper: 1, grid: 1 });
    // Three purchases from grid 1 came before, so the fourth passes the limit. Grid 9 below is
    // refused because tier 1 offers grids 1 to 3.
    expect((operate(a, { oper: 1, grid: 1 }).reply as { err: number }).err).not.toBe(0);
    expect((operate(a, { oper: 1, grid: 9 }).reply as { err: number }).err).not.toBe(0);
  });

  it("the free refresh once per day, on the tier on show; gifts by item only when owned, by diamonds always", () => {
    const a = make();
    const err = (args: object) => (operate(a, args).reply as { err: number }).err;
    // costType 2 pays with an item, and nothing is owned yet. The purchase on the next line
    // supplies the one used further down.
    expect(err({ oper: 2, refreshId: 1, costType: 2 })).not.toBe(0);
    operate(a, { oper: 1, grid: 1 });
    // Naming tier 2 while tier 1 is on show is refused without spending the free refresh, which
    // the next line still gets.
    expect(err({ oper: 2, refreshId: 2 })).not.toBe(0);
    expect(err({ oper: 2, refreshId: 1 })).toBe(0);
    expect(err({ oper: 2, refreshId: 1 })).not.toBe(0);
    const byItem = operate(a, { oper: 2, refreshId: 1, costType: 2 });
    // The pushed number is the count left, not the change: one kiss owned, one spent, 0 left.
    expect(byItem.items).toEqual([{ code: LIVE_ITEMS.kiss, num: 0 }]);
    // The refresh paid by item moved the shop on to tier 2, so refreshId must now be 2. Tier 2 has
    // its own grids, 4 to 6.
    expect(err({ oper: 2, refreshId: 2, costType: 1 })).toBe(0);
    expect(data(a).refreshId).toBe(2);
    expect(data(a).buyRecords.map((r) => r.grid)).toEqual([4, 5, 6]);
    a.newDay();
    expect(data(a).refreshTimes).toBe(1);
  });
});
