// The registry of the main-menu states, in a fixed order whatever the order their features load.
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { MainMenuState } from "./MainMenuState.js";

/** The main states in the order the common module registers them, whatever the order their features load in. */
const KEYS: readonly MODULE_Common_Enum[] = [
  MODULE_Common_Enum.Hero,
  MODULE_Common_Enum.Equip,
  MODULE_Common_Enum.CrystalTower,
  MODULE_Common_Enum.Risk,
  MODULE_Common_Enum.Bag,
  MODULE_Common_Enum.Campaign,
];

/**
 * The six main-menu states by `MODULE_Common_Enum` member; one object per state, made on first
 * use. Each state's feature registers its class when its source loads.
 */
export class MainMenuStateRegistry {
  /** The keys of the states, in the order the common module registers them. */
  static readonly keys: readonly MODULE_Common_Enum[] = KEYS;

  private static readonly _classes = new Map<MODULE_Common_Enum, new () => MainMenuState>();
  private static readonly _states = new Map<MODULE_Common_Enum, MainMenuState>();

  /** A feature registers the class of its main state; a second class for a state replaces the first. */
  static register(state: MODULE_Common_Enum, cls: new () => MainMenuState): void {
    MainMenuStateRegistry._classes.set(state, cls);
    MainMenuStateRegistry._states.delete(state);
  }

  /** The state object of a main state, or null when none belongs to it. */
  static get(state: MODULE_Common_Enum): MainMenuState | null {
    let found = MainMenuStateRegistry._states.get(state);
    if (found) return found;
    const cls = KEYS.includes(state) ? MainMenuStateRegistry._classes.get(state) : undefined;
    if (!cls) return null;
    found = new cls();
    MainMenuStateRegistry._states.set(state, found);
    return found;
  }
}
