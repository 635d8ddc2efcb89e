import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";

/** The heroes the player owns. */
@RefClass("HeroModule")
export class HeroModule extends BaseModule {
  declare static readonly Ins: HeroModule;

  /** The owned heroes. */
  heroList: Hero_GameDef_S2C[] = [];

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}
}
