// The local peer's shops behind the client's shop buttons: each answers with its goods on offer,
// and the sample tables give it the work row the client's shop manager opens it by.

import { describe, expect, it } from "vitest";
import { PeerShops } from "../../peer/shops.js";
import { SAMPLE_ROWS, ShopWorkLO } from "../../peer/sharedData.js";
import { QUALIFYING_SHOP_TYPE } from "../../src/module/qualifying/views/QualifyingMainView.js";

const workRows = (): { shopType: number }[] => (SAMPLE_ROWS.find((t) => t.name === ShopWorkLO.name)?.rows ?? []) as { shopType: number }[];

describe("the peer's shops behind the client's buttons", () => {
  it.each([["the qualifying ladder's shop button", QUALIFYING_SHOP_TYPE]])(
    "%s: shop %s answers with goods and has its work row",
    (_button, type) => {
      const reply = new PeerShops(() => 1000).getShopInfo({ type }) as { err: number; shopInfo?: { buyRecords: unknown[] } };
      expect(reply.err).toBe(0);
      expect(reply.shopInfo!.buyRecords.length).toBeGreaterThan(0);
      expect(workRows().map((r) => r.shopType)).toContain(type);
    },
  );
});
