import { MainMenuState } from "./MainMenuState.js";

/** The bag; every switch opens it again. */
export class BagMenuState extends MainMenuState {
  readonly viewName = "BagView";
}
