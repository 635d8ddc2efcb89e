// The campaign entrances' state of the main menu.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EntranceToConfig } from "./EntranceToConfig.js";
import { MainMenuState } from "../common/mainMenu/MainMenuState.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { MainMenuStateRegistry } from "../common/mainMenu/MainMenuStateRegistry.js";

/** The campaign entrances (the dungeon group); every switch opens the list again. */
export class CampaignMenuState extends MainMenuState {
  readonly viewName = "CommonEntranceView";

  override open(_args: readonly unknown[] = []): void {
    UIMgr.Ins.open(this.viewName, UILayerType.FullScreen, EntranceToConfig.Pve);
  }
}

MainMenuStateRegistry.register(MODULE_Common_Enum.Campaign, CampaignMenuState);
