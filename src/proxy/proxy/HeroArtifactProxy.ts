// The proxy of the toys (module 25). Only the handbook rows are handled here: the point claim
// and the history push; the rest of the family's replies go unhandled for now.
import { HeroArtifactLO } from "../../config/catalogue/equip.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { HeroArtifactModule } from "../../module/hero_artifact/HeroArtifactModule.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { HeroArtifactEventType } from "../../module/hero_artifact/types/HeroArtifactEventType.js";
import type { HeroArtifact_GameDef_S2C } from "../proto/GameDefProto.js";
import type {
  ArtifactHistoryListP_HeroArtifact_S2C,
  GetHeroArtifactInfoR_HeroArtifact_S2C,
  GetHeroArtifactStarPointR_HeroArtifact_S2C,
  HeroArtifactPutDownR_HeroArtifact_S2C,
  HeroArtifactPutOnR_HeroArtifact_S2C,
} from "../proto/HeroArtifactProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { HeroArtifactProxyBase } from "./gen/HeroArtifactProxyBase.gen.js";
import { handbookPointsOf } from "./handbookPoints.js";

/**
 * Requests (from the generated base) and what their args carry:
 * - `GetHeroArtifactStarPointRequest` ({code}, [code, animation]): the animation gets no argument.
 * No reply receives its errors: an error reply reaches neither module nor animation.
 */
@RefClass("HeroArtifactProxy")
export class HeroArtifactProxy extends HeroArtifactProxyBase {
  declare static readonly Ins: HeroArtifactProxy;

  constructor() {
    super("HeroArtifactProxy");
  }

  /** The handbook information and the points first, then the animation; the reward is not applied here. */
  override GetHeroArtifactStarPointRResponse(reply: GetHeroArtifactStarPointR_HeroArtifact_S2C, args: ProxyArgs): void {
    const points = handbookPointsOf(reply.clientReward, args, (code) => HeroArtifactLO.get(code)?.starPoint);
    HeroArtifactModule.Ins.heroArtifactStarPointCallback(reply.commonInfo, args, points);
    const done = args[1];
    if (typeof done === "function") (done as () => void)();
  }

  override ArtifactHistoryListPPush(push: ArtifactHistoryListP_HeroArtifact_S2C): void {
    HeroArtifactModule.Ins.updateHistoryByList(push.historyList);
  }

  override GetHeroArtifactInfoRResponse(reply: GetHeroArtifactInfoR_HeroArtifact_S2C): void {
    const toys = HeroArtifactModule.Ins;
    toys.updateArtifactByList(reply.heroArtifactList);
    toys.updateHistoryByList(reply.historyList);
    toys.updateCommonInfo(reply.commonInfo);
  }

  override HeroArtifactPutOnRResponse(reply: HeroArtifactPutOnR_HeroArtifact_S2C, args: ProxyArgs): void {
    this.afterPutOnOrDown("穿戴成功", reply.heroArtifactList, args);
  }

  override HeroArtifactPutDownRResponse(reply: HeroArtifactPutDownR_HeroArtifact_S2C, args: ProxyArgs): void {
    this.afterPutOnOrDown("卸下成功", reply.heroArtifactList, args);
  }

  /** The toast, the equipment screen's update whoever asked, the toys stored and announced, then the caller's callback. */
  private afterPutOnOrDown(toast: string, list: ArrayLike<HeroArtifact_GameDef_S2C> | undefined, args: ProxyArgs): void {
    PopMgr.Ins.show(i18n(toast));
    UIMgr.Ins.updateView("HeroEquipMainView");
    HeroArtifactModule.Ins.heroArtifactPutOnAndDownCallBack(list, HeroArtifactEventType.ToyPutOnAndDown, args);
    callbackOf(args)?.();
  }
}
