import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { MainMenuState } from "./MainMenuState.js";

/** The equipment page of one hero, opened with the switch's first extra argument; an open page is left as it is. */
export class EquipmentMenuState extends MainMenuState {
  readonly viewName = "HeroEquipMainView";

  override open(args: readonly unknown[] = []): void {
    if (!UIMgr.Ins.isOpen(this.viewName)) UIMgr.Ins.open(this.viewName, UILayerType.FullScreen, args[0]);
  }
}
