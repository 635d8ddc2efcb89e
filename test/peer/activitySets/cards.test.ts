// The card set's gift shops and wish gifts sell their packs within each pack's limit, its special
// shop item lists sample goods that show as the items they give, and its personal recharge gives a
// reached task's points once and opens a chest once the score reaches it.

import "../../../src/module/entityLoaders.js";
import { describe, expect, it } from "vitest";
import { PeerActivities } from "../../../peer/activities.js";
import { CARD_CODES as C, CARD_GOODS, cardActivitySet, SHOP_PACKS } from "../../../peer/activitySets/cards.js";
import { ItemLO, ShopLO } from "../../../src/config/catalogue/item.js";
import { SAMPLE_RANK_STONE, sampleRowsFor } from "../../../src/config/sample/rows.js";
import { wishTimesBought } from "../../../src/module/activity/base/ActPaidGiftRules.js";
import { showcaseOf } from "../../../src/module/activity/view/showcase/ActView111.js";
import { EEntityType_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { loadTables } from "../../core/utils/configTables.js";

const NOW = 100000;
/**
 * Limits and claims are counted inside the instance, so each case needs its own.
 */
const fresh = (): PeerActivities => new PeerActivities(() => NOW, [cardActivitySet]);

describe("the card set's gift shops", () => {
  it.each([C.weekGift, C.monthGift])("%i sells each pack up to its limit, then refuses", (shop) => {
    const activities = fresh();
    activities.list();
    for (const { goods, gift, limit } of SHOP_PACKS[shop]!) {
      // With a limit of 2, for example, orders 1 and 2 return the shop's code and order 3 returns
      // null.
      for (let n = 1; n <= limit; n++) expect(activities.paid(goods, { activityType: shop, code: gift })).toMatchObject({ code: shop });
      expect(activities.paid(goods, { activityType: shop, code: gift })).toBeNull();
      const taken = (JSON.parse(activities.info(shop)) as { targeted: { code: number; times: number }[] }).targeted;
      // The count is read after the refused order, so it also shows that a refusal adds nothing.
      expect(taken.find((r) => r.code === gift)?.times).toBe(limit);
    }
  });
});

describe("the card set's wish gifts", () => {
  it("deliver a paid gift up to its limit, each order pushing the new data, then refuse", () => {
    const activities = fresh();
    activities.list();
    // the wish screen's payment data names only the activity
    const pay = () => activities.paid(CARD_GOODS.wish, { activityType: C.wish });
    // The array runs both payments in order before comparing, which uses up the gift's limit of
    // two; the next call must then give null.
    expect([pay(), pay()]).toMatchObject([{ code: C.wish }, { code: C.wish }]);
    expect(pay()).toBeNull();
    // The client's own rule reads the peer's data here, so the two must agree on its shape.
    expect(wishTimesBought(JSON.parse(activities.info(C.wish)), 1)).toBe(2);
  });
});

describe("the card set's special shop item", () => {
  it("lists sample goods that show as the ordinary items they give", () => {
    // The listed goods are turned into items through the shop and item rows, so both tables must
    // be loaded before showcaseOf runs.
    loadTables(...sampleRowsFor([ShopLO, ItemLO]));
    const row = fresh()
      .list()
      .find((r) => (r as { code: number }).code === C.showcase) as { content: string };
    const ITEM = EEntityType_Common_Enum.EEntityTypeItem;
    // Order and amounts count: one of the first item, then two of the rank stone.
    expect(showcaseOf(JSON.parse(row.content))).toEqual([
      { type: ITEM, code: 30000002, num: 1 },
      { type: ITEM, code: SAMPLE_RANK_STONE, num: 2 },
    ]);
  });
});

describe("the card set's personal recharge", () => {
  // Claims and expected errors pair up by position. A claim with taskCode asks for a task, one
  // with index for a chest. In the last case chest 0 is refused at first, task 2 is claimed, chest
  // 0 then opens once and is refused the second time, and chest 1 stays shut: 1, 0, 0, 1, 1.
  it.each<[string, Record<string, number>[], number[]]>([
    ["an unreached task is refused", [{ taskCode: 1 }], [1]],
    ["a reached task is claimed once", [{ taskCode: 2 }, { taskCode: 2 }], [0, 1]],
    ["a chest waits for its score", [{ index: 0 }, { taskCode: 2 }, { index: 0 }, { index: 0 }, { index: 1 }], [1, 0, 0, 1, 1]],
  ])("%s", (_case, claims, errs) => {
    const activities = fresh();
    activities.list();
    // All claims of a case go to the same instance in order, because the points from one claim
    // decide whether a later chest opens.
    const got = claims.map((args) => (activities.claim({ code: C.personal, jsonArgs: JSON.stringify(args) }).reply as { err: number }).err);
    expect(got).toEqual(errs);
  });
});
