import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { GuildDetail_Guild_S2C, PlayerGuild_Guild_S2C } from "../../proxy/proto/GuildProto.js";

/** The player's guild membership and the own guild's detail. */
@RefClass("GuildModule")
@MVCRegister
export class GuildModule extends BaseModule {
  declare static readonly Ins: GuildModule;

  /** The membership; absent before it arrived. */
  playerGuild: PlayerGuild_Guild_S2C | null | undefined = null;
  /** The own guild's detail; absent while the player has no guild. */
  playerGuildDetail: GuildDetail_Guild_S2C | null | undefined = null;

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login is another player's. */
  onExitGame(): void {
    this.playerGuild = null;
    this.playerGuildDetail = null;
  }

  onUpdateData(): void {}

  /** True while the membership names a guild. */
  isJoinGuild(): boolean {
    return (this.playerGuild?.guildId ?? 0) > 0;
  }
}

// The core's unlock rules and reports read the player's guild through these.
UnlockMgr.setStateProvider({
  guildLevel: () => (GuildModule.Ins.isJoinGuild() ? (GuildModule.Ins.playerGuildDetail?.guild?.level ?? 0) : null),
});
SDKMgr.setRoleStateProvider({ guildName: () => GuildModule.Ins.playerGuildDetail?.guild?.name ?? "" });
