// The base of the main-menu states: one screen, how it opens and closes and whether it is open now.
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";

/**
 * One screen of the main menu: which full-screen view it is, how it opens and closes, and
 * whether it may be entered now. The screens belong to their own features and are reached by
 * registered class name, so `viewName` is the name their `RefClass` records.
 */
export abstract class MainMenuState {
  /** The registered class name of the state's screen. */
  abstract readonly viewName: string;

  /** Opens the screen on the `FullScreen` layer; `args` are the extra arguments of the switch. */
  open(_args: readonly unknown[] = []): void {
    UIMgr.Ins.open(this.viewName, UILayerType.FullScreen);
  }

  /**
   * The screen is open and no other full-screen view was opened after it. A state that leaves an
   * open screen as it is still raises one that lies beneath another tab's screen: left there, the
   * tap showed the other tab's screen.
   */
  protected isOpenOnTop(): boolean {
    const mgr = UIMgr.Ins;
    return mgr.isOpen(this.viewName) && mgr.getTopView(UILayerType.FullScreen)?.name === this.viewName;
  }

  close(): void {
    UIMgr.Ins.close(this.viewName);
  }

  isLock(): boolean {
    return false;
  }

  showLockTip(): void {
    return PopMgr.Ins.show(i18n("暂未开启"));
  }
}
