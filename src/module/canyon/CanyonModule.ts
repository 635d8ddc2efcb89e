import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { StageInfo_Canyon_S2C } from "../../proxy/proto/CanyonProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";

/** The canyon's main screen, by registered name. */
export const CANYON_MAIN_VIEW = "CanyonMainView";
const ENTRANCE_VIEW = "CommonEntranceView";

/** The canyon: its waves and the way into its main screen. */
@RefClass("CanyonModule")
@MVCRegister
export class CanyonModule extends BaseModule {
  declare static readonly Ins: CanyonModule;

  /** The stage record; `stageId` is the current wave. Absent until it arrived. */
  stageInfo: StageInfo_Canyon_S2C | undefined = undefined;

  /** Closes the View layer and the campaign list, then opens the canyon's main screen. */
  jumpToCanyonView(): void {
    const ui = UIMgr.Ins;
    ui.closeByLayerType(UILayerType.View);
    ui.close(ENTRANCE_VIEW);
    ui.open(CANYON_MAIN_VIEW, UILayerType.FullScreen); // provisional: the canyon screen's layer
  }

  onLoad(): void {
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.Canyon, () => this.jumpToCanyonView());
  }

  onEnterGame(): void {}

  onExitGame(): void {
    this.stageInfo = undefined;
  }

  onUpdateData(): void {}
}
