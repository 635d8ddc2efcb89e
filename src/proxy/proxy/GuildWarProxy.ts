// The proxy of the guild league (module 23).
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GuildWarModule, type GuildWarDetailCallback } from "../../module/guildWar/GuildWarModule.js";
import { GuildWarEventType } from "../../module/guildWar/types/GuildWarEventType.js";
import type {
  BattleRecordP_GuildWar_S2C,
  ChangePositionR_GuildWar_S2C,
  ChangeRouteR_GuildWar_S2C,
  EnrollR_GuildWar_S2C,
  GetAllRoundStatusDtR_GuildWar_S2C,
  GetBattleDetailR_GuildWar_S2C,
  GetBattleListR_GuildWar_S2C,
  GetBattleRecordR_GuildWar_S2C,
  GetGuildWarInfoR_GuildWar_S2C,
  GetMvpInfo_GuildWar_C2S,
  GetMvpInfoR_GuildWar_S2C,
  GuildWarInfoP_GuildWar_S2C,
  GuildZhaoMingInfoP_GuildWar_S2C,
  ZhaoMingR_GuildWar_S2C,
} from "../proto/GuildWarProto.js";
import { storeRecord } from "../define/storeRecord.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { GuildWarProxyBase } from "./gen/GuildWarProxyBase.gen.js";

/** The rocket view, closed by name when another leader's rocket arrives. */
const ROCKET_VIEW = "GuildWarSelectRocketView";

/** Calls the first request argument with the reply when it is a function. */
function callFirst(args: ProxyArgs, reply: unknown): void {
  // Args that are missing or not an array give no callback, so a request may be sent without one.
  const cb: unknown = Array.isArray(args) ? args[0] : undefined;
  if (typeof cb === "function") (cb as (r: unknown) => void)(reply);
}

/** The guild league (module 23). */
@RefClass("GuildWarProxy")
export class GuildWarProxy extends GuildWarProxyBase {
  declare static readonly Ins: GuildWarProxy;

  constructor() {
    super("GuildWarProxy");
  }

  override GetGuildWarInfoRResponse(reply: GetGuildWarInfoR_GuildWar_S2C, _args: ProxyArgs): void {
    const m = GuildWarModule.Ins;
    // This reply replaces the whole league state, so absent fields overwrite held ones. All six
    // are written before the event, so that a listener never sees a mix of old and new.
    m.self = reply.self;
    m.opponent = reply.opponent;
    m.zoneInfo = reply.zoneInfo;
    // A null becomes undefined, so the module has a single form for a missing enrolment record.
    m.enrollInfo = reply.enrollInfo ?? undefined;
    m.lastEnroll = reply.lastEnroll;
    m.zmInfo = reply.zmInfo;
    m.dispatchEvent(GuildWarEventType.GetGuildWarInfoRResponse);
  }

  override EnrollRResponse(reply: EnrollR_GuildWar_S2C, _args: ProxyArgs): void {
    const m = GuildWarModule.Ins;
    // Unlike the full info reply, a part missing here keeps what the module holds. No event is
    // raised by this handler; the player sees only the toast.
    storeRecord(reply.self, (self) => (m.self = self));
    storeRecord(reply.lastEnroll, (enroll) => (m.lastEnroll = enroll));
    PopMgr.Ins.show(i18n("报名成功"));
  }

  override ChangeRouteRResponse(reply: ChangeRouteR_GuildWar_S2C, _args: ProxyArgs): void {
    // Only the guild's own record can change; a reply without it leaves the held one in place.
    storeRecord(reply.self, (self) => (GuildWarModule.Ins.self = self));
  }

  override ChangePositionRResponse(reply: ChangePositionR_GuildWar_S2C, _args: ProxyArgs): void {
    storeRecord(reply.self, (self) => (GuildWarModule.Ins.self = self));
  }

