// The proxy of the heroes (module number provisional, see the schema).
import { VeltranoGuideCommentsType } from "../../config/ConstLO.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { AudioConfig } from "../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../extension/audio/AudioMgr.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { HeroModule } from "../../module/hero/HeroModule.js";
import { EHeroEventType } from "../../module/hero/types/EHeroEventType.js";
import type { Hero_GameDef_S2C } from "../proto/GameDefProto.js";
import type {
  GetHeroInfoR_Hero_S2C,
  GetHeroStarHandBookPointR_Hero_S2C,
  GetHeroStarHandBookRewardR_Hero_S2C,
  HeroAwakeR_Hero_S2C,
  HeroChangeFormationR_Hero_S2C,
  HeroHistoryListP_Hero_S2C,
  HeroPutDownR_Hero_S2C,
  HeroPutOnR_Hero_S2C,
  HeroRollbackPreviewR_Hero_S2C,
  HeroRollbackR_Hero_S2C,
  HeroUpGradeR_Hero_S2C,
  HeroUpSectionR_Hero_S2C,
  HeroUpStarR_Hero_S2C,
} from "../proto/HeroProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { HeroProxyBase } from "./gen/HeroProxyBase.gen.js";

/** A reply's hero list to `addHeroes`: every record in order, as one write. */
function addEach(list: ArrayLike<Hero_GameDef_S2C | null | undefined> | null | undefined): void {
  HeroModule.Ins.addHeroes(list);
}

/** The function at args[index], or null. */
function functionAt(args: ProxyArgs | null | undefined, index: number): ((...values: unknown[]) => unknown) | null {
  const value = args?.[index];
  return typeof value === "function" ? (value as (...values: unknown[]) => unknown) : null;
}

/**
 * The hero proxy: every reply writes `HeroModule` through its operations; the upgrade replies
 * play the level-up sound and apply their cost (and the star-up its reward) silently. Only the
 * level-up reply receives its errors: it shows the error itself and still runs the callback,
 * which ends the level-up tab's wait. Other error replies reach neither handler nor callback.
 *
 * Requests (from the generated base) and what their args carry:
 * - `HeroUpGradeRequest` ({uuid, num}, [callback]): the callback gets the reply, error or not.
 * - `HeroUpStarRequest` ({uuid}, [callback]): the callback gets the reply.
 * - `HeroUpSectionRequest` ({uuid}, [callback]): the callback gets no argument.
 * - `HeroPutOnRequest` ({uuid, pos?}, []) and `HeroChangeFormationRequest` ({formation}, []).
 * - `HeroPutDownRequest` ({uuid, type, newUuid}, [callback]): the callback gets no argument.
 * - `HeroRollbackPreviewRequest` ({uuid, type, code?}, [callback]): the callback gets the reply.
 * - `HeroRollbackRequest` ({uuid, type, code}, []): the reply is announced as `HeroRollbackRResponse`.
 * - `GetHeroStarHandBookPointRequest` ({code, transformLevel?}, [code, animation]).
 * - `GetHeroStarHandBookRewardRequest` ({id}, []).
 * - `GetHeroInfoRequest` ({uuids}, []): fresh records of those heroes.
 * - `HeroAwakeRequest` ({uuid}, []): the reply is announced as `HeroAwawkSuccess` with the new record.
 */
@RefClass("HeroProxy")
export class HeroProxy extends HeroProxyBase {
  declare static readonly Ins: HeroProxy;

  constructor() {
    super("HeroProxy");
  }

  /** Fresh records go to `addHeroes`: the login loader would drop every other hero. */
  override GetHeroInfoRResponse(reply: GetHeroInfoR_Hero_S2C, _args: ProxyArgs): void {
    addEach(reply.heroList);
  }

  override HeroPutOnRResponse(reply: HeroPutOnR_Hero_S2C, _args: ProxyArgs): void {
    addEach(reply.heroList);
  }

  override HeroUpGradeRResponse(reply: HeroUpGradeR_Hero_S2C, args: ProxyArgs, cmd?: number): void {
    const err = reply.err ?? 0;
    if (err > 0) {
      this.showError(cmd ?? this.cmdOf("HeroUpGradeR"), err);
      callbackOf(args)?.(reply);
      return;
    }
    AudioMgr.Ins.playSound(AudioConfig.UI_Leve_Up);
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    HeroModule.Ins.addHero(reply.hero);
    callbackOf(args)?.(reply);
  }

  override HeroChangeFormationRResponse(reply: HeroChangeFormationR_Hero_S2C, _args: ProxyArgs): void {
    addEach(reply.heroList);
  }

  /** Returned resources of a reset put-down are shown in the reward view. */
  override HeroPutDownRResponse(reply: HeroPutDownR_Hero_S2C, args: ProxyArgs): void {
    addEach(reply.heroList);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    callbackOf(args)?.();
  }

  override HeroUpStarRResponse(reply: HeroUpStarR_Hero_S2C, args: ProxyArgs): void {
    AudioMgr.Ins.playSound(AudioConfig.UI_Leve_Up);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
    HeroModule.Ins.addHero(reply.hero);
    HeroModule.Ins.guideComments(reply.hero, VeltranoGuideCommentsType.PetStarLevelOfRedQuality);
    callbackOf(args)?.(reply);
  }

  /** The claimed star-score reward is shown; the handbook header refreshes on the module's event. */
  override GetHeroStarHandBookRewardRResponse(reply: GetHeroStarHandBookRewardR_Hero_S2C, args: ProxyArgs): void {
    HeroModule.Ins.updateCommonInfo(reply.commonInfo, args);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
  }

  override HeroUpSectionRResponse(reply: HeroUpSectionR_Hero_S2C, args: ProxyArgs): void {
    AudioMgr.Ins.playSound(AudioConfig.UI_Leve_Up);
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    HeroModule.Ins.addHero(reply.hero);
    HeroModule.Ins.guideComments(reply.hero, VeltranoGuideCommentsType.PetSectionLevel);
    callbackOf(args)?.();
  }

  override HeroHistoryListPPush(push: HeroHistoryListP_Hero_S2C): void {
    HeroModule.Ins.updateHistoryHeroInfo(push.historyList, push.historyTransformList);
  }

  /** Reward and cost are left to the listener, which applies them once its effect has played. */
  override HeroRollbackRResponse(reply: HeroRollbackR_Hero_S2C, _args: ProxyArgs): void {
    HeroModule.Ins.addHero(reply.hero);
    HeroModule.Ins.dispatchEvent(EHeroEventType.HeroRollbackRResponse, reply);
  }

  override HeroRollbackPreviewRResponse(reply: HeroRollbackPreviewR_Hero_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply);
  }

  /** The handbook state first, then the reward (shown), then the points animation in args[1]. */
  override GetHeroStarHandBookPointRResponse(reply: GetHeroStarHandBookPointR_Hero_S2C, args: ProxyArgs): void {
    HeroModule.Ins.updateCommonInfo(reply.commonInfo, args);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    functionAt(args, 1)?.();
  }

  /** The awakening's cost is applied silently; the new record is stored before the announcement. */
  override HeroAwakeRResponse(reply: HeroAwakeR_Hero_S2C, _args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    HeroModule.Ins.addHero(reply.hero);
    HeroModule.Ins.dispatchEvent(EHeroEventType.HeroAwawkSuccess, reply.hero);
  }
}
