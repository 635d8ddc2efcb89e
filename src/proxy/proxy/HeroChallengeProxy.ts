// The proxy of the hero challenge (module 33): heroes on battle positions, the challenge, sweeps and buffs.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type {
  ChallengeR_HeroChallenge_S2C,
  GetHeroChallengeInfoR_HeroChallenge_S2C,
  HeroChallengeInfoP_HeroChallenge_S2C,
  HeroChangeFormationR_HeroChallenge_S2C,
  SelectBuffR_HeroChallenge_S2C,
  SweepR_HeroChallenge_S2C,
} from "../proto/HeroChallengeProto.js";
import { HeroChallengeProxyBase } from "./gen/HeroChallengeProxyBase.gen.js";

/**
 * The hero challenge proxy. The client has no hero-challenge screen, so nothing keeps the challenge
 * state the replies and the push carry; the sweep's reward is applied.
 */
@RefClass("HeroChallengeProxy")
export class HeroChallengeProxy extends HeroChallengeProxyBase {
  declare static readonly Ins: HeroChallengeProxy;

  constructor() {
    super("HeroChallengeProxy");
  }

  override GetHeroChallengeInfoRResponse(_reply: GetHeroChallengeInfoR_HeroChallenge_S2C): void {}

  override HeroChangeFormationRResponse(_reply: HeroChangeFormationR_HeroChallenge_S2C): void {}

  override ChallengeRResponse(_reply: ChallengeR_HeroChallenge_S2C): void {}

  override HeroChallengeInfoPPush(_push: HeroChallengeInfoP_HeroChallenge_S2C): void {}

  /** The sweep's reward, shown. */
  override SweepRResponse(reply: SweepR_HeroChallenge_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, true);
  }

  override SelectBuffRResponse(_reply: SelectBuffR_HeroChallenge_S2C): void {}
}
