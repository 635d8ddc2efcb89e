// The best score of the casual games, kept in the mini-game module's stored record.
import { MinGameModule } from "../min_game/MinGameModule.js";

/** Keeps `score` when it beats the stored best; answers the best after the run. */
export function recordBestScore(score: number): number {
  const m = MinGameModule.Ins;
  if (Number.isFinite(score) && score > m.minGameCache) m.minGameCache = Math.floor(score);
  return m.minGameCache;
}
