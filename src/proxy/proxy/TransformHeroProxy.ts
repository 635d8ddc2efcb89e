// The proxy of the hero transformation (module 85).
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { HeroTransformModule } from "../../module/heroTransform/HeroTransformModule.js";
import { HeroTransformEventType } from "../../module/heroTransform/types/HeroTransformEventType.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type {
  ChooseTransformBuffR_TransformHero_S2C,
  FinishTransformHeroR_TransformHero_S2C,
  GetTransformHeroInfoR_TransformHero_S2C,
  GetTransformingHeroInfoR_TransformHero_S2C,
  ReduceTransformingTimeByADR_TransformHero_S2C,
  ReduceTransformingTimeByItemR_TransformHero_S2C,
  ResetTransformHeroBuffR_TransformHero_S2C,
  TransformHeroP_TransformHero_S2C,
  TransformHeroR_TransformHero_S2C,
  TransformHeroSecondP_TransformHero_S2C,
} from "../proto/TransformHeroProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { TransformHeroProxyBase } from "./gen/TransformHeroProxyBase.gen.js";

/**
 * The transformation proxy: every reply and push feeds `HeroTransformModule`, then its event
 * carries the request's args as its one argument (an empty array for a push). Only the item
 * speed-up receives its own errors.
 *
 * Requests and their args:
 * - `FinishTransformHeroRequest` ({uuid}, [is break-through, level before]).
 * - `ChooseTransformBuffRequest` ({uuid, choice}, [key level, talent code]).
 * - `ReduceTransformingTimeByItemRequest` ({num}, []).
 */
@RefClass("TransformHeroProxy")
export class TransformHeroProxy extends TransformHeroProxyBase {
  declare static readonly Ins: TransformHeroProxy;

  constructor() {
    super("TransformHeroProxy");
  }

  /**
   * Looked up at each use rather than kept in a field, so constructing the proxy does not touch
   * the module.
   */
  private get _module(): HeroTransformModule {
    return HeroTransformModule.Ins;
  }

  override GetTransformHeroInfoRResponse(reply: GetTransformHeroInfoR_TransformHero_S2C, args: ProxyArgs): void {
    // The only list update that passes `true`; the transform reply and the second push leave that
    // flag out.
    this._module.updateTransformHeroList(reply.heroList, true);
    this._module.updateTransformInfo(reply.transformInfo);
    // Sent last, so listeners that read the module find the list and the info already updated.
    // Missing args become an empty array, so a listener can index the argument without a null
    // check.
    this._module.dispatchEvent(HeroTransformEventType.RequestHeroTransformInfo, args ?? []);
  }

  override TransformHeroRResponse(reply: TransformHeroR_TransformHero_S2C, args: ProxyArgs): void {
    this._module.updateTransformHeroList(reply.heroList);
    this._module.updateTransformInfo(reply.transformInfo);
    this._module.dispatchEvent(HeroTransformEventType.ChooseTransformHero, args ?? []);
  }

  /**
   * Updates one hero and leaves the transform info alone. A choice requested with args [3, 12]
   * reaches the listeners as that one array, not as two arguments.
   */
  override ChooseTransformBuffRResponse(reply: ChooseTransformBuffR_TransformHero_S2C, args: ProxyArgs): void {
    this._module.updateTransformHero(reply.hero);
    this._module.dispatchEvent(HeroTransformEventType.ChooseSkill, args ?? []);
  }

  override FinishTransformHeroRResponse(reply: FinishTransformHeroR_TransformHero_S2C, args: ProxyArgs): void {
    // Cost only: the reward slot is undefined and the last flag is false, so nothing is shown. It
    // comes before the updates and the event, so listeners run after the payment has been handled.
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    this._module.updateTransformHero(reply.hero);
    this._module.updateTransformInfo(reply.transformInfo);
    // The reply's hero has gone to the module by now, so the level before must come from the
    // request: with args [true, 40], a listener compares 40 with the hero's new level.
    this._module.dispatchEvent(HeroTransformEventType.FinishTransformHero, args ?? []);
  }

  /**
   * Same order as finishing (cost, hero, event), but without a transform info update.
   */
  override ResetTransformHeroBuffRResponse(reply: ResetTransformHeroBuffR_TransformHero_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    this._module.updateTransformHero(reply.hero);
    this._module.dispatchEvent(HeroTransformEventType.ResetSkill, args ?? []);
  }

  override TransformHeroPPush(push: TransformHeroP_TransformHero_S2C, args: ProxyArgs): void {
    this._module.updateTransformInfo(push.transformInfo);
    this._module.dispatchEvent(HeroTransformEventType.TransformHeroInfoPush, args ?? []);
  }

  /**
   * Shares its event with the other push, so a listener cannot tell from the event whether the
   * hero list changed too. The list is updated before the info, as in the replies that bring both.
   */
  override TransformHeroSecondPPush(push: TransformHeroSecondP_TransformHero_S2C, args: ProxyArgs): void {
    this._module.updateTransformHeroList(push.heroList);
    this._module.updateTransformInfo(push.transformInfo);
    this._module.dispatchEvent(HeroTransformEventType.TransformHeroInfoPush, args ?? []);
  }

  override GetTransformingHeroInfoRResponse(reply: GetTransformingHeroInfoR_TransformHero_S2C, args: ProxyArgs): void {
    this._module.updateTransformInfo(reply.transformInfo);
    this._module.dispatchEvent(HeroTransformEventType.GetCurTransformHeroInfo, args ?? []);
  }

  override ReduceTransformingTimeByADRResponse(reply: ReduceTransformingTimeByADR_TransformHero_S2C): void {
    this._module.updateTransformInfo(reply.transformInfo);
    // Sent with no argument, unlike the events that carry the request's args, so a listener must
    // not index one.
    this._module.dispatchEvent(HeroTransformEventType.AdvCallBack);
  }

  override ReduceTransformingTimeByItemRResponse(
    reply: ReduceTransformingTimeByItemR_TransformHero_S2C,
    _args: ProxyArgs,
    cmd?: number,
  ): void {
    // A missing error counts as 0 and takes the success path; only a value above 0, say 5, is
    // treated as a failure.
    const err = reply.err ?? 0;
    if (err > 0) {
      // The command passed in wins; without one it is looked up by message name, so the error is
      // still shown under the right command.
      this.showError(cmd ?? this.cmdOf("ReduceTransformingTimeByItemR"), err);
      // Stops a failed reply from applying a cost, changing the transform info or sending the
      // success event.
      return;
    }
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    this._module.updateTransformInfo(reply.transformInfo);
    this._module.dispatchEvent(HeroTransformEventType.ReduceTransformingTimeByItemRResponse);
  }
}
