import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { GuildDetail_Guild_S2C, GuildMember_Guild_S2C, PlayerGuild_Guild_S2C } from "../../proxy/proto/GuildProto.js";
import { GuildModuleEventType } from "./GuildModuleEventType.js";
import { PlayerSocialLink } from "../player/links/PlayerSocialLink.js";

/** The player's guild membership and the own guild's detail. */
@RefClass("GuildModule")
@MVCRegister
export class GuildModule extends BaseModule {
  declare static readonly Ins: GuildModule;

  private _playerGuild: PlayerGuild_Guild_S2C | null | undefined = null;

  /** The membership; absent before it arrived. */
  get playerGuild(): PlayerGuild_Guild_S2C | null | undefined {
    return this._playerGuild;
  }

  /** Every write announces `GuildPlayerGuildUpdate`. */
  set playerGuild(value: PlayerGuild_Guild_S2C | null | undefined) {
    this._playerGuild = value;
    this.dispatchEvent(GuildModuleEventType.GuildPlayerGuildUpdate);
  }

  /** The own guild's detail; absent while the player has no guild. */
  playerGuildDetail: GuildDetail_Guild_S2C | null | undefined = null;
  /** The members of the own guild, as the guild replies last named them. */
  memberList: GuildMember_Guild_S2C[] = [];
  /** The ids of the guilds the player has applied to. */
  myselfApplicationList: number[] = [];
  /** The guild records the guild lists named, by guild id. */
  readonly guildInfo = new Map<number, GuildBaseInfo_GameDef_S2C>();

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login is another player's. */
  onExitGame(): void {
    this.playerGuild = null;
    this.playerGuildDetail = null;
    this.memberList = [];
    this.myselfApplicationList = [];
    this.guildInfo.clear();
  }

  /** Keeps the guild records of a guild list by id; a record replaces the held one. */
  addGuildInfos(list: readonly GuildBaseInfo_GameDef_S2C[] | null | undefined): void {
    for (const record of list ?? []) {
      const id = Number(record?.id ?? 0);
      if (id > 0) this.guildInfo.set(id, record);
    }
  }

  onUpdateData(): void {}

  /** True while the membership names a guild. */
  isJoinGuild(): boolean {
    return (this.playerGuild?.guildId ?? 0) > 0;
  }

  /** That member of the own guild, or nothing. */
  getMemberByPlayerId(playerId: number | null | undefined): GuildMember_Guild_S2C | undefined {
    const id = Number(playerId ?? 0);
    if (!id) return undefined;
    return this.memberList.find((m) => Number(m.baseInfo?.playerId ?? 0) === id);
  }
}

// The core's unlock rules and reports read the player's guild through these.
UnlockMgr.setStateProvider({
  guildLevel: () => (GuildModule.Ins.isJoinGuild() ? (GuildModule.Ins.playerGuildDetail?.guild?.level ?? 0) : null),
});
SDKMgr.setRoleStateProvider({ guildName: () => GuildModule.Ins.playerGuildDetail?.guild?.name ?? "" });
// The player info panels read the own guild through this.
PlayerSocialLink.setGuildSource({
  guildName: () => GuildModule.Ins.playerGuildDetail?.guild?.name,
  isGuildMember: (playerId) => !!GuildModule.Ins.getMemberByPlayerId(playerId),
});
