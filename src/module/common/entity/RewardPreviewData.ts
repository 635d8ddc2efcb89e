// The open data of the reward preview view.
import type { RewardList } from "./RewardList.js";

/** The open data of `CommonRewardPreviewView`. */
export class RewardPreviewData {
  entityList: RewardList;
  tip?: string;

  constructor(entityList: RewardList, tip?: string) {
    this.entityList = entityList;
    if (tip !== undefined) this.tip = tip;
  }
}
