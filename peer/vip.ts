// The VIP level gifts of the test peer: a gift of a level up to the player's VIP level, not taken
// before, for the first cost of its row (taken from the player's balances, by currency code from
// 1); the reply carries the gift, the cost and the new VIP record. Other costs than money are
// refused: the peer keeps no bag.

import { EEntityType_Common_Enum as Kind, SampleErrorCode, SAMPLE_ROWS } from "./sharedData.js";
import type { PeerActivitySetFactory } from "./activities.js";
import type { PeerPlayer } from "./loginServers.js";

type Triple = readonly [number, number, number];

/** The gift and cost of a level in the sample `VipUpgradeLO` rows, or nothing. */
function upgradeRow(level: number): { gifts: readonly Triple[]; costs: readonly Triple[] } | undefined {
  const table = SAMPLE_ROWS.find((t) => t.name === "VipUpgradeLO");
  const row = table?.rows.find((r) => (r as { level?: number }).level === level) as { gifts?: Triple[]; costs?: Triple[] } | undefined;
  return row ? { gifts: row.gifts ?? [], costs: row.costs ?? [] } : undefined;
}

const refused = (): object => ({ err: SampleErrorCode.VipGiftRefused });

/** The taken gifts of a VIP record, by level. */
function giftsOf(text: string): Record<string, number> {
  try {
    const parsed: unknown = JSON.parse(text || "{}");
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, number>) : {};
  } catch {
    return {};
  }
}

/** `GetVipLevelGift`: the gift of `vipLevel`. */
export function vipLevelGift(player: PeerPlayer, message: { vipLevel?: number }): object {
  const level = Number(message.vipLevel ?? -1);
  const row = Number.isInteger(level) && level >= 0 && level <= player.vip.vipLevel ? upgradeRow(level) : undefined;
  const gifts = giftsOf(player.vip.vipGiftGot);
  if (!row || gifts[String(level)]) return refused();
  const cost = row.costs[0];
  const money = [...player.money];
  if (cost && cost[2] > 0) {
    if (cost[0] !== Number(Kind.EEntityTypeMoney) || (money[cost[1] - 1] ?? 0) < cost[2]) return refused();
    money[cost[1] - 1] = (money[cost[1] - 1] ?? 0) - cost[2];
  }
  player.money = money;
  gifts[String(level)] = 1;
  player.vip = { ...player.vip, vipGiftGot: JSON.stringify(gifts) };
  const entity = ([type, code, num]: Triple): object => ({ type, code, num });
  const items = row.gifts.filter((g) => g[0] === Number(Kind.EEntityTypeItem)).map(entity);
  const moneyGifts = row.gifts.filter((g) => g[0] === Number(Kind.EEntityTypeMoney)).map(entity);
  return {
    err: 0,
    clientReward: { items, money: moneyGifts },
    clientCost: cost && cost[2] > 0 ? { money: [entity(cost)] } : {},
    playerVip: { vipLevel: player.vip.vipLevel, exp: player.vip.exp, vipGiftGot: player.vip.vipGiftGot },
  };
}

/** The VIP privileges' activity code: its view hosts the VIP pages. */
export const PEER_VIP_CODE = 94;

/** The VIP privileges' listed row, open for good. */
export function vipActivityRow(now: number): object {
  return { code: PEER_VIP_CODE, startDt: now - 86400, endDt: now + 365 * 86400, content: "", typeCode: PEER_VIP_CODE };
}

/** The VIP privileges as an activity set of a scripted list (their state is the player's VIP record, no activity data). */
export const vipSet: PeerActivitySetFactory = () => ({ list: (now) => [vipActivityRow(now)], data: () => undefined });

/** The activities the peer lists at the game login: the VIP privileges. */
export function peerActivityList(now: number): object {
  return { activityList: [vipActivityRow(now)] };
}