  override GetBattleRecordRResponse(reply: GetBattleRecordR_GuildWar_S2C, args: ProxyArgs): void {
    const m = GuildWarModule.Ins;
    m.myRecords = reply.records ?? [];
    // The records and the competitors' data are in the module before the callback runs, so it can
    // look up both there.
    m.addCompetitors(reply.baseInfos);
    callFirst(args, reply);
  }

  override BattleRecordPPush(push: BattleRecordP_GuildWar_S2C, _args: ProxyArgs): void {
    // The push replaces the whole record list instead of adding to it; a push without records
    // empties it.
    GuildWarModule.Ins.myRecords = push.records ?? [];
  }

  override GetBattleListRResponse(reply: GetBattleListR_GuildWar_S2C, args: ProxyArgs): void {
    const m = GuildWarModule.Ins;
    // Both fields are overwritten by each reply, so the module holds only the battle list asked
    // for last. The callback follows the writes.
    m.guildInfos = reply.guildInfos;
    m.roundBattleInfos = reply.roundBattleInfos;
    callFirst(args, reply);
  }

  override GetBattleDetailRResponse(reply: GetBattleDetailR_GuildWar_S2C, args: ProxyArgs): void {
    GuildWarModule.Ins.addCompetitors(reply.baseInfos);
    // The cast only satisfies the type checker; the callback receives the reply unchanged. The
    // detail itself is not stored, so a caller that passes no function gets nothing but the added
    // competitors.
    callFirst(args, reply as Parameters<GuildWarDetailCallback>[0]);
  }

  /** The guild's broadcast: the player's own enrolment flag stays as held; without `self` the guild has none. */
  override GuildWarInfoPPush(push: GuildWarInfoP_GuildWar_S2C, _args: ProxyArgs): void {
    const m = GuildWarModule.Ins;
    const pushed = push.self ?? undefined;
    // The flag must be copied before `m.self` is replaced, or the held value would be lost. With
    // true held and false pushed, the module ends up with true. When no record was held, the
    // pushed flag stands.
    if (pushed && m.self) pushed.selfEnrolled = m.self.selfEnrolled;
    m.self = pushed;
  }

  override GetAllRoundStatusDtRResponse(reply: GetAllRoundStatusDtR_GuildWar_S2C, _args: ProxyArgs): void {
    GuildWarModule.Ins.roundDts = reply.roundDts;
  }

  override GetMvpInfoRResponse(reply: GetMvpInfoR_GuildWar_S2C, args: ProxyArgs): void {
    const req = (Array.isArray(args) ? args[0] : undefined) as GetMvpInfo_GuildWar_C2S | undefined;
    // Round and guild are taken from the request, so the sender must pass it as the first arg;
    // without it both become 0 and the players are filed under round 0, guild 0. `Number` turns a
    // text id such as "12" into 12.
    GuildWarModule.Ins.updateMvpInfo(Number(req?.round ?? 0), Number(req?.guildId ?? 0), reply.baseInfos);
  }

  /**
   * Nothing is stored or shown on this reply; `zmInfo` is written by the full info reply and by
   * the push below.
   */
  override ZhaoMingRResponse(_reply: ZhaoMingR_GuildWar_S2C, _args: ProxyArgs): void {}

  override GuildZhaoMingInfoPPush(push: GuildZhaoMingInfoP_GuildWar_S2C, _args: ProxyArgs): void {
    const m = GuildWarModule.Ins;
    // Stored before the rocket check, so the new state is kept whether or not the view is open; a
    // push without `zmInfo` keeps the held one but still runs the check.
    storeRecord(push.zmInfo, (zm) => (m.zmInfo = zm));
    // another leader's rocket: the open rocket view has nothing left to choose
    if (!m.isUseRocket && UIMgr.Ins.isOpenAndShowed(ROCKET_VIEW)) {
      PopMgr.Ins.show(i18n("火箭已使用"));
      UIMgr.Ins.close(ROCKET_VIEW, true);
    }
  }
}
