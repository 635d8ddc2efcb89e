import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EntranceToConfig } from "../../entrance/EntranceToConfig.js";
import { MainMenuState } from "./MainMenuState.js";

/** The campaign entrances (the dungeon group); every switch opens the list again. */
export class CampaignMenuState extends MainMenuState {
  readonly viewName = "CommonEntranceView";

  override open(_args: readonly unknown[] = []): void {
    UIMgr.Ins.open(this.viewName, UILayerType.FullScreen, EntranceToConfig.Pve);
  }
}
