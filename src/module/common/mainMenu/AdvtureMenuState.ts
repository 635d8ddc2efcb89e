import { MainMenuState } from "./MainMenuState.js";

/** The idle-stage screen, the default state; every switch opens it again. */
export class AdvtureMenuState extends MainMenuState {
  readonly viewName = "HangUpView";
}
