// The test peer's ranking races (not part of the client): the airship race's ranks (code 23 of
// the base list, spent through its companion 25) and the feast (1023, spent through 1025), seven
// ranks around the player each. A spend of {"num"} raises the player's count and re-ranks; the
// reply gives a little gold per unit and the ranking's new data follows as a push. The feast's
// image record lists it under the cycle entrance window (限时活动); its companion 1025 has no cell:
// the feast's page spends it.

import type { PeerActivityAnswer, PeerActivitySet, PeerActivitySetFactory } from "../activities.js";
import { SAMPLE_BAG } from "../sharedData.js";
import { entranceImages, listedActivity } from "../activityRow.js";

const MONEY = 1;
const GOLD = 2;
/** The peer's first role, the player of a local run. */
export const PEER_RACE_PLAYER = 1001;
export const PEER_RACE = { race: 23, coal: 25, feast: 1023, chicken: 1025 } as const;
/** The feast's chicken item (the race's coal is the base list's item of 25). */
export const PEER_CHICKEN_ITEM = SAMPLE_BAG.choiceBox;
/** The feast's place: the cycle entrance window (限时活动), after the window's own cells. */
export const PEER_FEAST_ENTRANCE = { entrance: 2, title: "感恩盛宴", priority: 40 } as const;
/** What one spent unit moves. */
export const PEER_RACE_STEP = { race: 10, feast: 1 } as const;
/** An operation of the race with this argument set to 1 ends the feast and passes a day. */
export const PEER_FEAST_ENDS = "feastEnds";
const TIERS: unknown[] = [
  0,
  [
    0,
    [
      [1, 1, [[MONEY, GOLD, 500]]],
      [2, 10, [[MONEY, GOLD, 200]]],
    ],
  ],
  [
    0,
    [
      [1, 1, [[MONEY, GOLD, 100]]],
      [2, 10, [[MONEY, GOLD, 50]]],
    ],
  ],
];

interface Ranked {
  playerId: number;
  name: string;
  key: number;
}

/** Rivals around the player: three ahead and three behind. */
const rivals = (keys: number[]): Ranked[] => keys.map((key, i) => ({ playerId: 2001 + i, name: "对手" + (i + 1), key }));

function ranksOf(list: Ranked[]): object {
  const sorted = [...list].sort((a, b) => b.key - a.key || a.playerId - b.playerId);
  return {
    ranks: sorted.map((r, i) => ({ rank: i + 1, key: r.key, playerBaseInfo: { playerId: r.playerId, name: r.name, serverId: 1 } })),
  };
}

export const racesSet: PeerActivitySetFactory = (): PeerActivitySet => {
  const race: Ranked[] = [...rivals([300, 250, 220, 150, 120, 100]), { playerId: PEER_RACE_PLAYER, name: "我", key: 200 }];
  const feast: Ranked[] = [...rivals([30, 20, 12, 8, 5, 3]), { playerId: PEER_RACE_PLAYER, name: "我", key: 10 }];
  const spend = (list: Ranked[], step: number, ranking: number, num: number): PeerActivityAnswer => {
    const own = list.find((r) => r.playerId === PEER_RACE_PLAYER)!;
    own.key += num * step;
    return {
      reply: { err: 0, info: "{}", clientReward: { money: [{ type: MONEY, code: GOLD, num: 10 * num }] }, clientCost: { money: [] } },
      pushes: [{ code: ranking, info: JSON.stringify(ranksOf(list)) }],
    };
  };
  // once ended the feast is left out of the next day's list
  let feastEnded = false;
  return {
    list: (now) =>
      (
        (feastEnded
          ? []
          : [
              [PEER_RACE.feast, TIERS],
              [PEER_RACE.chicken, [PEER_CHICKEN_ITEM]],
            ]) as [number, unknown][]
      ).map(([code, content]) => listedActivity(now, code, content)),
    images: () => entranceImages([{ code: PEER_RACE.feast, ...PEER_FEAST_ENTRANCE }], { first: PEER_FEAST_ENTRANCE.priority }),
    data(code) {
      if (code === PEER_RACE.race) return ranksOf(race);
      if (code === PEER_RACE.feast) return ranksOf(feast);
      if (code === PEER_RACE.coal || code === PEER_RACE.chicken) return {};
      return undefined;
    },
    operate(code, args) {
      if (code === PEER_RACE.race && args[PEER_FEAST_ENDS] === 1) {
        feastEnded = true;
        return { reply: { err: 0, info: JSON.stringify(ranksOf(race)) }, pushes: [], newDay: true };
      }
      if (code !== PEER_RACE.coal && code !== PEER_RACE.chicken) return undefined;
      const num = Number(args["num"]);
      if (!Number.isInteger(num) || num < 1) return { reply: { err: 1 }, pushes: [] };
      return code === PEER_RACE.coal
        ? spend(race, PEER_RACE_STEP.race, PEER_RACE.race, num)
        : spend(feast, PEER_RACE_STEP.feast, PEER_RACE.feast, num);
    },
  };
};
