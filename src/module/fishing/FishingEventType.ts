// The fishing module's events, and the change record of the aquarium list.
import type { Fish_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";

/** Events of `FishingModule`. */
export enum FishingEventType {
  FishingInfoUpdate = 0,
  /** The aquarium list changed (`fishListChange` of the module tells what, while the event runs). */
  FishingListUpdate = 1,
  FishEquipInfoUpdate = 2,
  FishingSellResultUpdate = 3,
  FishingHistoryUpdate = 4,
  FishingBoxLevelUpdate = 5,
  FishingBoxLevelWaiting = 6,
  FishingBoxProgressUpdate = 7,
  FishingBaitUpdate = 8,
  FishingHandBookUpdate = 9,
  FishingDebugInfoUpdate = 10,
  FishingExpInfoUpdate = 11,
  FishingLevelInfoUpdate = 12,
  FishingChangeResultUpdate = 13,
  FishingCommitOrderSuccess = 14,
  FishingHostChange = 15,
  FishingHandBookChapterSelected = 16,
  GetHandbookTargetRewardRResponse = 17,
  FishLookOverFishUpdate = 18,
  FishingStatueUpdate = 19,
  FishBaitUpdate = 20,
  FishingPowerInfoUpdate = 21,
}

/** The fish a change of the aquarium list took out (in list order) and appended (in order). */
export interface FishListChange {
  removed: Fish_GameDef_S2C[];
  added: Fish_GameDef_S2C[];
  /** The module's `fishListVersion` after this change. */
  version: number;
}
