// The test peer's festival draws, shops and vote (not part of the client): the eating draw 18 of
// the base list (its data and eats), the exchange shop 2122, the envoy panel 43 and the two-side
// vote 378. Shop rows are taken {"id", "num"} times within their limits; an eat adds points and
// answers a fixed prize list in `bingo`; a vote raises its side's total. The shop 2122's image
// record lists it under the cycle entrance window (限时活动); the envoy panel and the vote are the
// festival hubs'.

import { peerDotConfigOf, type PeerActivityAnswer, type PeerActivitySet, type PeerActivitySetFactory } from "../activities.js";
import { SAMPLE_BAG } from "../sharedData.js";
import { entranceImages, listedActivity } from "../activityRow.js";

const MONEY = 1;
const GOLD = 2;
const ITEM = 3;
type Triple = [number, number, number];
export const PEER_FESTIVAL = { eat: 18, shop: 2122, envoy: 43, vote: 378 } as const;
/** The shop's place: the cycle entrance window (限时活动), after the window's own cells. */
export const PEER_SHOP_ENTRANCE = { entrance: 2, title: "万圣商店", priority: 41 } as const;
/** The market of the base list whose exchanges this set serves (its rows are the base list's). */
export const PEER_MARKET = 122;
/** The festival item the shops and the vote take. */
export const PEER_FESTIVAL_ITEM = SAMPLE_BAG.goldBox;
/** What one eat gives, whatever was eaten. */
export const PEER_BINGO: readonly Triple[] = [[MONEY, GOLD, 88]];
/** Points per food eaten. */
export const PEER_EAT_POINTS = 10;
/** id, rewards, cost, limit, title */
const SHOP_ROWS: unknown[] = [
  [1, [[MONEY, GOLD, 100]], [[ITEM, PEER_FESTIVAL_ITEM, 0]], 1, "免费礼"],
  [2, [[MONEY, GOLD, 50]], [[ITEM, PEER_FESTIVAL_ITEM, 1]], 5, "节日兑换"],
];
const VOTE_CONFIG = { t_const: { item_const: PEER_FESTIVAL_ITEM, salty_reward: [[MONEY, GOLD, 500]], sweet_reward: [[MONEY, GOLD, 400]] } };

const refused = (): PeerActivityAnswer => ({ reply: { err: 1 }, pushes: [] });

export const festivalsSet: PeerActivitySetFactory = (): PeerActivitySet => {
  const taken = new Map<number, Map<number, number>>([
    [PEER_FESTIVAL.shop, new Map()],
    [PEER_FESTIVAL.envoy, new Map()],
    [PEER_MARKET, new Map()],
  ]);
  const eat = { grade: 0, targeted: [] as number[] };
  const vote = { saltyNum: 40, sweetNum: 60 };
  const shopData = (code: number): object => ({ targeted: [...taken.get(code)!].map(([c, times]) => ({ code: c, times })) });
  const data = (code: number): object | undefined => {
    if (taken.has(code)) return shopData(code);
    if (code === PEER_FESTIVAL.eat) return { grade: eat.grade, targeted: eat.targeted };
    if (code === PEER_FESTIVAL.vote) return { ...vote };
    return undefined;
  };
  const exchange = (code: number, args: Record<string, unknown>): PeerActivityAnswer => {
    const id = Number(args["id"]);
    const n = Number(args["num"]);
    const table = code === PEER_MARKET ? peerDotConfigOf(PEER_MARKET) : SHOP_ROWS;
    const row = (table as unknown[][]).find((r) => r[0] === id);
    const rows = taken.get(code)!;
    const times = rows.get(id) ?? 0;
    if (!row || !Number.isInteger(n) || n < 1 || times + n > Number(row[3])) return refused();
    rows.set(id, times + n);
    const [type, c, count] = (row[1] as Triple[])[0]!;
    return {
      reply: {
        err: 0,
        info: JSON.stringify(shopData(code)),
        clientReward: { money: [{ type, code: c, num: count * n }] },
        clientCost: { money: [] },
      },
      pushes: [],
    };
  };
  return {
    list: (now) =>
      (
        [
          [PEER_FESTIVAL.shop, SHOP_ROWS, PEER_FESTIVAL.shop],
          [PEER_FESTIVAL.envoy, SHOP_ROWS, 29],
          [PEER_FESTIVAL.vote, VOTE_CONFIG, PEER_FESTIVAL.vote],
        ] as const
      ).map(([code, content, typeCode]) => listedActivity(now, code, content, typeCode)),
    images: () => entranceImages([{ code: PEER_FESTIVAL.shop, ...PEER_SHOP_ENTRANCE }], { first: PEER_SHOP_ENTRANCE.priority }),
    data,
    operate(code, args) {
      if (taken.has(code)) return exchange(code, args);
      if (code === PEER_FESTIVAL.eat) {
        const n = Number(args["num"]);
        if (Number(args["operType"]) !== 1 || !Number.isInteger(n) || n < 1) return refused();
        eat.grade += PEER_EAT_POINTS * n;
        const info = JSON.stringify({ ...data(code), bingo: PEER_BINGO });
        return { reply: { err: 0, info, clientReward: { money: [] }, clientCost: { money: [] } }, pushes: [] };
      }
      if (code === PEER_FESTIVAL.vote) {
        const n = Number(args["num"]);
        const side = Number(args["id"]);
        if (!Number.isInteger(n) || n < 1 || (side !== 1 && side !== 2)) return refused();
        if (side === 1) vote.sweetNum += n;
        else vote.saltyNum += n;
        return {
          reply: {
            err: 0,
            info: JSON.stringify(vote),
            clientReward: { money: [{ type: MONEY, code: GOLD, num: 5 * n }] },
            clientCost: { money: [] },
          },
          pushes: [],
        };
      }
      return undefined;
    },
  };
};
