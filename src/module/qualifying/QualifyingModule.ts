import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";

/** The qualifying arena. */
@RefClass("QualifyingModule")
@MVCRegister
export class QualifyingModule extends BaseModule {
  declare static readonly Ins: QualifyingModule;

  /** Whether the qualifying entrance is shown; the season's information sets it. */
  isShowEntrance = false;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.isShowEntrance = false;
  }

  onUpdateData(): void {}
}
