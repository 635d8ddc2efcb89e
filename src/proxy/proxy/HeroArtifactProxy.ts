// The proxy of the toys (module 25).
import { HeroArtifactLO } from "../../config/catalogue/equip.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { CommonRewardViewData } from "../../module/common/entity/CommonRewardViewData.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { RewardList } from "../../module/common/entity/RewardList.js";
import { HeroArtifactModule } from "../../module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../module/hero_artifact/types/HeroArtifactEventType.js";
import type { SClientReward_GameDef_S2C } from "../proto/GameDefProto.js";
import type {
  ArtifactHistoryListP_HeroArtifact_S2C,
  GetHeroArtifactInfoR_HeroArtifact_S2C,
  GetHeroArtifactStarPointR_HeroArtifact_S2C,
  HeroArtifactListP_HeroArtifact_S2C,
  HeroArtifactNewUpStarR_HeroArtifact_S2C,
  HeroArtifactPutDownR_HeroArtifact_S2C,
  HeroArtifactPutOnR_HeroArtifact_S2C,
  HeroArtifactRollbackPreviewR_HeroArtifact_S2C,
  HeroArtifactRollbackR_HeroArtifact_S2C,
  UpGradeHeroArtifactR_HeroArtifact_S2C,
  UpSectionHeroArtifactR_HeroArtifact_S2C,
} from "../proto/HeroArtifactProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { HeroArtifactProxyBase } from "./gen/HeroArtifactProxyBase.gen.js";
import { handbookPointsOf } from "./handbookPoints.js";

/** The equipment screen, refreshed after a toy is put on or taken off. */
const EQUIP_MAIN_VIEW = "HeroEquipMainView";
const REWARD_VIEW = "CommonRewardView";

/** The reward of a reply as loaders for the reward view; an empty list without one. */
function rewardListOf(reward: SClientReward_GameDef_S2C | null | undefined): RewardList {
  return EntityDataParser.Ins.getRewardFromSClientReward(reward)?.rewardList ?? new RewardList();
}

/**
 * The toy proxy: every reply and push feeds `HeroArtifactModule`. No reply receives its errors:
 * an error reply reaches neither module nor callback. A callback in args[0] is called only
 * when it is a function.
 *
 * Requests (from the generated base) and what their args carry:
 * - `GetHeroArtifactInfoRequest` ([]): from the module once toys are open.
 * - `HeroArtifactPutOnRequest` ({uuid, heroUuid}, [1]) and `HeroArtifactPutDownRequest` ({uuid, heroUuid}, [0] or []):
 *   the args reach `ToyPutOnAndDown` unchanged.
 * - `HeroArtifactNewUpStarRequest` ({uuid}, [toy record before the raise]): announced as `ToyUpStar`.
 * - `HeroArtifactRollbackRequest` / `HeroArtifactRollbackPreviewRequest` ({uuid}): `ToyResetSuccsee` / `ToyResetPre`.
 * - `GetHeroArtifactStarPointRequest` ({code}, [code, animation]): the animation gets no argument.
 * - `UpGradeHeroArtifactRequest` / `UpSectionHeroArtifactRequest` ({uuid, uuidInfos}): `ToyUpGrade` / `ToyUpSection`
 *   with [reply, args].
 */
@RefClass("HeroArtifactProxy")
export class HeroArtifactProxy extends HeroArtifactProxyBase {
  declare static readonly Ins: HeroArtifactProxy;

  constructor() {
    super("HeroArtifactProxy");
  }

  override GetHeroArtifactInfoRResponse(reply: GetHeroArtifactInfoR_HeroArtifact_S2C): void {
    const toys = HeroArtifactModule.Ins;
    toys.updateArtifactByList(reply.heroArtifactList);
    toys.updateHistoryByList(reply.historyList);
    toys.updateCommonInfo(reply.commonInfo);
  }

  override HeroArtifactPutOnRResponse(reply: HeroArtifactPutOnR_HeroArtifact_S2C, args: ProxyArgs): void {
    this.putOnOrDown("穿戴成功", reply, args);
  }

