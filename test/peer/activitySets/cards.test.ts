// The card set's gift shops sell their packs within each pack's limit, and its personal recharge
// gives a reached task's points once and opens a chest once the score reaches it.

import { describe, expect, it } from "vitest";
import { PeerActivities } from "../../../peer/activities.js";
import { CARD_CODES as C, cardActivitySet, SHOP_PACKS } from "../../../peer/activitySets/cards.js";

const NOW = 100000;
const fresh = (): PeerActivities => new PeerActivities(() => NOW, [cardActivitySet]);

describe("the card set's gift shops", () => {
  it.each([C.weekGift, C.monthGift])("%i sells each pack up to its limit, then refuses", (shop) => {
    const activities = fresh();
    activities.list();
    for (const { goods, gift, limit } of SHOP_PACKS[shop]!) {
      for (let n = 1; n <= limit; n++) expect(activities.paid(goods, { activityType: shop, code: gift })).toMatchObject({ code: shop });
      expect(activities.paid(goods, { activityType: shop, code: gift })).toBeNull();
      const taken = (JSON.parse(activities.info(shop)) as { targeted: { code: number; times: number }[] }).targeted;
      expect(taken.find((r) => r.code === gift)?.times).toBe(limit);
    }
  });
});

describe("the card set's personal recharge", () => {
  it.each<[string, Record<string, number>[], number[]]>([
    ["an unreached task is refused", [{ taskCode: 1 }], [1]],
    ["a reached task is claimed once", [{ taskCode: 2 }, { taskCode: 2 }], [0, 1]],
    ["a chest waits for its score", [{ index: 0 }, { taskCode: 2 }, { index: 0 }, { index: 0 }, { index: 1 }], [1, 0, 0, 1, 1]],
  ])("%s", (_case, claims, errs) => {
    const activities = fresh();
    activities.list();
    const got = claims.map((args) => (activities.claim({ code: C.personal, jsonArgs: JSON.stringify(args) }).reply as { err: number }).err);
    expect(got).toEqual(errs);
  });
});
