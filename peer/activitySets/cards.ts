// The card activities of the scenario `cards` (not part of the client): the month, life, week and
// free cards, the week cards, the privilege and fishing cards, the weekly and monthly gift shops,
// the VIP privileges, the wish gifts, the special shop item, the phone-binding gift and the
// personal recharge, with the goods that buy them. Cards are claimed once a day; a new day takes
// the claims back; an operation of the weekly gift shop brings the new day. Their image records list
// the card list (92, which also shows the week card 1009 and the free card 1092), the month, week,
// privilege and Halloween cards, the two gift shops, the wish gifts, the special shop item and the
// personal recharge under the fixed entrance window (精彩活动); the fishing card is the fishing
// screen's pop-up, the VIP privileges the recharge screens' page and the phone-binding gift has its
// own idle-screen button.

import { type EntranceCell, entranceImages } from "../activityRow.js";
import { PEER_FIX_ENTRANCE, type PeerActivityAnswer, type PeerActivitySet, type PeerActivitySetFactory } from "../activities.js";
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
/**
 * The special shop item's goods: the sample mystery shop's key and rank stones (its potions' effect
 * would read as a hero the sample lacks). Its button jumps to the mystery shop (its module id).
 */
export const SHOWCASE_GOODS: readonly number[] = [4103, 4104];
const SHOWCASE_JUMP = 58;
/** Each placed code's cell title, in the window's order after its own activities. */
export const CARD_ENTRANCES: readonly EntranceCell[] = [
  { code: C.life, title: "尊享卡" },
  { code: C.month, title: "月卡" },
  { code: C.weekCard, title: "七日卡" },
  { code: C.halloween, title: "万圣周卡" },
  { code: C.privilege, title: "梦境特权" },
  { code: C.weekGift, title: "每周礼包" },
  { code: C.monthGift, title: "每月礼包" },
  { code: C.wish, title: "心愿礼包" },
  { code: C.showcase, title: "特惠商品" },
  { code: C.personal, title: "个人充值" },
];
/** The packs of the weekly and monthly gift shops: the peer's goods 1 and 2 (6 and 30 yuan), with their gift codes. */
export const SHOP_PACKS: Readonly<Record<number, readonly { goods: number; gift: number; limit: number }[]>> = {
  [C.weekGift]: [
    { goods: 1, gift: 8501, limit: 2 },
    { goods: 2, gift: 8502, limit: 1 },
  ],
  [C.monthGift]: [
    { goods: 1, gift: 8601, limit: 3 },
    { goods: 2, gift: 8602, limit: 1 },
  ],
};
const shopRows = (code: number): unknown[] =>
  SHOP_PACKS[code]!.map(({ goods, gift, limit }) => [goods, diamonds(goods === 1 ? 80 : 400), limit, [1, 0], gift]);
