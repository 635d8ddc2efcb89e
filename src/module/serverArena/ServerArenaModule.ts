import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { ServerArenaProxy } from "../../proxy/proxy/ServerArenaProxy.js";
import { BagSources } from "../bag/BagSources.js";
import type { BaseEntityDataLoader } from "../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";

/** The item code of the cross-server arena's challenge ticket. */
export const SERVER_ARENA_TICKET_CODE = 30000159;

/** The cross-server arena: whether the player takes part in the current period, and its challenge ticket. */
@RefClass("ServerArenaModule")
@MVCRegister
export class ServerArenaModule extends BaseModule {
  declare static readonly Ins: ServerArenaModule;

  /** The player takes part in the current period; false until the arena's info says so. */
  inWar = false;
  /** The current period's type (`ServerArenaType_Common_Enum`); absent means Normal. */
  warType: number | undefined = undefined;

  private _challengeCostLoader: BaseEntityDataLoader | null = null;

  /** The loader of the challenge ticket (made on first use). */
  get challengeCostLoader(): BaseEntityDataLoader {
    this._challengeCostLoader ??= EntityDataLoader.Ins.getDataLoader({
      type: EEntityType_Common_Enum.EEntityTypeItem,
      code: SERVER_ARENA_TICKET_CODE,
      num: 1,
    });
    return this._challengeCostLoader;
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.inWar = false;
    this.warType = undefined;
    this._challengeCostLoader = null;
  }

  onUpdateData(): void {}
}

// The bag's material tab uses the arena's challenge ticket through this.
BagSources.setArenaSource({
  get challengeCostLoader() {
    return ServerArenaModule.Ins.challengeCostLoader;
  },
  get inWar() {
    return ServerArenaModule.Ins.inWar;
  },
  useTickets: (num) => ServerArenaProxy.Ins.UseCountItemRequest({ num }, [num]),
});
