// The guild protocol's proxy: every reply and the update push write `GuildModule` in the order its
// state needs, then raise the module's event. An error reply reaches none of these handlers.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { GuildModule } from "../../module/guild/GuildModule.js";
import { GuildModuleEventType as Ev } from "../../module/guild/GuildModuleEventType.js";
import type {
  ChangeAvatarR_Guild_S2C,
  ChangeNameR_Guild_S2C,
  CreateGuildR_Guild_S2C,
  GetApplyGuildR_Guild_S2C,
  GetApplyListR_Guild_S2C,
  GetDailyActNumRewardR_Guild_S2C,
  GetGuildActionLogLR_Guild_S2C,
  GetGuildBaseAndMembersR_Guild_S2C,
  GetGuildListR_Guild_S2C,
  GetGuildMemberListR_Guild_S2C,
  GetMemberListR_Guild_S2C,
  GetPlayerGuildR_Guild_S2C,
  GuildDevoteR_Guild_S2C,
  GuildOperationR_Guild_S2C,
  GuildUpdateP_Guild_S2C,
  ModifyRequireR_Guild_S2C,
  SearchGuildR_Guild_S2C,
  SetNoticeR_Guild_S2C,
} from "../proto/GuildProto.js";
import { storeRecord } from "../define/storeRecord.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { GuildProxyBase } from "./gen/GuildProxyBase.gen.js";

/**
 * Turns the guild protocol's replies into `GuildModule` state and events. List replies such as
 * members and applications write their field before the event goes out, so a listener that reads
 * the module finds the new data. Search, base-and-members and other guilds' member replies are not
 * stored: they travel only as event arguments. Where a reply carries a cost or reward, the guild
 * record is stored first, then `EntityDataParser` applies the change, then the event is raised.
 * Operation results and the update push go straight to the module, without an event raised here.
 */
const module = (): GuildModule => GuildModule.Ins;

/**
 * `GuildOperationRequest` is sent with the args [request, the record concerned, and from the
 * chat's guild link true]; its reply runs the module's result handler of that operation type.
 */
@RefClass("GuildProxy")
export class GuildProxy extends GuildProxyBase {
  declare static readonly Ins: GuildProxy;

  constructor() {
    super("GuildProxy");
  }

  override GetPlayerGuildRResponse(reply: GetPlayerGuildR_Guild_S2C, _args: ProxyArgs): void {
    const m = module();
    // Both records are assigned as they come, so a reply without a guild overwrites the held ones.
    // The create, rename and donate replies go through `storeRecord` instead, which keeps the held
    // record when the reply has none.
    m.playerGuild = reply.playerGuild;
    m.playerGuildDetail = reply.guildDetail;
    m.dispatchEvent(Ev.GetPlayerGuildRResponse);
  }

  override GetGuildListRResponse(reply: GetGuildListR_Guild_S2C, _args: ProxyArgs): void {
    module().guildInfo = reply.guildList;
    module().dispatchEvent(Ev.GetGuildListRResponse);
  }

  override GetApplyGuildRResponse(reply: GetApplyGuildR_Guild_S2C, _args: ProxyArgs): void {
    module().myselfApplicationList = reply.guildList;
    module().dispatchEvent(Ev.GetApplyGuildRResponse);
  }

  override SearchGuildRResponse(reply: SearchGuildR_Guild_S2C, _args: ProxyArgs): void {
    // The result lives only in the event: a listener that is not subscribed at this moment cannot
    // read it from the module later.
    module().dispatchEvent(Ev.SearchGuildRResponse, reply);
  }

  override CreateGuildRResponse(reply: CreateGuildR_Guild_S2C, _args: ProxyArgs): void {
    const m = module();
    storeRecord(reply.playerGuild, (guild) => (m.playerGuild = guild));
    storeRecord(reply.guildDetail, (detail) => (m.playerGuildDetail = detail));
    // Creation has a cost and no reward, hence the undefined first argument; `false` asks for no
    // reward view or toast.
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    m.dispatchEvent(Ev.CreateGuildRResponse);
  }

