import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { ChampionInfo_Champion_S2C } from "../../proxy/proto/ChampionProto.js";

/** The champion tower. */
@RefClass("ChampionModule")
export class ChampionModule extends BaseModule {
  declare static readonly Ins: ChampionModule;

  /** The tower state, whose `id` is the current floor; absent before it arrived. */
  championInfo: ChampionInfo_Champion_S2C | undefined = undefined;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}
}

// The core's unlock rules read the tower floor through this.
UnlockMgr.setStateProvider({ championFloor: () => ChampionModule.Ins.championInfo?.id ?? 0 });
