// The gift and recharge activities of the scenario `gift-lists`: the lucky bag (32), the tabbed
// diamond gifts (38), the opening recharge tiers (52), the discount bags (70), the week packs (85)
// the triggered gifts (90), the pass gift (334) and the seven daily packs (341). The free tier of 52
// is claimed; its claim triggers a level gift of 90, pushed after the reply. Packs of 70, 85, 334
// and 341 are sold as the peer's goods 1 and 2. Their image records list the diamond gifts, the
// recharge tiers, the discount bags and the week packs under the fixed entrance window (精彩活动);
// the lucky bag, the pass gift and the daily packs have their own idle-screen buttons, and the
// triggered gifts open as a pop-up after the rewards that trigger them.

import { type EntranceCell, entranceImages } from "../activityRow.js";
import { PEER_FIX_ENTRANCE, type PeerActivityAnswer, type PeerActivitySet, type PeerActivitySetFactory } from "../activities.js";

type Triple = [number, number, number];

/** The codes of the set. */
export const GIFT_LIST_CODES = {
  luckyBag: 32,
  diamondTabs: 38,
  recharge: 52,
  discount: 70,
  week: 85,
  trigger: 90,
  passGift: 334,
  dailyPacks: 341,
} as const;
/** The peer's goods the paid rows are sold as (6 and 30 yuan). */
export const GIFT_GOODS = { small: 1, big: 2 } as const;
const DAY = 86400;
/** Each placed code's cell title, in the window's order after its own activities. */
export const GIFT_LIST_ENTRANCES: readonly EntranceCell[] = [
  { code: GIFT_LIST_CODES.diamondTabs, title: "特惠礼包" },
  { code: GIFT_LIST_CODES.recharge, title: "开服充值" },
  { code: GIFT_LIST_CODES.discount, title: "折扣礼包" },
  { code: GIFT_LIST_CODES.week, title: "每周礼包" },
];
const GOLD: Triple = [1, 2, 100];
const DIAMOND: Triple = [1, 1, 10];

const LUCKY_BAG = [[GIFT_GOODS.small, 3201, [GOLD]]];
const DIAMOND_TABS = [
  [
    [
      [1, [GOLD], [[1, 1, 0]], 1, "免费"],
      [2, [GOLD], [[1, 1, 20]], 1, "钻石礼包", 0, 99],
    ],
    "日礼包",
  ],
  [[[3, [GOLD], [[1, 1, 50]], 2, "周礼包"]], "周礼包"],
];
/** [cycle, tiers]: tier [id, amount, rewards, stage]. */
const RECHARGE_TIERS = [
  0,
  [
    [
      1,
      [
        [1, 0, [GOLD], 1],
        [2, 30, [DIAMOND], 1],
        [3, 98, [DIAMOND], 2],
      ],
    ],
  ],
];
const DISCOUNT = [7, [[1, [[GIFT_GOODS.small, [GOLD], 1]]]]];
const WEEK = [
  [GIFT_GOODS.small, [GOLD], 2, [1, 0], 8501],
  [GIFT_GOODS.big, [DIAMOND], 1, [1, 0], 8502],
];
const TRIGGER = [[[9001, GIFT_GOODS.small, [DIAMOND], 3600]]];
/** The pass gift: a type row (type 2, lives an hour) with its one gift. */
export const PASS_GIFT = { code: 33401, type: 2, lifetime: 3600 } as const;
const PASS_GIFTS = [[PASS_GIFT.type, PASS_GIFT.lifetime, [[PASS_GIFT.code, GIFT_GOODS.small, [DIAMOND]]]]];
/** Daily packs: code, goods, rewards, prerequisite, opening day, original price. */
export const DAILY_PACKS = [
  [34101, GIFT_GOODS.small, [GOLD], 0, 1, 12],
  [34102, GIFT_GOODS.big, [DIAMOND], 34101, 2, 60],
];

interface TriggerGiftRecord {
  uuid: string;
  code: number;
  triggerType: number;
  triggerKey: number;
  triggerDt: number;
  buyDt: number;
}

const reward = (triples: Triple[]): object => ({ money: triples.map(([type, code, num]) => ({ type, code, num })) });