  override GuildOperationRResponse(_reply: GuildOperationR_Guild_S2C, args: ProxyArgs): void {
    // The reply body is not read. The operation and the record it concerned are known here only
    // from the args kept with the request, so a sender must supply them.
    module().onOperationResult(args);
  }

  override GetMemberListRResponse(reply: GetMemberListR_Guild_S2C, _args: ProxyArgs): void {
    module().memberList = reply.memberList;
    module().dispatchEvent(Ev.GetMemberListRResponse);
  }

  override GetApplyListRResponse(reply: GetApplyListR_Guild_S2C, _args: ProxyArgs): void {
    module().applyList = reply.applyList;
    module().dispatchEvent(Ev.GetApplyListRResponse);
  }

  override SetNoticeRResponse(_reply: SetNoticeR_Guild_S2C, _args: ProxyArgs): void {
    // Only the event: this handler writes no notice into the module, so a listener cannot rely on
    // it for the new text.
    module().dispatchEvent(Ev.SetNoticeRResponse);
  }

  override ChangeNameRResponse(reply: ChangeNameR_Guild_S2C, _args: ProxyArgs): void {
    storeRecord(reply.guildDetail, (detail) => (module().playerGuildDetail = detail));
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    module().dispatchEvent(Ev.ChangeNameRResponse);
  }

  override ModifyRequireRResponse(_reply: ModifyRequireR_Guild_S2C, _args: ProxyArgs): void {
    module().dispatchEvent(Ev.ModifyRequireRResponse);
  }

  override ChangeAvatarRResponse(_reply: ChangeAvatarR_Guild_S2C, _args: ProxyArgs): void {
    module().dispatchEvent(Ev.ChangeAvatarRResponse);
  }

  override GuildDevoteRResponse(reply: GuildDevoteR_Guild_S2C, _args: ProxyArgs): void {
    // The guild record goes in before the reward and the event, so a listener sees both already
    // updated. `true` lets the reward be shown.
    storeRecord(reply.playerGuild, (guild) => (module().playerGuild = guild));
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    module().dispatchEvent(Ev.GuildDevoteRResponse);
  }

  override GetDailyActNumRewardRResponse(reply: GetDailyActNumRewardR_Guild_S2C, _args: ProxyArgs): void {
    storeRecord(reply.playerGuild, (guild) => (module().playerGuild = guild));
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    module().dispatchEvent(Ev.GetDailyActNumRewardRResponse);
  }

  override GetGuildActionLogLRResponse(reply: GetGuildActionLogLR_Guild_S2C, _args: ProxyArgs): void {
    // The spread gives the module an array of its own, and a reply without a log leaves an empty
    // list instead of undefined. The event raised next is `GuildLogUpdate`, not one named after
    // the reply.
    module().logL = [...(reply.logL ?? [])];
    module().dispatchEvent(Ev.GuildLogUpdate);
  }

  override GuildUpdatePPush(push: GuildUpdateP_Guild_S2C, _args: ProxyArgs): void {
    module().guildUpdate(push);
  }

  override GetGuildBaseAndMembersRResponse(reply: GetGuildBaseAndMembersR_Guild_S2C, _args: ProxyArgs): void {
    module().dispatchEvent(Ev.GetGuildBaseAndMembersRResponse, reply);
  }

  /** The members, then the request when the sender passed it as the first arg (whose guild they are). */
  override GetGuildMemberListRResponse(reply: GetGuildMemberListR_Guild_S2C, args: ProxyArgs): void {
    // A reply without a list still raises the event, with an empty array. The array check covers a
    // request sent without args; the second event argument is then undefined.
    module().dispatchEvent(Ev.GetGuildMemberListRResponse, reply.memberList ?? [], Array.isArray(args) ? args[0] : undefined);
  }
}
