// The proxy of the canyon (module 71): its stages, buffs, challenges and battle results.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { CANYON_MAGICAL_LIST_VIEW, CANYON_SELECT_BUFF_VIEW, CanyonModule } from "../../module/canyon/CanyonModule.js";
import { CanyonEventType } from "../../module/canyon/types/CanyonEventType.js";
import type { CanyonBuyCountArgs, CanyonMagicalListViewVo, CanyonSweepArgs } from "../../module/canyon/types/CanyonType.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { ServerRewardList } from "../../module/common/entity/ServerRewardList.js";
import { takeFromPool } from "../../module/common/entity/entityPool.js";
import { CanyonRegistry } from "../define/CanyonRegistry.gen.js";
import { storeRecord } from "../define/storeRecord.js";
import {
  CanyonRewardType_Canyon_Enum as RewardType,
  type BuffModificationP_Canyon_S2C,
  type BuyCountR_Canyon_S2C,
  type CanyonInfo_Canyon_S2C,
  type CanyonInfoP_Canyon_S2C,
  type ChallengeR_Canyon_S2C,
  type ChooseBuffByOneKeyR_Canyon_S2C,
  type ChooseBuffR_Canyon_S2C,
  type DealBattleResultR_Canyon_S2C,
  type DealSweepBuffR_Canyon_S2C,
  type EnterIntoR_Canyon_S2C,
  type FixHeroR_Canyon_S2C,
  type GetCanyonInfoR_Canyon_S2C,
  type PushBuffPoolP_Canyon_S2C,
  type PushStageInfoP_Canyon_S2C,
  type ReceiveRewards_Canyon_C2S,
  type ReceiveRewardsR_Canyon_S2C,
  type SweepR_Canyon_S2C,
} from "../proto/CanyonProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { CanyonProxyBase } from "./gen/CanyonProxyBase.gen.js";

/**
 * Passed to showError with the module number and the error code when a challenge reply fails.
 */
const CHALLENGE_R_CMD = 10;
const DEAL_BATTLE_RESULT_R_CMD = 12;
const COMMON_REWARD_VIEW = "CommonRewardView";
const CANYON_BUFF_REWARD_VIEW = "CanyonBuffRewardView";

/** The canyon proxy (module 71): every reply with the canyon info stores it, stage first, then the buffs. */
@RefClass("CanyonProxy")
export class CanyonProxy extends CanyonProxyBase {
  declare static readonly Ins: CanyonProxy;

  constructor() {
    super("CanyonProxy");
  }

  /**
   * A reply without the canyon info changes nothing, and one without its stage keeps the stage held.
   * Departs from "every canyon reply replaces the stage whole": a missing record would make the next
   * one count as the first and challenge again.
   */
  private store(record: CanyonInfo_Canyon_S2C | null | undefined): void {
    // The two guards are separate: a missing record skips everything, while a record without
    // stageInfo still goes on to updateBuff, which then works beside the stage already held.
    storeRecord(record, (info) => {
      const module = CanyonModule.Ins;
      storeRecord(info.stageInfo, (stage) => (module.stageInfo = stage));
      module.updateBuff(info.challengeInfo);
    });
  }

  override GetCanyonInfoRResponse(reply: GetCanyonInfoR_Canyon_S2C): void {
    this.store(reply.canyonInfo);
  }

  override ChallengeRResponse(reply: ChallengeR_Canyon_S2C, args: ProxyArgs): void {
    // A missing err counts as 0 and so as success; only a value above 0 takes the error branch.
    const err = Number(reply.err ?? 0);
    if (err > 0) {
      SocketMgr.Ins.showError(CanyonRegistry.module, CHALLENGE_R_CMD, err);
      // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
      CanyonModule.Ins.dispatchEvent(CanyonEventType.ChallengeRErr, ...(args ?? []));
      // Returning before store leaves the held stage and buffs as they were. Listeners of the
      // error event get the request's arguments spread out, or none when args is missing.
      return;
    }
    // Stored before the event, so its listeners find the new stage and buffs in the module.
    this.store(reply.canyonInfo);
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    CanyonModule.Ins.dispatchEvent(CanyonEventType.ChallengeRResponse, ...(args ?? []));
  }

  override DealBattleResultRResponse(reply: DealBattleResultR_Canyon_S2C, args: ProxyArgs): void {
    // Same test as for a challenge, but the two outcomes differ: a failure dispatches an event
    // with the request's arguments, a success dispatches none and runs the caller's continuation
    // instead.
    const err = Number(reply.err ?? 0);
    if (err > 0) {
      SocketMgr.Ins.showError(CanyonRegistry.module, DEAL_BATTLE_RESULT_R_CMD, err);
      // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
      CanyonModule.Ins.dispatchEvent(CanyonEventType.DealBattleResultRErr, ...(args ?? []));
      return;
    }
    this.store(reply.canyonInfo);
    // The continuation is the request's first argument and runs after store, so it can read the
    // new stage. On the error path it is not called here, only handed to the listeners with the
    // other arguments.
    const next = args?.[0];
    if (typeof next === "function") (next as () => void)();
  }

