// The open data of the common reward view: its rewards, buttons, skip toggle and automatic close.
import type { BaseEntityDataLoader } from "./BaseEntityDataLoader.js";
import type { RewardList } from "./RewardList.js";
import type { ServerRewardList } from "./ServerRewardList.js";

/** The bottom buttons, the skip toggle and the resource bar of the reward view; supplied by the caller. */
export interface RewardViewMulConfig {
  /** User-cache key of the skip toggle; empty or absent: no toggle. */
  toggleTag?: string;
  /** Called after the player flips the toggle; needed with a `toggleTag`. */
  toggleChangedCallBakc?: (ticked: boolean) => void;
  /** Label of the first button; empty or absent hides it. */
  getTip1?: () => string;
  /** Label of the second button; empty or absent hides it. */
  getTip2?: () => string;
  /** The entity whose icon the first button shows as its cost. */
  getCost1?: () => BaseEntityDataLoader | null | undefined;
  /** The entity whose icon the second button shows as its cost. */
  getCost2?: () => BaseEntityDataLoader | null | undefined;
  /** Data of the resource bar; nothing hides the bar. */
  getResourceBarData?: () => unknown;
  /** Called with 1 by the first button and with 10 by the second. */
  confirmHandle?: (count: number) => void;
}

/** Automatic close of the reward view. */
export interface RewardViewAutoCloseConfig {
  autoClose: boolean;
  /** Whole seconds. */
  countdownTime: number;
}

/** The open data of `CommonRewardView`. Only `entityList` is required. */
export class CommonRewardViewData {
  /** The entities to show, in order. */
  entityList: RewardList;
  /** The rewards still to apply: applied when the view closes, or when another open fills it. */
  serverReward?: ServerRewardList;
  /** The multiplier of each entity by position; a missing position counts 0. */
  critTimes?: number[];
  /** A line shown over the grid after the fill. */
  sweepTip?: string;
  /** The heading of the second list. */
  rewardTip?: string;
  /** The entities of the second list. */
  entityListShow?: RewardList;
  /** Never present new toys. */
  noShowToyGetView = false;
  mulConfig?: RewardViewMulConfig;
  autoCloseConfig?: RewardViewAutoCloseConfig;

  constructor(entityList: RewardList) {
    this.entityList = entityList;
  }
}
