import { MainMenuState } from "./MainMenuState.js";

/** The crystal tower; every switch opens it again. */
export class CrystalMenuState extends MainMenuState {
  readonly viewName = "CrystalTowerMainView";
}
