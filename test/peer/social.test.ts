// The local peer's friend stamina purchase: each point at the sample price of its purchase, up to
// the end of the price list.

import { describe, expect, it } from "vitest";
import { PeerSocial } from "../../peer/social.js";
import { SAMPLE_BUY_DIAMONDS } from "../../src/config/sample/rows.js";
import { MODULE_Common_Enum } from "../../src/proxy/proto/CommonProto.js";

const PRICES = SAMPLE_BUY_DIAMONDS[MODULE_Common_Enum.FriendPower]!;
const social = (): PeerSocial => new PeerSocial(1001, "玩家", () => 1_700_000_000, true);
const buy = (s: PeerSocial, num: number) => s.answer("BuyPower_Friend_C2S", { num })!.reply as Record<string, any>;

describe("the peer's friend stamina purchase", () => {
  it("adds the points and counts them, at the prices of the purchases made", () => {
    const s = social();
    const before = s.power;
    expect(buy(s, 1)).toMatchObject({
      err: 0,
      powerInfo: { power: before + 1, buyPowerTimes: 1 },
      clientCost: { money: [{ num: PRICES[0] }] },
    });
    expect(buy(s, 2)).toMatchObject({
      err: 0,
      powerInfo: { power: before + 3, buyPowerTimes: 3 },
      clientCost: { money: [{ num: PRICES[1]! + PRICES[2]! }] },
    });
  });

  it.each([
    { name: "no points", num: 0 },
    { name: "more points than the price list", num: PRICES.length + 1 },
  ])("refuses $name and changes nothing", ({ num }) => {
    const s = social();
    const before = s.power;
    expect(buy(s, num)).toEqual({ err: 1 });
    expect([s.power, s.buyPowerTimes]).toEqual([before, 0]);
  });
});
