// The records of the crystal components.
import type { CrystalTowerRow } from "../../config/CrystalTowerLO.js";
import type { RewardList } from "../common/entity/RewardList.js";

/** What an opening hands back: the rewards shown, the crystals used and the crystal's item code. */
export type CrystalRewardCallback = (rewardList: RewardList | undefined, useCount: number, crystalCode: number) => void;

export class CrystalTowerListItemVo {
  cfg!: CrystalTowerRow;
  index = 0;
  rewardCallback: CrystalRewardCallback | null = null;
}

export class CrystalTowerBigItemVo {
  cfg!: CrystalTowerRow;
  rewardCallback: CrystalRewardCallback | null = null;
}

export class CrystalTowerSmallItemVo {
  cfg!: CrystalTowerRow;
  index = 0;
  isSelect = false;
}
