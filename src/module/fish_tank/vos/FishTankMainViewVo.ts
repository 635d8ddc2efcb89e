// The open data of the fish tank screen.
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/**
 * What `FishTankMainView` opens with: an own hero (`heroUuid`), a hero inside a multi-team
 * formation (`teamId` too) or another player's hero (`showFishInfos`, `heroUuid` "").
 */
export interface FishTankMainViewVo {
  heroUuid: string;
  teamId?: number;
  /** Another player's tank: its level and fish type → slot → fish. */
  showFishInfos?: { level: number; fishInfo: Dictionary<number, Dictionary<number, Fish_GameDef_S2C>> };
}