  override HeroArtifactPutDownRResponse(reply: HeroArtifactPutDownR_HeroArtifact_S2C, args: ProxyArgs): void {
    this.putOnOrDown("卸下成功", reply, args);
  }

  override HeroArtifactListPPush(push: HeroArtifactListP_HeroArtifact_S2C): void {
    HeroArtifactModule.Ins.updateArtifactByList(push.heroArtifactList);
  }

  override ArtifactHistoryListPPush(push: ArtifactHistoryListP_HeroArtifact_S2C): void {
    HeroArtifactModule.Ins.updateHistoryByList(push.historyList);
  }

  override HeroArtifactNewUpStarRResponse(reply: HeroArtifactNewUpStarR_HeroArtifact_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
    HeroArtifactModule.Ins.heroArtifactPutOnAndDownCallBack(reply.heroArtifactList, HeroArtifactEventType.ToyUpStar, args);
    callbackOf(args)?.(reply);
  }

  /** What the reset returns opens in the reward view, even when it returns nothing. */
  override HeroArtifactRollbackRResponse(reply: HeroArtifactRollbackR_HeroArtifact_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
    const data = new CommonRewardViewData(rewardListOf(reply.clientReward));
    data.noShowToyGetView = true;
    UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, data);
    HeroArtifactModule.Ins.updateArtifactByList(reply.heroArtifactList, HeroArtifactEventType.ToyResetSuccsee);
    callbackOf(args)?.(reply);
  }

  override HeroArtifactRollbackPreviewRResponse(reply: HeroArtifactRollbackPreviewR_HeroArtifact_S2C, args: ProxyArgs): void {
    HeroArtifactModule.Ins.dispatchEvent(HeroArtifactEventType.ToyResetPre, reply.rewardPreview);
    callbackOf(args)?.(reply);
  }

  /**
   * The handbook information and the points first, then the reward, then the animation.
   * mended: the reply's reward is applied and shown (it was dropped before).
   */
  override GetHeroArtifactStarPointRResponse(reply: GetHeroArtifactStarPointR_HeroArtifact_S2C, args: ProxyArgs): void {
    const points = handbookPointsOf(reply.clientReward, args, (code) => HeroArtifactLO.get(code)?.starPoint);
    HeroArtifactModule.Ins.heroArtifactStarPointCallback(reply.commonInfo, args, points);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    const done = args[1];
    if (typeof done === "function") (done as () => void)();
  }

  override UpGradeHeroArtifactRResponse(reply: UpGradeHeroArtifactR_HeroArtifact_S2C, args: ProxyArgs): void {
    this.transformed(reply, args, HeroArtifactEventType.ToyUpGrade);
  }

  override UpSectionHeroArtifactRResponse(reply: UpSectionHeroArtifactR_HeroArtifact_S2C, args: ProxyArgs): void {
    this.transformed(reply, args, HeroArtifactEventType.ToyUpSection);
  }

  /** Toast, the equipment screen, the state with `ToyPutOnAndDown`, then the callback. */
  private putOnOrDown(
    text: string,
    reply: HeroArtifactPutOnR_HeroArtifact_S2C | HeroArtifactPutDownR_HeroArtifact_S2C,
    args: ProxyArgs,
  ): void {
    PopMgr.Ins.show(i18n(text));
    UIMgr.Ins.updateView(EQUIP_MAIN_VIEW);
    HeroArtifactModule.Ins.heroArtifactPutOnAndDownCallBack(reply.heroArtifactList, HeroArtifactEventType.ToyPutOnAndDown, args);
    callbackOf(args)?.(reply);
  }

  /** The cost silently, the toys, then the event with [reply, args]. */
  private transformed(
    reply: UpGradeHeroArtifactR_HeroArtifact_S2C | UpSectionHeroArtifactR_HeroArtifact_S2C,
    args: ProxyArgs,
    event: HeroArtifactEventType,
  ): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    HeroArtifactModule.Ins.updateArtifactByList(reply.heroArtifactList);
    HeroArtifactModule.Ins.dispatchEvent(event, [reply, args]);
  }
}