export const giftListsSet: PeerActivitySetFactory = (clock): PeerActivitySet => {
  const start = clock();
  const claimedTiers: number[] = [];
  const weekBought = new Map<number, number>();
  let discountBought = 0;
  const passBought: number[] = [];
  const packsBought: number[] = [];
  const gifts: TriggerGiftRecord[] = [];
  let nextUuid = 1;
  const C = GIFT_LIST_CODES;
  const data = (code: number): object | undefined => {
    switch (code) {
      case C.luckyBag:
        return { giftL: [{ dt: start + 2 * DAY }] };
      case C.diamondTabs:
        return { targeted: [] };
      case C.recharge:
        return { amount: 30, curCycle: 1, targeted: JSON.stringify(claimedTiers) };
      case C.discount:
        return { targeted: [{ id: GIFT_GOODS.small, num: discountBought }] };
      case C.week:
        return { targeted: [...weekBought].map(([c, times]) => ({ code: c, times })) };
      case C.trigger:
        return { gifts: JSON.stringify(gifts) };
      case C.passGift:
        return { timeLimit: { [PASS_GIFT.code]: { giftType: PASS_GIFT.type, endDt: start + PASS_GIFT.lifetime } }, targeted: passBought };
      case C.dailyPacks:
        return { targeted: packsBought };
      default:
        return undefined;
    }
  };
  const row = (code: number, content: unknown, endDt = start + 7 * DAY) => ({
    code,
    startDt: start,
    endDt,
    content: JSON.stringify(content),
    typeCode: code,
  });
  const info = (code: number): string => JSON.stringify(data(code));
  return {
    list: () => [
      row(C.luckyBag, LUCKY_BAG),
      row(C.diamondTabs, DIAMOND_TABS),
      row(C.recharge, RECHARGE_TIERS),
      row(C.discount, DISCOUNT),
      row(C.week, WEEK),
      row(C.trigger, TRIGGER),
      row(C.passGift, PASS_GIFTS),
      row(C.dailyPacks, DAILY_PACKS),
    ],
    images: () => entranceImages(GIFT_LIST_ENTRANCES, { entrance: PEER_FIX_ENTRANCE }),
    data,
    claim: (code, args): PeerActivityAnswer | undefined => {
      if (code !== C.recharge) return undefined;
      const id = Number(args["id"]);
      const tier = ((RECHARGE_TIERS[1] as unknown[][])[0]![1] as unknown[][]).find((t) => t[0] === id);
      if (!tier || claimedTiers.includes(id) || Number(tier[1]) > 30) return { reply: { err: 1 }, pushes: [] };
      claimedTiers.push(id);
      // the claim raises the team level: a level gift appears
      gifts.push({ uuid: String(nextUuid++), code: 9001, triggerType: 1, triggerKey: 20, triggerDt: clock(), buyDt: 0 });
      return {
        reply: { err: 0, info: info(code), clientReward: reward(tier[2] as Triple[]) },
        pushes: [{ code: C.trigger, info: info(C.trigger) }],
      };
    },
    paid: (goodId, ext) => {
      const type = Number(ext["activityType"]);
      if (type === C.week) {
        const gift = WEEK.find((r) => r[4] === Number(ext["code"]) && r[0] === goodId);
        const times = weekBought.get(Number(ext["code"])) ?? 0;
        if (!gift || times >= Number(gift[2])) return null;
        weekBought.set(Number(ext["code"]), times + 1);
        return { code: C.week, info: info(C.week) };
      }
      if (type === C.discount && goodId === GIFT_GOODS.small && discountBought < 1) {
        discountBought++;
        return { code: C.discount, info: info(C.discount) };
      }
      if (type === C.passGift && goodId === GIFT_GOODS.small && Number(ext["code"]) === PASS_GIFT.code && passBought.length === 0) {
        passBought.push(PASS_GIFT.code);
        return { code: C.passGift, info: info(C.passGift) };
      }
      if (type === C.dailyPacks) {
        const pack = DAILY_PACKS.find((r) => r[0] === Number(ext["code"]) && r[1] === goodId);
        if (!pack || packsBought.includes(Number(pack[0]))) return null;
        packsBought.push(Number(pack[0]));
        return { code: C.dailyPacks, info: info(C.dailyPacks) };
      }
      if (type === C.trigger) {
        const gift = gifts.find((g) => g.uuid === String(ext["code"]) && !g.buyDt);
        if (!gift) return null;
        gift.buyDt = clock();
        return { code: C.trigger, info: info(C.trigger) };
      }
      return undefined;
    },
  };
};
