// The row and open data records of the fish tank's lists and popups.
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** One row of the level comparison: title, current value, next value. */
export class FishTankUpInfoItemVo {
  /** 0 for the level and bonus rows, 1, 2, … for the type rows. */
  index = -1;
  str1 = "";
  str2 = "";
  str3 = "";
  /** The current value stands where the next one would (top level). */
  isStr2Right?: boolean;
}

/** One slot cell of a fish type's list. */
export interface FishTankFishItemVo {
  pos: number;
  /** A filler that only keeps the list at four cells. */
  isNull: boolean;
  unlockLevel: number | undefined;
  heroUuid: string;
  teamId?: number;
  fishType: number;
  /** Another player's slot: shown only. */
  justShowFish: boolean;
  showFishTankLevel?: number;
  showFish?: Fish_GameDef_S2C;
}

/** One attribute row of a fish. */
export class FishTankAttrItemVo {
  attrName = "";
  attrValue = "";
}

/** What the change-fish popup opens with. */
export interface FishTankChangeFishViewVo {
  fishType: number;
  /** The slot's fish, "" when empty. */
  fishUuid: string;
  heroUuid: string;
  pos: number;
  teamId?: number;
}

/** One fish of the change-fish popup. */
export interface FishTankChooseFishItemVo {
  fishS2C: Fish_GameDef_S2C;
  heroUuid: string;
  pos: number;
  /** The slot's current fish. */
  onPos: boolean;
  teamId?: number;
}

/** What the upgrade result opens with: the tank level of the reply. */
export interface FishTankUpgradeResultViewVo {
  level: number;
}
