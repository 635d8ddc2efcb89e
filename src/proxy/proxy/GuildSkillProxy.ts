// The proxy of the guild skills of the training centre (module 41).
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { CommonRewardViewData } from "../../module/common/entity/CommonRewardViewData.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { GuildModule } from "../../module/guild/GuildModule.js";
import { GuildModuleEventType as Ev } from "../../module/guild/GuildModuleEventType.js";
import type { GuildSkill_GameDef_S2C } from "../proto/GameDefProto.js";
import type {
  GetGuildSkillInfoR_GuildSkill_S2C,
  LearnGuildSkillR_GuildSkill_S2C,
  ResetGuildSkillR_GuildSkill_S2C,
} from "../proto/GuildSkillProto.js";
import { storeRecord } from "../define/storeRecord.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { GuildSkillProxyBase } from "./gen/GuildSkillProxyBase.gen.js";

/**
 * Keeps the skill list and reset count in `GuildModule` in step with the info, learn and reset
 * replies. Each of them passes its record through `store` and raises its event last, so listeners
 * read the new values. Learning and resetting settle their costs before that. The reset does not
 * use the joint reward-and-cost call: it applies the refund itself and divides the display between
 * pop messages and the reward view.
 */
const COMMON_REWARD_VIEW = "CommonRewardView";

/** A reply without the skill record keeps the skills and resets held. */
function store(record: GuildSkill_GameDef_S2C | null | undefined): void {
  storeRecord(record, (info) => {
    const m = GuildModule.Ins;
    // A record that is present replaces both fields, even if one is missing: a record with a list
    // but no `resetNum` sets the count to 0.
    m.skillList = info.skillList ?? [];
    m.resetNum = info.resetNum ?? 0;
  });
}

/** The guild skills of the training centre (module 41). */
@RefClass("GuildSkillProxy")
export class GuildSkillProxy extends GuildSkillProxyBase {
  declare static readonly Ins: GuildSkillProxy;

  constructor() {
    super("GuildSkillProxy");
  }

  override GetGuildSkillInfoRResponse(reply: GetGuildSkillInfoR_GuildSkill_S2C, _args: ProxyArgs): void {
    store(reply.info);
    GuildModule.Ins.dispatchEvent(Ev.GetGuildSkillInfoRResponse);
  }

  /** Args: [the learn request], handed on with the event. */
  override LearnGuildSkillRResponse(reply: LearnGuildSkillR_GuildSkill_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    store(reply.info);
    // The request tells listeners what was learnt; without args the event carries undefined.
    GuildModule.Ins.dispatchEvent(Ev.LearnGuildSkillRResponse, args?.[0]);
  }

  /** The cost and the whole refund are applied at once; the refund is then shown. */
  override ResetGuildSkillRResponse(reply: ResetGuildSkillR_GuildSkill_S2C, _args: ProxyArgs): void {
    const parser = EntityDataParser.Ins;
    // The parser may return nothing for the cost, and then no cost is applied.
    parser.getCostFromSClientCost(reply.clientCost)?.handleClientCost();
    const refund = parser.getRewardFromSClientReward(reply.clientReward);
    const shown = refund?.rewardList;
    // An empty refund is not applied, but its list still reaches the split below, which then has
    // nothing to show.
    if (refund && refund.length > 0) refund.handleClientReward();
    if (shown) {
      const split = parser.processRewardList(shown);
      // If the split yields three entries for pop and two for the view, three messages are added
      // and the view opens once with the other two.
      for (const loader of split.showOnPop.entites) PopMgr.Ins.addRewardMsg(loader);
      // The length check keeps an empty reward view from opening when the whole refund goes to pop
      // messages.
      if (split.showOnView.length > 0) UIMgr.Ins.open(COMMON_REWARD_VIEW, UILayerType.View, new CommonRewardViewData(split.showOnView));
    }
    store(reply.info);
    GuildModule.Ins.dispatchEvent(Ev.ResetGuildSkillRResponse);
  }
}
