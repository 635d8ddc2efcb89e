// The entry of one reward-view cell.
import type { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";

/** What one grid cell of the reward view shows: the entity, its multiplier and the raw server record. */
export class CommonRewardItemData {
  constructor(
    /** The entity's loader. */
    readonly entityLoader: BaseEntityDataLoader,
    /** The multiplier of the entity (`critTimes` at its position), 0 without one. */
    readonly rate = 0,
    /** The raw server record at the same position of the view's `serverReward`, when there is one. */
    readonly originalReward: unknown = undefined,
  ) {}
}
