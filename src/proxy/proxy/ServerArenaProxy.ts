// The proxy of the cross-server arena.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { ServerArenaModule } from "../../module/serverArena/ServerArenaModule.js";
import { ServerArenaModuleEventType as E } from "../../module/serverArena/types/ServerArenaModuleEventType.js";
import type {
  BuyChallengeCountR_ServerArena_S2C,
  ChallengeR_ServerArena_S2C,
  GetBattleRecordR_ServerArena_S2C,
  GetServerArenaInfoR_ServerArena_S2C,
  RefreshR_ServerArena_S2C,
  UseCountItemR_ServerArena_S2C,
} from "../proto/ServerArenaProto.js";
import { ServerArenaProxyBase } from "./gen/ServerArenaProxyBase.gen.js";

/**
 * The cross-server arena proxy (its module number is provisional, in the schema). Args:
 * `BuyChallengeCountRequest` and `UseCountItemRequest` take [the count]; `RefreshRequest` may take
 * `{silent}` (no refresh notice); the others none.
 */
@RefClass("ServerArenaProxy")
export class ServerArenaProxy extends ServerArenaProxyBase {
  declare static readonly Ins: ServerArenaProxy;

  constructor() {
    super("ServerArenaProxy");
  }

  /**
   * Both stores must come before the check at the end, which reads `inWar` and `chalList` back
   * from the module. In a war with no opponents held it asks for a list; with one or more held, no
   * request follows.
   */
  override GetServerArenaInfoRResponse(reply: GetServerArenaInfoR_ServerArena_S2C): void {
    const m = ServerArenaModule.Ins;
    m.storeInfo(reply.info);
    // An absent `inWar` is stored as false.
    m.storeWar(reply.inWar === true, reply.warType);
    // the first opponents of a period come with a silent refresh
    if (m.inWar && m.chalList.length === 0) this.RefreshRequest([{ silent: true }]);
  }

  /**
   * Reward and cost are applied quietly (false), and no event is dispatched from here, unlike in
   * `RefreshRResponse`.
   */
  override ChallengeRResponse(reply: ChallengeR_ServerArena_S2C): void {
    const m = ServerArenaModule.Ins;
    m.storeInfo(reply.info);
    m.storeChalList(reply.chalList);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
  }

  override RefreshRResponse(reply: RefreshR_ServerArena_S2C, args: readonly unknown[] | null | undefined): void {
    const m = ServerArenaModule.Ins;
    m.storeChalList(reply.chalList);
    // The refresh sent by the info reply carries `[{ silent: true }]` and skips the event; empty
    // or null args count as not silent. The list is stored first, so listeners find the new
    // opponents in the module.
    if (!(args?.[0] as { silent?: boolean } | undefined)?.silent) m.dispatchEvent(E.RefreshRResponse);
  }

  override BuyChallengeCountRResponse(reply: BuyChallengeCountR_ServerArena_S2C): void {
    ServerArenaModule.Ins.storeInfo(reply.info);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
  }

  /**
   * Using an item brings no reward, so null stands in its place, and the cost is applied quietly
   * before the new record is stored.
   */
  override UseCountItemRResponse(reply: UseCountItemR_ServerArena_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(null, reply.clientCost, false);
    ServerArenaModule.Ins.storeInfo(reply.info);
  }

  /**
   * Nothing here stores the records: they travel only as the event's payload, so a listener must
   * take what it needs from the reply.
   */
  override GetBattleRecordRResponse(reply: GetBattleRecordR_ServerArena_S2C): void {
    ServerArenaModule.Ins.dispatchEvent(E.GetBattleRecordRResponse, reply);
  }
}
