// The ranking reward rows a scenario adds for the rankings its screens show a reward tab of: places
// 1, 2–3, 4–10 and 11–50, each paying diamonds and ten times as much gold. A ranking that has rows
// already keeps them, so scenarios layered over one another add each ranking's rows once.

import { EEntityType_Common_Enum as Kind, RankingRewardLO, type TableRows } from "../sharedData.js";

/** The reward rows' places and the diamonds of each (gold ten times that). */
export const RANK_REWARD_STEPS: readonly [upper: number, lower: number, diamonds: number][] = [
  [1, 1, 300],
  [2, 3, 200],
  [4, 10, 100],
  [11, 50, 50],
];

/** Row ids are 1000 on, by the ranking's type. */
const idOf = (type: number, step: number): number => 1000 + type * RANK_REWARD_STEPS.length + step;

/** The tables with reward rows for each of `types` that has none. */
export function rankRewardRows(types: readonly number[]): (base: readonly TableRows[]) => TableRows[] {
  return (base) =>
    base.map((t) => {
      if (t.name !== RankingRewardLO.name) return t;
      const rows = t.rows as { type?: number }[];
      const had = new Set(rows.map((r) => r.type));
      const added = types
        .filter((type, i) => !had.has(type) && types.indexOf(type) === i)
        .flatMap((type) =>
          RANK_REWARD_STEPS.map(([rankUpper, rankLower, diamonds], i) => ({
            id: idOf(type, i),
            type,
            rankUpper,
            rankLower,
            rewards: JSON.stringify([
              [Kind.EEntityTypeMoney, 1, diamonds],
              [Kind.EEntityTypeMoney, 2, diamonds * 10],
            ]),
            rewardsDesc: "",
          })),
        );
      return { ...t, rows: [...rows, ...added] };
    });
}
