// The local peer's item use reply: its records carry the client's entity kinds; the experience
// an item grants raises the peer's record of the player as the client's walk does.
import { describe, expect, it } from "vitest";
import { addPeerExp, newPeerPlayer, usePropReply } from "../../peer/loginServers.js";
import { EEntityType_Common_Enum } from "../../src/proxy/proto/CommonProto.js";

interface Reply {
  clientCost: { items: { type: number }[] };
  clientReward: { money?: { type: number }[]; exp?: { type: number; code: number; num: number }[] };
}

const BOX_KEY = 30000002;
const EXP_POTION = 30000001;

describe("the item use reply", () => {
  it("writes the kinds of the client's enum, so a renumbered schema reaches the peer", () => {
    // The cast gives a writable view of the very enum object the peer reads, so the new numbers
    // take effect without reloading a module.
    const kinds = EEntityType_Common_Enum as unknown as Record<string, number>;
    const saved = { ...kinds };
    kinds.EEntityTypeMoney = 101;
    kinds.EEntityTypeItem = 103;
    kinds.EEntityTypeExp = 102;
    try {
      const key = usePropReply({ code: BOX_KEY, num: 2 }) as Reply;
      expect([key.clientCost.items.map((r) => r.type), key.clientReward.money!.map((r) => r.type)]).toEqual([[103], [101]]);
      const potion = usePropReply({ code: EXP_POTION, num: 3 }) as Reply;
      // Three potions at 100 experience each give 300, under the renumbered experience kind.
      expect(potion.clientReward.exp).toEqual([{ type: 102, code: 1, num: 300 }]);
    } finally {
      // Restored even after a failure, because the enum object is shared by whatever else runs in
      // this module context.
      Object.assign(kinds, saved);
    }
  });

  // The third row, traced: 400 gained at level 1 spends 100 to reach level 2, then 250 of the
  // remaining 300 to reach level 3, leaving 50. Level 4 has no row, so its 900 stays as gathered
  // experience.
  it.each([
    { what: "below the row stays", from: [1, 0], gain: 99, to: [1, 99] },
    { what: "exactly the row reaches the next level", from: [1, 0], gain: 100, to: [2, 0] },
    { what: "two levels in one gain", from: [1, 0], gain: 400, to: [3, 50] },
    { what: "a level without a row keeps gathering", from: [4, 0], gain: 900, to: [4, 900] },
  ])("experience: $what", ({ from, gain, to }) => {
    const player = { ...newPeerPlayer(), level: from[0]!, exp: from[1]! };
    // addPeerExp changes the player in place and returns only the two levels, so the leftover
    // experience is read from the player afterwards.
    expect(addPeerExp(player, gain)).toEqual({ oldLevel: from[0], level: to[0] });
    expect([player.level, player.exp]).toEqual(to);
  });
});
