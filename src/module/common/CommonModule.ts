import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { CommonTipsParams } from "./CommonTipsParams.js";

/** The common module: the dispatcher of `CommonModuleEventType`. */
@RefClass("CommonModule")
export class CommonModule extends BaseModule {
  declare static readonly Ins: CommonModule;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}

  /**
   * Asks the player in `CommonTipsDialog` on the View layer. A question the player chose to skip
   * for today (`cb` and `source`, with today's mark set) is answered as confirmed without a dialog.
   */
  showCommonTip(options: CommonTipsParams): void {
    if (options.cb && options.source) {
      const mark = UserCacheMgr.Ins.getTodayData<{ isSkip?: unknown }>(options.source);
      if (mark?.isSkip) {
        options.clickCB?.({ type: 1 });
        return;
      }
    }
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, options);
  }
}
