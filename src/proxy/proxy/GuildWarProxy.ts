import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GuildWarModule } from "../../module/guildWar/GuildWarModule.js";
import type { GetAllRoundStatusDtR_GuildWar_S2C, GetGuildWarInfoR_GuildWar_S2C } from "../proto/GuildWarProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { GuildWarProxyBase } from "./gen/GuildWarProxyBase.gen.js";

/** The guild league (module 23). */
@RefClass("GuildWarProxy")
export class GuildWarProxy extends GuildWarProxyBase {
  declare static readonly Ins: GuildWarProxy;

  constructor() {
    super("GuildWarProxy");
  }

  override GetGuildWarInfoRResponse(reply: GetGuildWarInfoR_GuildWar_S2C, _args: ProxyArgs): void {
    const m = GuildWarModule.Ins;
    m.self = reply.self ?? undefined;
    m.zoneInfo = reply.zoneInfo ?? undefined;
    m.enrollInfo = reply.enrollInfo ?? undefined;
  }

  override GetAllRoundStatusDtRResponse(reply: GetAllRoundStatusDtR_GuildWar_S2C, _args: ProxyArgs): void {
    GuildWarModule.Ins.setRoundDts(reply.roundDts);
  }
}
