// The local peer's cross-server challenge purchase: each challenge at the sample price of its
// purchase, up to the end of the price steps, added to the challenges left.

import { describe, expect, it } from "vitest";
import { PeerArenas, PEER_SERVER_BUY_DIAMONDS } from "../../peer/arenas.js";

const arenas = (): PeerArenas => new PeerArenas(() => 1_700_000_000, { playerId: 1, name: "p" });
const buy = (a: PeerArenas, num: number) => a.answer("BuyChallengeCount_ServerArena_C2S", { num })!.reply as Record<string, any>;

describe("the peer's cross-server challenge purchase", () => {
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
    const before = { ...a.server };
    expect(buy(a, num)).toEqual({ err: 1 });
    expect(a.server).toEqual(before);
  });
});
