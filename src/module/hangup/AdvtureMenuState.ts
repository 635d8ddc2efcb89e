// The idle-stage screen's state of the main menu, the default one.
import { MainMenuState } from "../common/mainMenu/MainMenuState.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { MainMenuStateRegistry } from "../common/mainMenu/MainMenuStateRegistry.js";

/** The idle-stage screen, the default state; every switch opens it again. */
export class AdvtureMenuState extends MainMenuState {
  readonly viewName = "HangUpView";
}

MainMenuStateRegistry.register(MODULE_Common_Enum.Risk, AdvtureMenuState);
