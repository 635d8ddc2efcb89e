// The local peer's cross-server challenge purchase: each challenge at the sample price of its
// purchase, up to the end of the price steps, added to the challenges left; and its champion floor
// claims, each paying the floor's achievement reward once.

import { describe, expect, it } from "vitest";
import { PEER_CHAMPION_ACHIEVEMENTS, PEER_CHAMPION_START, PeerArenas, PEER_SERVER_BUY_DIAMONDS } from "../../peer/arenas.js";

/**
 * Every call gives a new arena state under a fixed clock, so purchases and claims in one test do
 * not reach another.
 */
const arenas = (): PeerArenas => new PeerArenas(() => 1_700_000_000, { playerId: 1, name: "p" });
const buy = (a: PeerArenas, num: number) => a.answer("BuyChallengeCount_ServerArena_C2S", { num })!.reply as Record<string, any>;

describe("the peer's cross-server challenge purchase", () => {
  // The next test buys the first step and then all the rest. With a single step the rest would be
  // 0, and a purchase of 0 is refused.
  it("has price steps to sell", () => {
    expect(PEER_SERVER_BUY_DIAMONDS.length).toBeGreaterThan(1);
  });

  it("adds the challenges and counts them, at the prices of the purchases made", () => {
    const a = arenas();
    const before = a.server.dailyCount;
    expect(buy(a, 1)).toMatchObject({
      err: 0,
      info: { dailyCount: before + 1, buyChalCount: 1 },
      clientCost: { money: [{ type: 1, code: 1, num: PEER_SERVER_BUY_DIAMONDS[0] }] },
    });
    // Buys every remaining step at once, for the sum of their prices. With three steps the first
    // purchase costs step 0, this one costs steps 1 and 2 together, and buyChalCount ends at 3.
    const rest = PEER_SERVER_BUY_DIAMONDS.length - 1;
    expect(buy(a, rest)).toMatchObject({
      err: 0,
      info: { dailyCount: before + 1 + rest, buyChalCount: 1 + rest },
      clientCost: { money: [{ num: PEER_SERVER_BUY_DIAMONDS.slice(1).reduce((s, n) => s + n, 0) }] },
    });
  });

  it.each([
    { name: "no challenge", num: 0 },
    { name: "more than the price steps", num: PEER_SERVER_BUY_DIAMONDS.length + 1 },
  ])("refuses $name and changes nothing", ({ num }) => {
    const a = arenas();
    // A copy is needed because a.server is read again after the purchase; holding the same object
    // would compare it with itself and hide a change.
    const before = { ...a.server };
    // The exact match also shows that a refusal carries no info and no cost.
    expect(buy(a, num)).toEqual({ err: 1 });
    expect(a.server).toEqual(before);
  });
});

describe("the peer's champion floor claims", () => {
  const claim = (a: PeerArenas, id: number) => a.answer("ChampionAchievement_Champion_C2S", { id })!.reply as Record<string, any>;

  it("pays a passed floor's achievement reward once, with the claim recorded", () => {
    const a = arenas();
    // Takes the first entry of the achievement map. That floor must already be passed at the
    // peer's starting point, or the first claim would fail.
    const [[floor, reward]] = [...PEER_CHAMPION_ACHIEVEMENTS];
    const first = claim(a, floor!);
    expect(first.err).toBe(0);
    // The reward arrives in the exp list, with each type, code and amount triple turned into an
    // object.
    expect(first.clientReward.exp).toEqual(reward!.map(([type, code, num]) => ({ type, code, num })));
    expect(first.info.targeted).toEqual([{ id: floor, num: 1 }]);
    expect(claim(a, floor!).err).toBeGreaterThan(0);
  });

  // Two different reasons to refuse: floor 1 has no achievement reward, and the floor just above
  // the start has not been passed.
  it.each([
    ["a floor without a reward", 1],
    ["a floor not yet passed", PEER_CHAMPION_START + 1],
  ])("refuses %s", (_name, id) => {
    expect(claim(arenas(), id).err).toBeGreaterThan(0);
  });
});