/** The personal recharge's tasks [code, points, targets, title] and score chests [bit, score, rewards]. */
const PERSONAL_TASKS: readonly unknown[][] = [
  [1, 50, [5], "累计充值5元"],
  [2, 100, [1], "充值任意金额"],
];
const PERSONAL_CHESTS: readonly unknown[][] = [
  [0, 100, diamonds(50)],
  [1, 200, diamonds(100)],
];
const WEEK_ROWS = [1, 2, 3, 4, 5, 6, 7].map((d) => [d, diamonds(10 * d)]);
const CONTENT: Record<number, unknown> = {
  [C.month]: [CARD_GOODS.month, 30, diamonds(300), diamonds(100), 3600, 100],
  [C.life]: [CARD_GOODS.life, diamonds(980), 7200, 50, diamonds(150)],
  [C.week]: [CARD_GOODS.week, 7, diamonds(120), diamonds(40), 0, 0],
  [C.free]: [0, 0, 0, 0, diamonds(20)],
  [C.weekCard]: [0, WEEK_ROWS, CARD_GOODS.weekCard],
  [C.halloween]: [0, WEEK_ROWS, CARD_GOODS.halloween],
  [C.privilege]: [CARD_GOODS.privilege, 30, diamonds(200), diamonds(30)],
  [C.weekGift]: shopRows(C.weekGift),
  [C.monthGift]: shopRows(C.monthGift),
  [C.vip]: [],
  [C.wish]: [[[1, CARD_GOODS.wish, diamonds(60), 2]], [[100, diamonds(10)]]],
  [C.showcase]: [[0, SHOWCASE_GOODS, SHOWCASE_JUMP]],
  [C.fishing]: [CARD_GOODS.fishing, 30, diamonds(100), diamonds(20), 20],
  [C.bindPhone]: [[21001, 0, diamonds(100), 0]],
  [C.personal]: [PERSONAL_TASKS, PERSONAL_CHESTS],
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
    [C.weekGift]: { targeted: [] },
    [C.monthGift]: { targeted: [] },
    [C.vip]: { vip: 1 },
    [C.wish]: { giftTargeted: [], amount: 0, rechargeTargeted: [] },
    [C.showcase]: { shown: 1 },
    [C.fishing]: { buyDt: 0, giftDt: 0 },
    [C.bindPhone]: { targeted: [], amount: 0, loginDays: 1 },
    [C.personal]: {
      tasks: [
        { code: 1, key: 3, targeted: false },
        { code: 2, key: 1, targeted: false },
      ],
      score: 0,
      scoreRewardFlag: 0,
    },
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
  /** A reached task's points, or a chest its score reaches. */
  const personalClaim = (s: Record<string, unknown>, args: Record<string, unknown>): PeerActivityAnswer => {
    const tasks = s["tasks"] as { code: number; key: number; targeted: boolean }[];
    if (args["taskCode"] !== undefined) {
      const row = PERSONAL_TASKS.find((r) => r[0] === Number(args["taskCode"]));
      const task = tasks.find((t) => t.code === Number(args["taskCode"]));
      if (!row || !task || task.targeted || task.key < Number((row[2] as number[])[0])) return refused();
      task.targeted = true;
      s["score"] = Number(s["score"]) + Number(row[1]);
      return answer(C.personal, []);
    }
    const chest = PERSONAL_CHESTS.find((r) => r[0] === Number(args["index"]));
    const bit = 2 ** Number(chest?.[0]);
    if (!chest || Number(s["score"]) < Number(chest[1]) || Number(s["scoreRewardFlag"]) & bit) return refused();
    s["scoreRewardFlag"] = Number(s["scoreRewardFlag"]) | bit;
    return answer(C.personal, chest[2] as Triple[]);
  };
  /** A wish gift's order, known by its goods (the payment data names only the activity): counted within its limit. */
  const wishPaid = (goodId: number): { code: number; info: string } | null => {
    const gift = (content(C.wish)[0] as unknown[][]).find((r) => r[1] === goodId);
    if (!gift) return null;
    const taken = state[C.wish]!["giftTargeted"] as [number, number][];
    const pair = taken.find(([id]) => id === gift[0]);
    if ((pair?.[1] ?? 0) >= Number(gift[3])) return null;
    if (pair) pair[1]++;
    else taken.push([Number(gift[0]), 1]);
    return { code: C.wish, info: info(C.wish) };
  };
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
    images: () => entranceImages(CARD_ENTRANCES, { entrance: PEER_FIX_ENTRANCE }),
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
      if (code === C.personal) return personalClaim(s, args);
      return refused();
    },
    /** The weekly gift shop's operation {"newDay": 1} brings the new day (a walk's way to pass one). */
    operate(code, args) {
      if (code !== C.weekGift) return undefined;
      return args["newDay"] ? { reply: { err: 0, info: info(code) }, pushes: [], newDay: true } : refused();
    },
    paid(goodId, ext) {
      const shop = Number(ext["activityType"]);
      const pack = SHOP_PACKS[shop]?.find((p) => p.gift === Number(ext["code"]) && p.goods === goodId);
      if (pack) {
        const taken = state[shop]!["targeted"] as { code: number; times: number }[];
        const row = taken.find((r) => r.code === pack.gift);
        if ((row?.times ?? 0) >= pack.limit) return null;
        if (row) row.times++;
        else taken.push({ code: pack.gift, times: 1 });
        return { code: shop, info: info(shop) };
      }
      if (Number(ext["activityType"]) === C.wish) return wishPaid(goodId);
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
