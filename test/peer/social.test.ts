// The local peer's friend stamina purchase: each point at the sample price of its purchase, up to
// the end of the price list; its friend lists carry each player's power and never the player.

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

describe("the peer's friend lists", () => {
  it.each([
    ["GetFriendList_Friend_C2S", "friendList"],
    ["GetRequestList_Friend_C2S", "requestList"],
    ["GetRecommendList_Friend_C2S", "recommendList"],
  ])("%s: each player with his power, never the player himself", (request, field) => {
    const s = social();
    // a request the player once sent himself stays out of every list
    s.requests.push({ playerId: 1001, name: "玩家", level: 3 });
    s.friends.push({ playerId: 1001, name: "玩家", level: 3 });
    const list = (s.answer(request, {})!.reply as Record<string, { baseInfo: { playerId: number; level: number; fightCap: number } }[]>)[
      field
    ]!;
    expect(list.length).toBeGreaterThan(0);
    expect(list.filter((r) => r.baseInfo.playerId === 1001 || !(r.baseInfo.fightCap > 0))).toEqual([]);
  });
});
