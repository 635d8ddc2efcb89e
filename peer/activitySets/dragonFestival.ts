// The test peer's dragon-boat festival (not part of the client): the rice-dumpling producer 2019
// (production tiers of type 19, one active, a pile claimed once) and the dumpling eating 3018
// (an eating draw of type 18). An activation takes a tier's cost code once; an eat adds points.
// The two activities of the hub's 端午送福 panel stand beside them with their tab titles: the
// festival hero reset 1361 (of type 361, five resets) and the rune replacement 3338 (of type 338,
// one gold price per rune type).

import type { PeerActivityAnswer, PeerActivitySet, PeerActivitySetFactory } from "../activities.js";
import { SAMPLE_BAG } from "../sharedData.js";
import { listedActivity } from "../activityRow.js";

const MONEY = 1;
const DIAMOND = 1;
const GOLD = 2;
type Triple = [number, number, number];
export const PEER_DRAGON = { dumplings: 2019, eat: 3018, reset: 1361, runes: 3338 } as const;
/** The tab titles of the 端午送福 panel's activities. */
export const PEER_DRAGON_TITLES: ReadonlyMap<number, string> = new Map([
  [PEER_DRAGON.reset, "送福"],
  [PEER_DRAGON.runes, "粽香"],
]);
/** Resets the festival hero reset allows. */
const RESETS = 5;
/** The rune replacement's price per rune type, in gold. */
const RUNE_CONFIG: unknown[] = [[0, [1, 2, 3].map((type) => [type, [[MONEY, GOLD, 100 * type]]])]];
/** What the dumpling pile holds until it is claimed. */
export const PEER_DUMPLING_PILE: readonly Triple[] = [
  [MONEY, GOLD, 200],
  [MONEY, DIAMOND, 5],
];
/** [id, interval s, cost code, recharge need, icon, quality, name, description], and the cost rows. */
const TIER_CONFIG: unknown[] = [
  [],
  [
    [1, 3600, 0, 0, "shuzhi_zongzi_1", 2, "粽叶", "每60分钟包一次粽子"],
    [2, 1800, 1, 0, "shuzhi_zongzi_2", 3, "竹篮", "每30分钟包一次粽子"],
    [3, 900, 0, 68, "shuzhi_zongzi_3", 7, "龙舟", "累充68元激活"],
  ],
  [[1, [[MONEY, DIAMOND, 50]]]],
];
const EAT_CONFIG: unknown[] = [[[SAMPLE_BAG.choiceBox]], [[1, 100, [[MONEY, DIAMOND, 10]]]]];
/** What one eat gives. */
const EAT_PRIZE: readonly Triple[] = [[MONEY, GOLD, 66]];

const refused = (): PeerActivityAnswer => ({ reply: { err: 1 }, pushes: [] });
const money = (triples: readonly Triple[]): object => ({ money: triples.map(([type, code, num]) => ({ type, code, num })) });

export const dragonFestivalSet: PeerActivitySetFactory = (): PeerActivitySet => {
  const tiers = { active: [1], claimed: false };
  const eat = { grade: 0, targeted: [] as number[] };
  const data = (code: number): object | undefined => {
    if (code === PEER_DRAGON.dumplings)
      return { cdCodeL: [...tiers.active], rechargeAmounts: 0, rewards: tiers.claimed ? [] : PEER_DUMPLING_PILE };
    if (code === PEER_DRAGON.eat) return { grade: eat.grade, targeted: eat.targeted };
    if (code === PEER_DRAGON.reset) return { num: 0 };
    if (code === PEER_DRAGON.runes) return {};
    return undefined;
  };
  const answer = (code: number, reward: readonly Triple[], cost: readonly Triple[] = []): PeerActivityAnswer => ({
    reply: { err: 0, info: JSON.stringify(data(code)), clientReward: money(reward), clientCost: money(cost) },
    pushes: [],
  });
  return {
    list: (now) =>
      (
        [
          [PEER_DRAGON.dumplings, TIER_CONFIG, 19],
          [PEER_DRAGON.eat, EAT_CONFIG, 18],
          [PEER_DRAGON.reset, [RESETS], 361],
          [PEER_DRAGON.runes, RUNE_CONFIG, 338],
        ] as const
      ).map(([code, content, typeCode]) => listedActivity(now, code, content, typeCode)),
    images: () =>
      [...PEER_DRAGON_TITLES].map(([id, title]) => ({ id, img_icon: `["icon_${id}"]`, priority: 1, des_title: JSON.stringify([title]) })),
    data,
    claim(code) {
      if (code !== PEER_DRAGON.dumplings) return undefined;
      if (tiers.claimed) return refused();
      tiers.claimed = true;
      return answer(code, PEER_DUMPLING_PILE);
    },
    operate(code, args) {
      if (code === PEER_DRAGON.dumplings) {
        const costCode = Number(args["costCode"]);
        const rows = TIER_CONFIG[1] as unknown[][];
        const row = rows.find((r) => Number(r[2]) === costCode && costCode > 0);
        if (Number(args["operType"]) !== 1 || !row || tiers.active.includes(Number(row[0]))) return refused();
        tiers.active.push(Number(row[0]));
        const cost = ((TIER_CONFIG[2] as unknown[][]).find((r) => r[0] === costCode)?.[1] ?? []) as Triple[];
        return answer(code, [], cost);
      }
      if (code === PEER_DRAGON.eat) {
        const n = Number(args["num"]);
        if (Number(args["operType"]) !== 1 || !Number.isInteger(n) || n < 1) return refused();
        eat.grade += 10 * n;
        const info = JSON.stringify({ ...data(code), bingo: EAT_PRIZE });
        return { reply: { err: 0, info, clientReward: money([]), clientCost: money([]) }, pushes: [] };
      }
      return undefined;
    },
  };
};
