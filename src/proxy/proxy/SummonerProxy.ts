// The proxy of the summoner (module 63): every reply carries the whole record, which goes to
// `SummonerModule`; level-up and rank-up play the level-up sound and apply their cost silently.
import { ReportType } from "../../core/sdk/ReportType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { AudioConfig } from "../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../extension/audio/AudioMgr.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { SummonerModule } from "../../module/summoner/SummonerModule.js";
import { SummonerModuleEventType } from "../../module/summoner/types/SummonerModuleEventType.js";
import type {
  ActivateDestinyR_Summoner_S2C,
  ChangeDestinyFormationR_Summoner_S2C,
  GetSummonerInfoR_Summoner_S2C,
  UpGradeSummonerR_Summoner_S2C,
  UpSectionSummonerR_Summoner_S2C,
} from "../proto/SummonerProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { SummonerProxyBase } from "./gen/SummonerProxyBase.gen.js";

/**
 * Requests (from the generated base) and what their args carry:
 * - `GetSummonerInfoRequest` ([]): sent once when destiny unlocks.
 * - `UpGradeSummonerRequest` ({num}, [callback]) and `UpSectionSummonerRequest` ([callback]): the callback gets the reply.
 * - `ActivateDestinyRequest` ([{source}, level]) and `ChangeDestinyFormationRequest` ({formation}, [{source}]):
 *   the reply is announced on `SummonerModule` with the args after it.
 */
@RefClass("SummonerProxy")
export class SummonerProxy extends SummonerProxyBase {
  declare static readonly Ins: SummonerProxy;

  constructor() {
    super("SummonerProxy");
  }

  override GetSummonerInfoRResponse(reply: GetSummonerInfoR_Summoner_S2C, _args: ProxyArgs): void {
    SummonerModule.Ins.updateSummonerInfo(reply.info);
  }

  /** Then the play milestones: every level-up reports `RoleUpLevel`, from 12 `RoleUpLevelSecond`, from 2 `RoleUpLevelFirst`. */
  override UpGradeSummonerRResponse(reply: UpGradeSummonerR_Summoner_S2C, args: ProxyArgs): void {
    AudioMgr.Ins.playSound(AudioConfig.UI_Leve_Up);
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    SummonerModule.Ins.updateSummonerInfo(reply.info);
    callbackOf(args)?.(reply);
    const level = reply.info?.level ?? 0;
    const sdk = SDKMgr.Ins;
    sdk.nodeRecord(ReportType.RoleUpLevel);
    if (level >= 12) sdk.nodeRecord(ReportType.RoleUpLevelSecond);
    if (level >= 2) sdk.nodeRecord(ReportType.RoleUpLevelFirst);
  }

  override UpSectionSummonerRResponse(reply: UpSectionSummonerR_Summoner_S2C, args: ProxyArgs): void {
    AudioMgr.Ins.playSound(AudioConfig.UI_Leve_Up);
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    SummonerModule.Ins.updateSummonerInfo(reply.info);
    callbackOf(args)?.(reply);
  }

  override ActivateDestinyRResponse(reply: ActivateDestinyR_Summoner_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    SummonerModule.Ins.updateSummonerInfo(reply.info);
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    SummonerModule.Ins.dispatchEvent(SummonerModuleEventType.ActivateDestinyRResponse, reply, ...args);
  }

  override ChangeDestinyFormationRResponse(reply: ChangeDestinyFormationR_Summoner_S2C, args: ProxyArgs): void {
    SummonerModule.Ins.updateSummonerInfo(reply.info);
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    SummonerModule.Ins.dispatchEvent(SummonerModuleEventType.ChangeDestinyFormationRResponse, reply, ...args);
  }
}
