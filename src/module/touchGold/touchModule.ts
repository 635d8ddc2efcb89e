// Tap-for-gold's state: the player's free and bought taps, and the tap results.
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { storeRecord } from "../../proxy/define/storeRecord.js";
import type { SClientCost_GameDef_S2C, SClientReward_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { TouchGoldHandInfo_TouchGoldHand_S2C } from "../../proxy/proto/TouchGoldHandProto.js";
import { TouchGoldHandProxy } from "../../proxy/proxy/TouchGoldHandProxy.js";
import { CommonModule } from "../common/CommonModule.js";
import { ResourseBarItemComponent } from "../common/component/ResourceBarItemComponent.js";
import { CommonRewardViewData } from "../common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../common/entity/EntityDataParser.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { touchGoldEventType } from "./touchGoldEventTypes.js";

const FEATURE = MODULE_Common_Enum.TouchGoldHand;
export const TOUCH_GOLD_VIEW = "TouchGoldView";

/** One entry of a tap's result list. */
interface ShowEntry {
  critTimes?: number;
  rewardShow?: { type: number; code: number; num: number }[];
}

/** The rewards of a tap's result list with each one's multiplier, in order; nothing for an unreadable text. */
export function parseShowList(text: string): { rewards: { type: number; code: number; num: number }[]; crits: number[] } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const rewards: { type: number; code: number; num: number }[] = [];
  const crits: number[] = [];
  for (const entry of value as ShowEntry[]) {
    for (const r of entry?.rewardShow ?? []) {
      rewards.push({ type: Number(r.type), code: Number(r.code), num: Number(r.num) });
      crits.push(Number(entry.critTimes ?? 1));
    }
  }
  return { rewards, crits };
}

/** Tap-for-gold: the player's free and bought taps, fetched once the feature opens and each new day. */
@RefClass("touchGoldModule")
@MVCRegister
export class touchGoldModule extends BaseModule {
  declare static readonly Ins: touchGoldModule;

  private _info: TouchGoldHandInfo_TouchGoldHand_S2C | null = null;
  /** Set once the counts were asked for; cleared on a new day and at exit. */
  _requiredModuleData = false;

  /** The last counts from the server, or nothing before the first. */
  get info(): TouchGoldHandInfo_TouchGoldHand_S2C | null {
    return this._info;
  }

  /** Stores the counts and announces `updateInfo`. */
  set info(info: TouchGoldHandInfo_TouchGoldHand_S2C | null) {
    this._info = info ?? null;
    this.dispatchEvent(touchGoldEventType.updateInfo);
  }

  onLoad(): void {}

  onEnterGame(): void {
    JumpMgr.Ins.addModuleJumpConfig(FEATURE, this.jumpToTouchGoldView);
    this.challageInfo();
    HangUpProgress.addListener(this.challageInfo, this);
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(FEATURE, this.jumpToTouchGoldView);
    HangUpProgress.removeListener(this.challageInfo, this);
    this._requiredModuleData = false;
    this._info = null;
  }

  onUpdateData(): void {
    this._requiredModuleData = false;
    this.challageInfo();
  }

  /** Asks for the counts once, when the feature is open. */
  challageInfo(): void {
    if (this._requiredModuleData || !UnlockMgr.Ins.checkPass(FEATURE, false).allow) return;
    TouchGoldHandProxy.Ins.GetTouchGoldHandInfoRequest([]);
    this._requiredModuleData = true;
  }

  readonly jumpToTouchGoldView = (): void => {
    if (!UnlockMgr.Ins.checkPass(FEATURE, true).allow) return;
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Risk, true);
    UIMgr.Ins.open(TOUCH_GOLD_VIEW, UILayerType.View);
  };

  /** Entry of both replies: stores, applies silently, shows the result list with its multipliers, announces. */
  updateInfo(
    info: TouchGoldHandInfo_TouchGoldHand_S2C | null | undefined,
    eventType: touchGoldEventType,
    reward?: SClientReward_GameDef_S2C | null,
    cost?: SClientCost_GameDef_S2C | null,
    showList?: string | null,
  ): void {
    // a reply without the counts keeps those held (departs from "every reply replaces them": an absent
    // record read as none showed no taps left); its reward and show still apply
    storeRecord(info, (record) => (this._info = record));
    EntityDataParser.Ins.handleClientRewardAndCost(reward, cost, false);
    if (showList) {
      const parsed = parseShowList(showList);
      if (!parsed) LogMgr.logError("【touchGoldModule】", "showList格式不符:", showList);
      const entityList = parsed ? EntityDataLoader.Ins.getRewardList(parsed.rewards) : undefined;
      if (parsed && entityList) {
        const data = new CommonRewardViewData(entityList);
        data.critTimes = parsed.crits;
        UIMgr.Ins.open("CommonRewardView", UILayerType.View, data);
      }
    }
    this.dispatchEvent(eventType);
  }
}

// The resource bar's gold red dot reads the free taps and follows their updates.
ResourseBarItemComponent.setTouchGoldState({
  freeTimes: () => touchGoldModule.Ins.info?.freeTimes ?? 0,
  updates: () => ({ source: touchGoldModule.Ins, event: touchGoldEventType.updateInfo }),
});
