// What the void tower asks of the test peer's game server in the scenario `voidtower`: the passed
// level (0 for a new player), the pass reward of a reported level (gold, the level then counts as
// passed) and the void-tower shop (type 39) with two goods.
//
// The peer grants every reported level of the table, as the client's host callback may report any
// level; a real server must check the pass itself.

import { EEntityType_Common_Enum as Kind, SampleErrorCode } from "./sharedData.js";

export const PEER_VOID_TOWER_SHOP = 39;
/** Levels per chapter and chapters of the scenario's tower. */
export const PEER_VOID_TOWER_CHAPTERS = [3, 3] as const;
export const PEER_VOID_TOWER_LEVELS = PEER_VOID_TOWER_CHAPTERS.reduce((a, b) => a + b, 0);
/** Gold of each level's pass. */
export const PEER_VOID_TOWER_GOLD = 100;
const GOLD = 2;
/** The shop's goods: id, grid, gold price. */
export const PEER_VOID_TOWER_GOODS = [
  { id: 3901, grid: 1, price: 10 },
  { id: 3902, grid: 2, price: 20 },
] as const;

type Message = Record<string, any>;

export interface VoidTowerAnswer {
  reply: object;
}

/** One player's void tower on the peer, since its last game login. */
export class PeerVoidTower {
  level = 0;

  answer(className: string, message: Message): VoidTowerAnswer | null {
    switch (className) {
      case "GetnihilityInfo_Nihility_C2S":
        return { reply: { err: 0, id: this.level } };
      case "Getpassreward_Nihility_C2S": {
        const id = Math.trunc(Number(message.id ?? 0));
        if (!(id >= 1 && id <= PEER_VOID_TOWER_LEVELS)) return { reply: { err: SampleErrorCode.ShopRefused } };
        this.level = Math.max(this.level, id);
        return {
          reply: {
            err: 0,
            id: this.level,
            clientReward: { money: [{ type: Kind.EEntityTypeMoney, code: GOLD, num: PEER_VOID_TOWER_GOLD }] },
          },
        };
      }
      case "GetShopInfo_Shop_C2S":
        if (Number(message.type ?? 0) !== PEER_VOID_TOWER_SHOP) return null;
        return {
          reply: {
            err: 0,
            shopInfo: {
              buyRecords: PEER_VOID_TOWER_GOODS.map((g) => ({ id: g.id, grid: g.grid, num: 0 })),
              count: 0,
              buyCount: 0,
            },
          },
        };
      default:
        return null;
    }
  }
}
