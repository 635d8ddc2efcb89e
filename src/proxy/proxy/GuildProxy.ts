// The guild protocol's proxy: the guild lists it answers fill the guild records and the player's
// own applications that the chat's recruitment links read.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GuildModule } from "../../module/guild/GuildModule.js";
import type { GetApplyGuildR_Guild_S2C, GetGuildListR_Guild_S2C, SearchGuildR_Guild_S2C } from "../proto/GuildProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { GuildProxyBase } from "./gen/GuildProxyBase.gen.js";

/**
 * `GuildOperationRequest` is sent with the args [request, the record concerned, and from the
 * chat's guild link true]; the guild module issue applies its results.
 */
@RefClass("GuildProxy")
export class GuildProxy extends GuildProxyBase {
  declare static readonly Ins: GuildProxy;

  constructor() {
    super("GuildProxy");
  }

  override GetGuildListRResponse(msg: GetGuildListR_Guild_S2C, _args: ProxyArgs): void {
    GuildModule.Ins.addGuildInfos(msg.guildList);
  }

  override SearchGuildRResponse(msg: SearchGuildR_Guild_S2C, _args: ProxyArgs): void {
    GuildModule.Ins.addGuildInfos(msg.guildList);
  }

  override GetApplyGuildRResponse(msg: GetApplyGuildR_Guild_S2C, _args: ProxyArgs): void {
    GuildModule.Ins.addGuildInfos(msg.guildList);
    GuildModule.Ins.myselfApplicationList = (msg.guildList ?? []).map((g) => Number(g.id ?? 0)).filter((id) => id > 0);
  }
}
