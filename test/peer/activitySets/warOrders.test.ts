/*
 * Checks the passes' two sides, free and paid, and the order that unlocks the second. A claim goes
 * through the free side first; a paid order reported to the peer sets the pass's purchase flag,
 * after which the same claim arguments work again. Level sales depend on that flag too.
 */
import { describe, expect, it } from "vitest";
import { PeerActivities } from "../../../peer/activities.js";
import { PEER_LEVEL_GOLD, PEER_WAR_ORDER_GOODS, PEER_WAR_ORDER_PASSES, warOrderSet } from "../../../peer/activitySets/warOrders.js";

const make = () => new PeerActivities(() => 1_000_000, [warOrderSet]);
const claim = (a: PeerActivities, code: number, args: object) =>
  a.claim({ code, jsonArgs: JSON.stringify(args) }).reply as Record<string, unknown>;
const data = (a: PeerActivities, code: number) => JSON.parse(a.info(code)) as Record<string, unknown>;

describe("peer passes", () => {
  it("lists the five passes and the honor tasks after the base list", () => {
    const codes = (make().list() as { code: number }[]).map((r) => r.code);
    expect(codes.slice(-6)).toEqual([123, 26, 33, 303, 306, 5]);
  });

  // Each row gives the pass, a claim that is reachable from the start, and the name of its
  // purchase flag, which is wasBought for 303.
  it.each<[number, object, string]>([
    [123, { orderCode: 1, level: 0 }, "isPurchase"],
    [33, { orderCode: 1, level: 0 }, "isPurchase"],
    [5, { orderCode: 1, hangUpCode: 0 }, "isPurchase"],
    [303, { operT: 3, level: 0 }, "wasBought"],
  ])("%i: the free side first, the paid side once a paid order names the pass", (code, args, flag) => {
    const a = make();
    expect(claim(a, code, args).err).toBe(0);
    expect(claim(a, code, args).err).not.toBe(0);
    // The right activityType is not enough: goods that do not belong to the pass return null and
    // leave the flag false.
    expect(a.paid(PEER_WAR_ORDER_GOODS[code]! + 100, { activityType: code })).toBeNull();
    expect(data(a, code)[flag]).toBe(false);
    expect(a.paid(PEER_WAR_ORDER_GOODS[code]!, { activityType: code })?.code).toBe(code);
    expect(data(a, code)[flag]).toBe(true);
    expect(claim(a, code, args).err).toBe(0);
  });

  it("the champion pass claims only bought; levels are sold only on a bought pass, within the top", () => {
    const a = make();
    // Unlike the passes in the table above, 26 pays nothing before it is bought.
    expect(claim(a, 26, { orderCode: 1, code: 0 }).err).not.toBe(0);
    a.paid(PEER_WAR_ORDER_GOODS[26]!, { activityType: 26 });
    expect(claim(a, 26, { orderCode: 1, code: 0 }).err).toBe(0);
    const buy = (n: number) =>
      a.operate({ code: 123, jsonArgs: JSON.stringify({ num: n, orderCode: 1 }) }).reply as Record<string, unknown>;
    expect(buy(2).err).not.toBe(0);
    a.paid(PEER_WAR_ORDER_GOODS[123]!, { activityType: 123 });
    expect(buy(2)).toMatchObject({ err: 0, clientCost: { money: [{ num: 2 * PEER_LEVEL_GOLD }] } });
    // Buying two levels ends at 4. Three more would make 7, past the top, so the next purchase is
    // refused.
    expect(data(a, 123)["level"]).toBe(4);
    expect(buy(3).err).not.toBe(0);
    expect(PEER_WAR_ORDER_PASSES).toHaveLength(5);
  });
});
