import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";

/** The activity registry. */
@RefClass("ActivityModule")
export class ActivityModule extends BaseModule {
  declare static readonly Ins: ActivityModule;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}

  /** Whether the activity with the code is open; false for an activity the module does not hold. */
  isOpen(_code: number): boolean {
    // the module holds no activities until the activity data arrive with the activity framework
    return false;
  }

  /** Opens the activity's view while it is open; otherwise only logs. */
  openViewByCode(code: number, _params?: unknown): void {
    if (!this.isOpen(code)) {
      LogMgr.log("活动" + code + "未开启");
      return;
    }
    // the views of activities are registered by the activity framework, which brings the activity data
  }
}
