// The proxy of the abyss lair (module 34): chapters of stages with stars, challenges bought and star boxes.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type {
  BuyAbyssLairChalR_AbyssLair_S2C,
  ChallengeR_AbyssLair_S2C,
  GetAbyssLairInfoR_AbyssLair_S2C,
  GetBoxRewardR_AbyssLair_S2C,
} from "../proto/AbyssLairProto.js";
import { AbyssLairProxyBase } from "./gen/AbyssLairProxyBase.gen.js";

/**
 * The abyss lair proxy. The client has no lair screen, so nothing keeps the chapters and counts the
 * replies carry; the handlers apply what the server spent and granted.
 */
@RefClass("AbyssLairProxy")
export class AbyssLairProxy extends AbyssLairProxyBase {
  declare static readonly Ins: AbyssLairProxy;

  constructor() {
    super("AbyssLairProxy");
  }

  /** The chapters and counts are not kept. */
  override GetAbyssLairInfoRResponse(_reply: GetAbyssLairInfoR_AbyssLair_S2C): void {}

  override ChallengeRResponse(_reply: ChallengeR_AbyssLair_S2C): void {}

  /** The price of the challenges bought; the counts are not kept. */
  override BuyAbyssLairChalRResponse(reply: BuyAbyssLairChalR_AbyssLair_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(null, reply.clientCost, false);
  }

  /** The star box's reward, shown; the chapters are not kept. */
  override GetBoxRewardRResponse(reply: GetBoxRewardR_AbyssLair_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, true);
  }
}
