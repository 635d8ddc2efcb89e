import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Summoner_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";

/** The summoner; `info` is absent until the summoner data arrives. */
@RefClass("SummonerModule")
@MVCRegister
export class SummonerModule extends BaseModule {
  declare static readonly Ins: SummonerModule;

  info: Summoner_GameDef_S2C | null = null;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.info = null;
  }

  onUpdateData(): void {}
}
