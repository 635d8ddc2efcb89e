// The card activities of the scenario `cards` (not part of the client): the month, life, week and
// free cards, the week cards, the privilege and fishing cards, the weekly and monthly gift shops,
// the VIP privileges, the wish gifts, the special shop item, the phone-binding gift and the
// personal recharge, with the goods that buy them. Cards are claimed once a day; a new day takes
// the claims back; an operation of the weekly gift shop brings the new day.

import type { PeerActivityAnswer, PeerActivitySet, PeerActivitySetFactory } from "../activities.js";
import type { PeerGood } from "../recharge.js";

type Triple = [number, number, number];
const DAY = 86400;
const DIAMOND_KIND = 1010;
const REFUSED = 1;

/** The codes of the set. */
export const CARD_CODES = {
  month: 9,
  life: 92,
  week: 1009,
  free: 1092,
  weekCard: 31,
  halloween: 7087,
  privilege: 2009,
  weekGift: 85,
  monthGift: 86,
  vip: 94,
  wish: 130,
  showcase: 111,
  fishing: 1109,
  bindPhone: 21,
  personal: 373,
} as const;

/** The goods of the cards. // provisional */
export const CARD_GOODS = {
  month: 9009,
  life: 9092,
  week: 9010,
  weekCard: 9031,
  halloween: 9087,
  wish: 9130,
  privilege: 9209,
  fishing: 9109,
} as const;

const diamonds = (n: number): Triple[] => [[1, 1, n]];
const good = (id: number, price: number, name: string): PeerGood => ({
  id,
  product_id: "peer.card." + id,
  product_name: name,
  price,
  price_show: price + "元",
  diamond: 0,
  give: 0,
  module_id: DIAMOND_KIND,
  rewards: "[]",
});
export const CARD_PEER_GOODS: readonly PeerGood[] = [
  good(CARD_GOODS.month, 30, "月卡"),
  good(CARD_GOODS.life, 198, "终生卡"),
  good(CARD_GOODS.week, 12, "周卡"),
  good(CARD_GOODS.weekCard, 18, "七日卡"),
  good(CARD_GOODS.halloween, 18, "万圣周卡"),
  good(CARD_GOODS.wish, 6, "心愿礼包"),
  good(CARD_GOODS.privilege, 30, "梦境特权"),
  good(CARD_GOODS.fishing, 18, "渔夫卡"),
];

const C = CARD_CODES;
const WEEK_ROWS = [1, 2, 3, 4, 5, 6, 7].map((d) => [d, diamonds(10 * d)]);
const CONTENT: Record<number, unknown> = {
  [C.month]: [CARD_GOODS.month, 30, diamonds(300), diamonds(100), 3600, 100],
  [C.life]: [CARD_GOODS.life, diamonds(980), 7200, 50, diamonds(150)],
  [C.week]: [CARD_GOODS.week, 7, diamonds(120), diamonds(40), 0, 0],
  [C.free]: [0, 0, 0, 0, diamonds(20)],
  [C.weekCard]: [0, WEEK_ROWS, CARD_GOODS.weekCard],
  [C.halloween]: [0, WEEK_ROWS, CARD_GOODS.halloween],
  [C.privilege]: [CARD_GOODS.privilege, 30, diamonds(200), diamonds(30)],
  [C.weekGift]: [],
  [C.monthGift]: [],
  [C.vip]: [],
  [C.wish]: [[[1, CARD_GOODS.wish, diamonds(60), 2]], [[100, diamonds(10)]]],
  [C.showcase]: [[0, [1, 2], 0]],
  [C.fishing]: [CARD_GOODS.fishing, 30, diamonds(100), diamonds(20), 20],
  [C.bindPhone]: [[21001, 0, diamonds(100), 0]],
  [C.personal]: [
    [
      [1, 0, [5]],
      [2, 0, [1]],
    ],
    [
      [0, 100],
      [1, 200],
    ],
  ],
};

