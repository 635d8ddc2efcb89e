// The hero list's state of the main menu.
import { MainMenuState } from "../common/mainMenu/MainMenuState.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { MainMenuStateRegistry } from "../common/mainMenu/MainMenuStateRegistry.js";

/** The hero list; an open list on top is left as it is. */
export class HeroMenuState extends MainMenuState {
  readonly viewName = "HeroMainView";

  override open(args: readonly unknown[] = []): void {
    if (!this.isOpenOnTop()) super.open(args);
  }
}

MainMenuStateRegistry.register(MODULE_Common_Enum.Hero, HeroMenuState);
