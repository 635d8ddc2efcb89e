// The proxy of the world boss (module 78).
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { battleUuidOfKey, saveBattleDt } from "../../module/server_boss/bossRecord.js";
import { ServerBossModule } from "../../module/server_boss/ServerBossModule.js";
import { ServerBossType } from "../../module/server_boss/types/ServerBossType.js";
import type {
  ChallengeR_ServerBoss_S2C,
  GetHurtRewardsR_ServerBoss_S2C,
  GetServerBossInfoR_ServerBoss_S2C,
} from "../proto/ServerBossProto.js";
import { storeRecord } from "../define/storeRecord.js";
import { ServerBossProxyBase } from "./gen/ServerBossProxyBase.gen.js";

/** The world boss proxy (module 78). */
@RefClass("ServerBossProxy")
export class ServerBossProxy extends ServerBossProxyBase {
  declare static readonly Ins: ServerBossProxy;

  constructor() {
    super("ServerBossProxy");
  }

  /**
   * Replaces the module's boss state from one reply: the player and boss records go through
   * `storeRecord`, the guild part by plain assignment, so a missing one overwrites the guild known
   * before.
   */
  override GetServerBossInfoRResponse(reply: GetServerBossInfoR_ServerBoss_S2C): void {
    const module = ServerBossModule.Ins;
    storeRecord(reply.playerInfo, (player) => (module.info = player));
    storeRecord(reply.bossInfo, (boss) => (module.bossInfo = boss));
    // the whole state: a player in no guild has no guild part
    module.guildInfo = reply.guildInfo;
  }

  override ChallengeRResponse(reply: ChallengeR_ServerBoss_S2C): void {
    const module = ServerBossModule.Ins;
    // Runs before anything from the reply is stored.
    saveBattleDt();
    storeRecord(reply.playerInfo, (player) => (module.info = player));
    // Unlike the info reply, the guild part goes through `storeRecord` here and is not assigned
    // outright.
    storeRecord(reply.guildInfo, (guild) => (module.guildInfo = guild));
    // Clearing `isFighting` and announcing the reply are left to the timer, so that listeners find
    // `battleUuid` and the cost below already handled.
    TimeMgr.Ins.callLater(1, () => {
      module.isFighting = false;
      module.dispatchEvent(ServerBossType.ChallengeRResponse);
    });
    module.battleUuid = battleUuidOfKey(reply.key, "ServerBoss key");
    // Only a cost is passed: a challenge hands over no reward here; `GetHurtRewardsRResponse` is
    // the handler that passes one.
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
  }

  /**
   * The player record is stored first, then the reward is applied with no cost.
   */
  override GetHurtRewardsRResponse(reply: GetHurtRewardsR_ServerBoss_S2C): void {
    storeRecord(reply.playerInfo, (player) => (ServerBossModule.Ins.info = player));
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
  }
}
