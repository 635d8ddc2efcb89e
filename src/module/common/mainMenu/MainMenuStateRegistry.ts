import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { AdvtureMenuState } from "./AdvtureMenuState.js";
import { BagMenuState } from "./BagMenuState.js";
import { CampaignMenuState } from "./CampaignMenuState.js";
import { CrystalMenuState } from "./CrystalMenuState.js";
import { EquipmentMenuState } from "./EquipmentMenuState.js";
import { HeroMenuState } from "./HeroMenuState.js";
import type { MainMenuState } from "./MainMenuState.js";

/** The main states in their order of registration. */
const STATE_CLASSES: ReadonlyMap<MODULE_Common_Enum, new () => MainMenuState> = new Map<MODULE_Common_Enum, new () => MainMenuState>([
  [MODULE_Common_Enum.Hero, HeroMenuState],
  [MODULE_Common_Enum.Equip, EquipmentMenuState],
  [MODULE_Common_Enum.CrystalTower, CrystalMenuState],
  [MODULE_Common_Enum.Risk, AdvtureMenuState],
  [MODULE_Common_Enum.Bag, BagMenuState],
  [MODULE_Common_Enum.Campaign, CampaignMenuState],
]);

/** The six main-menu states by `MODULE_Common_Enum` member; one object per state, made on first use. */
export class MainMenuStateRegistry {
  /** The keys of the states, in the order the common module registers them. */
  static readonly keys: readonly MODULE_Common_Enum[] = [...STATE_CLASSES.keys()];

  private static readonly _states = new Map<MODULE_Common_Enum, MainMenuState>();

  /** The state object of a main state, or null when none belongs to it. */
  static get(state: MODULE_Common_Enum): MainMenuState | null {
    let found = MainMenuStateRegistry._states.get(state);
    if (found) return found;
    const cls = STATE_CLASSES.get(state);
    if (!cls) return null;
    found = new cls();
    MainMenuStateRegistry._states.set(state, found);
    return found;
  }
}