  override SweepRResponse(reply: SweepR_Canyon_S2C, args: ProxyArgs): void {
    this.store(reply.canyonInfo);
    // When the parser returns nothing, a list from the pool stands in, so the steps below need no
    // null check on the list itself.
    const list = EntityDataParser.Ins.getRewardFromSClientReward(reply.clientReward) ?? takeFromPool(ServerRewardList, "CanyonProxy");
    // Read from the request, not the reply, and used only in the tip: a sweepStageNum of 5 is
    // passed for ${0}, and a request without arguments gives 0.
    const waves = Number((args?.[0] as CanyonSweepArgs | undefined)?.sweepStageNum ?? 0);
    const rewards = list.rewardList;
    // The reward view opens only for a filled list; the success toast and the event below come in
    // either case.
    if (rewards && rewards.length > 0) {
      UIMgr.Ins.open(COMMON_REWARD_VIEW, UILayerType.View, {
        entityList: rewards,
        sweepTip: i18n("扫荡结束，共通关${0}波关卡，获得以下奖励", waves),
      });
    }
    // This tests parsers, not the rewardList used above. With no parsers, an empty buff choice is
    // sent at once, and its reply comes back through DealSweepBuffRResponse, which stores the info
    // again.
    if (list.parsers.length === 0) this.DealSweepBuffRequest([]);
    // The flag is false here, against true for a special claim, as the view above already lists
    // the rewards.
    list.handleClientReward(false);
    PopMgr.Ins.show(i18n("扫荡成功"));
    CanyonModule.Ins.dispatchEvent(CanyonEventType.SweepRResponse);
  }

  override ChooseBuffRResponse(reply: ChooseBuffR_Canyon_S2C): void {
    this.store(reply.canyonInfo);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.ChooseBuffRResponse);
  }

  override ReceiveRewardsRResponse(reply: ReceiveRewardsR_Canyon_S2C, args: ProxyArgs): void {
    this.store(reply.canyonInfo);
    // The handler takes the reward type from the claim sent with the request; without a claim the
    // type falls back to 0.
    const claim = args?.[0] as ReceiveRewards_Canyon_C2S | undefined;
    const type = Number(claim?.rewardType ?? 0);
    if (type === (RewardType.Special as number)) {
      // If the parser returns nothing, no reward is applied, yet the list view still opens with
      // the raw clientReward.
      EntityDataParser.Ins.getRewardFromSClientReward(reply.clientReward)?.handleClientReward(true);
      const vo: CanyonMagicalListViewVo = { clientReward: reply.clientReward };
      UIMgr.Ins.open(CANYON_MAGICAL_LIST_VIEW, UILayerType.View, vo);
    } else if (type === (RewardType.Zero as number) || type === (RewardType.Total as number) || type === (RewardType.Ext as number)) {
      // These three types share one path with no view of their own. A type outside the four tested
      // applies no reward here but still reaches the event below.
      EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    }
    // Dispatched last, once any reward is handled; claim is undefined when the request carried no
    // arguments.
    CanyonModule.Ins.dispatchEvent(CanyonEventType.ReceiveRewardsRResponse, claim, reply.clientReward);
  }

  /** The purchase's continuation runs before the cost is taken off. */
  override BuyCountRResponse(reply: BuyCountR_Canyon_S2C, args: ProxyArgs): void {
    this.store(reply.canyonInfo);
    const cb = (args?.[0] as CanyonBuyCountArgs | undefined)?.buyCountCb;
    // Runs after store, so the callback can already read the updated info from the module.
    if (typeof cb === "function") cb();
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
  }

  override PushStageInfoPPush(push: PushStageInfoP_Canyon_S2C): void {
    // Only the stage is replaced, and the buffs are left alone; a push without a stage keeps the
    // one held.
    storeRecord(push.stageInfo, (stage) => (CanyonModule.Ins.stageInfo = stage));
  }

  override PushBuffPoolPPush(_push: PushBuffPoolP_Canyon_S2C): void {}

  override EnterIntoRResponse(reply: EnterIntoR_Canyon_S2C): void {
    this.store(reply.canyonInfo);
    // The same constant serves as the cache key and as the field inside the saved object, so a
    // reader needs it twice. Each successful entry writes the flag again.
    UserCacheMgr.Ins.saveData(CanyonModule.EnterIntoCanyon, { [CanyonModule.EnterIntoCanyon]: true });
    CanyonModule.Ins.dispatchEvent(CanyonEventType.EnterIntoRResponse);
  }

  override CanyonInfoPPush(push: CanyonInfoP_Canyon_S2C): void {
    this.store(push.canyonInfo);
  }

  override FixHeroRResponse(_reply: FixHeroR_Canyon_S2C): void {}

  override BuffModificationPPush(push: BuffModificationP_Canyon_S2C): void {
    // The two lists are wrapped in an object so that they fit the parameter that store fills with
    // challengeInfo. Only this call passes a second argument, the push's buff; the stage is not
    // touched.
    CanyonModule.Ins.updateBuff({ poolList: push.poolList, buffList: push.buffList }, push.buff);
  }

  override DealSweepBuffRResponse(reply: DealSweepBuffR_Canyon_S2C): void {
    this.store(reply.canyonInfo);
  }

  override ChooseBuffByOneKeyRResponse(reply: ChooseBuffByOneKeyR_Canyon_S2C): void {
    // Stored before the reward view opens, so that view can read the updated buffs from the
    // module.
    this.store(reply.canyonInfo);
    UIMgr.Ins.open(CANYON_BUFF_REWARD_VIEW, UILayerType.View);
    // The selection view is closed only after the reward view is opened, and only if it is open
    // and showing.
    if (UIMgr.Ins.isOpenAndShowed(CANYON_SELECT_BUFF_VIEW)) UIMgr.Ins.close(CANYON_SELECT_BUFF_VIEW, true);
  }
}
