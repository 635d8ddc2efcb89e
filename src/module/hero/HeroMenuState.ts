import { UIMgr } from "../../core/manager/UIMgr.js";
import { MainMenuState } from "../common/mainMenu/MainMenuState.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { MainMenuStateRegistry } from "../common/mainMenu/MainMenuStateRegistry.js";

/** The hero list; an open list is left as it is. */
export class HeroMenuState extends MainMenuState {
  readonly viewName = "HeroMainView";

  override open(args: readonly unknown[] = []): void {
    if (!UIMgr.Ins.isOpen(this.viewName)) super.open(args);
  }
}

MainMenuStateRegistry.register(MODULE_Common_Enum.Hero, HeroMenuState);
