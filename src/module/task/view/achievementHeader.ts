// The achievement tab's header: the points gathered, the level reward to claim next and the texts
// and bar that show how far it is.

import type { SecondAchievementLevelLO } from "../../../config/catalogue/task.js";

/** A level row: the points from this level to the next. */
export type LevelRow = Pick<SecondAchievementLevelLO, "level" | "exp">;

export interface AchievementHeader {
  /** The highest claimed level. */
  claimed: number;
  /** Total points A. */
  total: number;
  /** The next level to claim N, or undefined when every level is claimed. */
  next: number | undefined;
  /** Points P that level N (or the current level) needs. */
  need: number;
  /** The current level is the highest. */
  top: boolean;
  /** `grade_lb1`: its text and argument, if any. */
  line1: { text: string; args: number[] };
  /** `grade_lb2`. */
  line2: { text: string; args: number[] };
  barMax: number;
  barValue: number;
}

export const AchievementText = {
  AllTaken: "成就奖励已全部领取！",
  Reached: "距离成就奖励领取还差0积分",
  Short: "距离成就奖励领取还差${0}积分",
  Points: "成就积分：${0}/${1}",
} as const;

const sumBelow = (rows: readonly LevelRow[], level: number): number => rows.filter((r) => r.level < level).reduce((s, r) => s + r.exp, 0);

/** The header for a level record over the level rows (levels 1..n in order). */
export function achievementHeader(
  info: { level: number; exp: number; levelTargeted: readonly number[] },
  rows: readonly LevelRow[],
): AchievementHeader {
  const highest = rows[rows.length - 1]?.level ?? 1;
  const claimed = info.levelTargeted[info.levelTargeted.length - 1] ?? 1;
  const total = sumBelow(rows, info.level) + info.exp;
  const next = claimed < highest ? claimed + 1 : undefined;
  const need = sumBelow(rows, next ?? info.level);
  const cur = rows.find((r) => r.level === info.level)?.exp ?? 0;
  const line2 = { text: AchievementText.Points, args: [total, need] };
  const top = info.level >= highest;
  if (top)
    return { claimed, total, next, need, top, line1: { text: AchievementText.AllTaken, args: [] }, line2, barMax: cur, barValue: cur };
  if (total >= need)
    return { claimed, total, next, need, top, line1: { text: AchievementText.Reached, args: [] }, line2, barMax: cur, barValue: cur };
  const short = need - total;
  return {
    claimed,
    total,
    next,
    need,
    top,
    line1: { text: AchievementText.Short, args: [short] },
    line2,
    barMax: cur,
    barValue: cur - short,
  };
}
