// The equipment page's state of the main menu.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { MainMenuState } from "../common/mainMenu/MainMenuState.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { MainMenuStateRegistry } from "../common/mainMenu/MainMenuStateRegistry.js";

/** The equipment page of one hero, opened with the switch's first extra argument; an open page on top is left as it is. */
export class EquipmentMenuState extends MainMenuState {
  readonly viewName = "HeroEquipMainView";

  override open(args: readonly unknown[] = []): void {
    if (!this.isOpenOnTop()) UIMgr.Ins.open(this.viewName, UILayerType.FullScreen, args[0]);
  }
}

MainMenuStateRegistry.register(MODULE_Common_Enum.Equip, EquipmentMenuState);
