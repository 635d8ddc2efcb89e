// The local peer's item use reply: its records carry the client's entity kinds.
import { describe, expect, it } from "vitest";
import { ITEM_USE_REWARDS, usePropReply } from "../../peer/loginServers.js";
import { EEntityType_Common_Enum } from "../../src/proxy/proto/CommonProto.js";

interface Reply {
  clientCost: { items: { type: number }[] };
  clientReward: { money: { type: number }[] };
}

describe("the item use reply", () => {
  it("writes the kinds of the client's enum, so a renumbered schema reaches the peer", () => {
    const kinds = EEntityType_Common_Enum as unknown as Record<string, number>;
    const saved = { ...kinds };
    kinds.EEntityTypeMoney = 101;
    kinds.EEntityTypeItem = 103;
    try {
      const reply = usePropReply({ code: Number(Object.keys(ITEM_USE_REWARDS)[0]), num: 2 }) as Reply;
      expect([reply.clientCost.items.map((r) => r.type), reply.clientReward.money.map((r) => r.type)]).toEqual([[103], [101]]);
    } finally {
      Object.assign(kinds, saved);
    }
  });
});