/** A player's card activities. */
export const cardActivitySet: PeerActivitySetFactory = (clock) => {
  const state: Record<number, Record<string, unknown>> = {
    [C.month]: { buyDt: 0, giftDt: 0 },
    [C.life]: { isBuy: false, isGift: false },
    [C.week]: { buyDt: 0, giftDt: 0 },
    [C.free]: { isGift: false },
    [C.weekCard]: { isBuy: false, targeted: [] },
    [C.halloween]: { isBuy: false, targeted: [] },
    [C.privilege]: { buyDt: 0, giftDt: 0 },
    [C.weekGift]: { week: 1 },
    [C.monthGift]: { month: 1 },
    [C.vip]: { vip: 1 },
    [C.wish]: { giftTargeted: [], amount: 0, rechargeTargeted: [] },
    [C.showcase]: { shown: 1 },
    [C.fishing]: { buyDt: 0, giftDt: 0 },
    [C.bindPhone]: { targeted: [], amount: 0, loginDays: 1 },
    [C.personal]: { tasks: [{ code: 1, key: 3, targeted: false }], score: 0, scoreRewardFlag: 0 },
  };
  let start = 0;
  const now = (): number => clock();
  const info = (code: number): string => JSON.stringify(state[code]);
  const answer = (code: number, reward: Triple[]): PeerActivityAnswer => ({
    reply: { err: 0, info: info(code), clientReward: { money: reward.map(([type, c, num]) => ({ type, code: c, num })) } },
    pushes: [],
  });
  const refused = (): PeerActivityAnswer => ({ reply: { err: REFUSED }, pushes: [] });
  const cardValid = (s: Record<string, unknown>, days: number): boolean =>
    Number(s["buyDt"]) > 0 && Math.floor((now() - Number(s["buyDt"])) / DAY) < days;
  const content = (code: number): unknown[] => CONTENT[code] as unknown[];
  const set: PeerActivitySet = {
    list(t) {
      if (!start) start = t - 2 * DAY;
      return Object.values(C).map((code) => ({
        code,
        startDt: start,
        endDt: t + 30 * DAY,
        content: JSON.stringify(CONTENT[code]),
        typeCode: code,
        productName: "卡" + code,
      }));
    },
    data: (code) => state[code],
    claim(code, args) {
      const s = state[code];
      if (!s) return undefined;
      if (code === C.month || code === C.week || code === C.privilege || code === C.fishing) {
        if (!cardValid(s, Number(content(code)[1])) || s["giftDt"]) return refused();
        s["giftDt"] = now();
        return answer(code, content(code)[3] as Triple[]);
      }
      if (code === C.life) {
        if (!s["isBuy"] || s["isGift"]) return refused();
        s["isGift"] = true;
        return answer(code, content(code)[4] as Triple[]);
      }
      if (code === C.free) {
        if (s["isGift"]) return refused();
        s["isGift"] = true;
        return answer(code, content(code)[4] as Triple[]);
      }
      if (code === C.weekCard || code === C.halloween) {
        const day = Number(args["day"]);
        const today = Math.floor((now() - start) / DAY) + 1;
        const taken = s["targeted"] as number[];
        if (!s["isBuy"] || !(day >= 1 && day <= today) || taken.includes(day)) return refused();
        taken.push(day);
        return answer(code, WEEK_ROWS[day - 1]![1] as Triple[]);
      }
      return refused();
    },
    /** The weekly gift shop's operation {"newDay": 1} brings the new day (a walk's way to pass one). */
    operate(code, args) {
      if (code !== C.weekGift) return undefined;
      return args["newDay"] ? { reply: { err: 0, info: info(code) }, pushes: [], newDay: true } : refused();
    },
    paid(goodId, ext) {
      const code = Number(ext["code"] ?? ext["activityType"]);
      const s = state[code];
      if (!s) return undefined;
      const card: Record<number, number> = {
        [C.month]: CARD_GOODS.month,
        [C.week]: CARD_GOODS.week,
        [C.privilege]: CARD_GOODS.privilege,
        [C.fishing]: CARD_GOODS.fishing,
      };
      if (card[code] === goodId) {
        s["buyDt"] = now();
        s["giftDt"] = 0;
      } else if (code === C.life && goodId === CARD_GOODS.life) s["isBuy"] = true;
      else if ((code === C.weekCard && goodId === CARD_GOODS.weekCard) || (code === C.halloween && goodId === CARD_GOODS.halloween))
        s["isBuy"] = true;
      else return undefined;
      return { code, info: info(code) };
    },
    newDay() {
      for (const code of [C.month, C.week, C.privilege, C.fishing]) state[code]!["giftDt"] = 0;
      for (const code of [C.life, C.free]) state[code]!["isGift"] = false;
    },
  };
  return set;
};
