// The crystal tower's state of the main menu.
import { MainMenuState } from "./MainMenuState.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { MainMenuStateRegistry } from "./MainMenuStateRegistry.js";

/** The crystal tower; every switch opens it again. */
export class CrystalMenuState extends MainMenuState {
  readonly viewName = "CrystalTowerMainView";
}

MainMenuStateRegistry.register(MODULE_Common_Enum.CrystalTower, CrystalMenuState);
