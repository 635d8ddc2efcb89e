import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { GuildDetail_Guild_S2C } from "../../proxy/proto/GuildProto.js";

/** The player's guild; `playerGuildDetail` is absent while the player has none. */
@RefClass("GuildModule")
@MVCRegister
export class GuildModule extends BaseModule {
  declare static readonly Ins: GuildModule;

  playerGuildDetail: GuildDetail_Guild_S2C | null = null;

  isJoinGuild(): boolean {
    return this.playerGuildDetail?.guild != null;
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.playerGuildDetail = null;
  }

  onUpdateData(): void {}
}
