import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";

/**
 * The activities the server announced. It holds none until the activity framework exists: every
 * activity is closed, no view opens and no community progress is sent.
 */
@RefClass("ActivityModule")
@MVCRegister
export class ActivityModule extends BaseModule {
  declare static readonly Ins: ActivityModule;

  /**
   * Sends the changed community-task progress (pairs of task sub-type and value) while the
   * community task activity is open and has data; with no activity held, nothing is sent.
   */
  updateGameClubData(_progress: ReadonlyArray<readonly [number, number]> | null | undefined): void {}

  /** Whether the activity with the code is open; false while the host blocks activities or for one not held. */
  isOpen(_code: number): boolean {
    return false;
  }

  /** Opens the activity's view when it is open; otherwise logs that it is not. */
  openViewByCode(code: number, _params?: unknown): void {
    if (!this.isOpen(code)) LogMgr.log("活动" + String(code) + "未开启");
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}
}
