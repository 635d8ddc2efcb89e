// The proxy of the guild boss (module 43).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { GuildModule } from "../../module/guild/GuildModule.js";
import { GuildModuleEventType as Ev } from "../../module/guild/GuildModuleEventType.js";
import type {
  ChallengeGuildTranscriptR_GuildTranscript_S2C,
  GetGuildTranscriptDetailInfoR_GuildTranscript_S2C,
  GetGuildTranscriptInfoR_GuildTranscript_S2C,
  GuildTranscriptInfoP_GuildTranscript_S2C,
} from "../proto/GuildTranscriptProto.js";
import { storeRecord } from "../define/storeRecord.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { GuildTranscriptProxyBase } from "./gen/GuildTranscriptProxyBase.gen.js";

/** The guild boss (module 43). */
@RefClass("GuildTranscriptProxy")
export class GuildTranscriptProxy extends GuildTranscriptProxyBase {
  declare static readonly Ins: GuildTranscriptProxy;

  constructor() {
    super("GuildTranscriptProxy");
  }

  override GetGuildTranscriptInfoRResponse(reply: GetGuildTranscriptInfoR_GuildTranscript_S2C, _args: ProxyArgs): void {
    // Assigned as it comes and with no event raised here; a reply without `info` overwrites the
    // held one.
    GuildModule.Ins.guildTranscriptInfo = reply.info;
  }

  /** Args: [a function that receives the boss's detail], or none. */
  override GetGuildTranscriptDetailInfoRResponse(reply: GetGuildTranscriptDetailInfoR_GuildTranscript_S2C, args: ProxyArgs): void {
    // Stored before the callback runs, so the callback can already read the boss from the module.
    storeRecord(reply.bossInfo, (boss) => (GuildModule.Ins.guildTranscriptBossInfo = boss));
    const callback = args?.[0];
    // The callback receives the reply's own `bossInfo`. When the reply has none it gets that
    // missing value, although the module still keeps the earlier boss.
    if (typeof callback === "function") (callback as (info: unknown) => void)(reply.bossInfo);
  }

  /** The reply's `bossInfo` is not stored: the detail reply and the push bring the boss state. */
  override ChallengeGuildTranscriptRResponse(reply: ChallengeGuildTranscriptR_GuildTranscript_S2C, _args: ProxyArgs): void {
    GuildModule.Ins.guildTranscriptInfo = reply.info;
    // `false` applies the reward without showing it; the event below carries the same reward to
    // listeners, after the new info and the balance changes are in place.
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
    GuildModule.Ins.dispatchEvent(Ev.ChallengeGuildTranscriptRResponse, reply.clientReward);
  }

  override GuildTranscriptInfoPPush(push: GuildTranscriptInfoP_GuildTranscript_S2C, _args: ProxyArgs): void {
    // The two parts differ when absent: a push without `info` overwrites the held info, while one
    // without `bossInfo` leaves the held boss as it was.
    GuildModule.Ins.guildTranscriptInfo = push.info;
    storeRecord(push.bossInfo, (boss) => (GuildModule.Ins.guildTranscriptBossInfo = boss));
  }
}
