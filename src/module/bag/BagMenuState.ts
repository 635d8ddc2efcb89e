// The bag's state of the main menu.
import { MainMenuState } from "../common/mainMenu/MainMenuState.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { MainMenuStateRegistry } from "../common/mainMenu/MainMenuStateRegistry.js";

/** The bag; every switch opens it again. */
export class BagMenuState extends MainMenuState {
  readonly viewName = "BagView";
}

MainMenuStateRegistry.register(MODULE_Common_Enum.Bag, BagMenuState);
