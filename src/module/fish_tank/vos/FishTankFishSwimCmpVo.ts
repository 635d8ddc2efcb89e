// What the fish tank preview shows: a hero's own tank, or the fish given.
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** What the tank preview shows: a hero's own tank, or the fish given. */
export interface FishTankFishSwimCmpVo {
  /** The hero whose tank the preview reads itself. */
  heroUuid?: string;
  /** Fish type → slot → fish record; read when no `heroUuid` is given. */
  showFish?: Dictionary<number, Dictionary<number, Fish_GameDef_S2C>> | null;
}
