import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";

/** The common module: the dispatcher of `CommonModuleEventType`. */
@RefClass("CommonModule")
export class CommonModule extends BaseModule {
  declare static readonly Ins: CommonModule;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}
}
