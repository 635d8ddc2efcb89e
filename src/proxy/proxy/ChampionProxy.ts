// The proxy of the champion tower (module 38).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { ChampionModule } from "../../module/champion/ChampionModule.js";
import { ChampionModuleEventType } from "../../module/champion/ChampionModuleEventType.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type {
  BuyChallengeCountR_Champion_S2C,
  ChampionAchievementR_Champion_S2C,
  ChampionBattleR_Champion_S2C,
  ChampionR_Champion_S2C,
  GetPassStageInfoR_Champion_S2C,
  PushChampionInfoP_Champion_S2C,
} from "../proto/ChampionProto.js";
import { ChampionProxyBase } from "./gen/ChampionProxyBase.gen.js";

/**
 * Both the array and its first element may be absent, so handlers go through callFirst instead of
 * indexing directly.
 */
type Args = readonly unknown[] | null | undefined;

/**
 * Calls the first argument with the given values if it is a function and otherwise does nothing:
 * callFirst([fn], reply) runs fn(reply), while callFirst(null) just returns.
 */
const callFirst = (args: Args, ...values: unknown[]): void => {
  const fn = args?.[0];
  if (typeof fn === "function") (fn as (...v: unknown[]) => void)(...values);
};

/**
 * The champion tower proxy (module 38). Args: `ChampionAchievementRequest`, `ChampionBattleRequest`
 * and `BuyChallengeCountRequest` take an optional callback first; the others none.
 */
@RefClass("ChampionProxy")
export class ChampionProxy extends ChampionProxyBase {
  declare static readonly Ins: ChampionProxy;

  constructor() {
    super("ChampionProxy");
  }

  override ChampionRResponse(reply: ChampionR_Champion_S2C): void {
    ChampionModule.Ins.updateInfo(reply.info);
  }

  override ChampionAchievementRResponse(reply: ChampionAchievementR_Champion_S2C, args: Args): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, true);
    ChampionModule.Ins.updateInfo(reply.info);
    // Called last, so the callback runs after the reward is handled and the module has the new
    // info.
    callFirst(args);
  }

  override ChampionBattleRResponse(_reply: ChampionBattleR_Champion_S2C, args: Args): void {
    // The reply's content is not used; the callback gets no values and learns only that the reply
    // came.
    callFirst(args);
  }

  override PushChampionInfoPPush(push: PushChampionInfoP_Champion_S2C): void {
    ChampionModule.Ins.updateInfo(push.info);
  }

  override BuyChallengeCountRResponse(reply: BuyChallengeCountR_Champion_S2C, args: Args): void {
    // Only a cost is passed, with null for the reward, and false keeps it from being displayed.
    EntityDataParser.Ins.handleClientRewardAndCost(null, reply.clientCost, false);
    // A purchase updates the challenge part alone, through its own method, not the whole info as
    // the other replies do.
    ChampionModule.Ins.updateChallengeInfo(reply.challengeInfo);
    // The only callback here that receives the reply; it runs after the cost and the challenge
    // info are applied.
    callFirst(args, reply);
  }

  /** The request's args go with the list: a panel tells its own opening's reply from an earlier one's. */
  override GetPassStageInfoRResponse(reply: GetPassStageInfoR_Champion_S2C, args: Args): void {
    // The list is not stored by this handler, so a panel has to take it from the event.
    ChampionModule.Ins.dispatchEvent(ChampionModuleEventType.GetPassStageInfoRResponse, reply.passList, args);
  }
}
