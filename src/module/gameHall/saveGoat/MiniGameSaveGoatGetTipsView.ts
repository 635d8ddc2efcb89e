// The line game's hint panel: a hint for an advert (at once under `IsGameHallAdvPass`), or at once
// by the share button; every grant counts as one of the day's shares.
import { ADV_FUNTION_NAME, PerformType } from "../../../core/config/ClientEnum.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../core/sdk/SDKMgrEvents.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { NodeEventType } from "../../../platform/engine/index.js";
import { EMiniGameType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { GameHallModule, GameHallModuleEventType as E } from "../GameHallModule.js";

export const SAVE_GOAT_TIPS_SKIN = "miniGameSaveGoat/prefabs/getTipsView";
const TYPE = EMiniGameType_Common_Enum.ProtectSheep;

/**
 * Settings may come as text, so "0" and the empty string count as off; any other non-empty text is
 * on, even "false".
 */
const isOn = (v: unknown): boolean => v != null && v !== false && v !== 0 && v !== "" && v !== "0";

/**
 * Each way to a hint ends in `grant`; the panel draws nothing itself but raises an event that the
 * game's screen and board listen for.
 */
@RefClass("MiniGameSaveGoatGetTipsView")
export class MiniGameSaveGoatGetTipsView extends BasePanel {
  constructor() {
    super();
    this.skinName = SAVE_GOAT_TIPS_SKIN;
  }

  override addEvents(): void {
    this.getElm("btn_get_ad")?.on(NodeEventType.TOUCH_END, this.onGetAd, this);
    this.getElm("btn_get_share")?.on(NodeEventType.TOUCH_END, this.grant, this);
    this.getElm("btn_cancel")?.on(NodeEventType.TOUCH_END, this.close, this);
    // The event comes from the shared SDK manager and can report adverts started elsewhere, hence
    // the position test in `onAdWatchDone`.
    SDKMgr.Ins.addListener(SDKMgrEvents.AdWatchDone, this.onAdWatchDone, this);
  }

  override removeEvents(): void {
    this.getElm("btn_get_ad")?.off(NodeEventType.TOUCH_END, this.onGetAd, this);
    this.getElm("btn_get_share")?.off(NodeEventType.TOUCH_END, this.grant, this);
    this.getElm("btn_cancel")?.off(NodeEventType.TOUCH_END, this.close, this);
    SDKMgr.Ins.removeListener(SDKMgrEvents.AdWatchDone, this.onAdWatchDone, this);
  }

  onGetAd(): void {
    // With the pass switched on, no advert is played and the hint is granted on the tap.
    if (isOn(SDKMgr.Ins.getPerformConfig(PerformType.IsGameHallAdvPass, false))) this.grant();
    else SDKMgr.Ins.sdk.playAds({ ad_position: ADV_FUNTION_NAME.SaveGoatGetTips });
  }

  onAdWatchDone(_sender: unknown, args: unknown[]): void {
    // The payload is untyped, so its shape is checked step by step; anything unexpected leaves
    // `position` undefined and grants nothing.
    const first: unknown = Array.isArray(args) ? args[0] : undefined;
    const position = first !== null && typeof first === "object" ? (first as { ad_position?: unknown }).ad_position : undefined;
    if (position === ADV_FUNTION_NAME.SaveGoatGetTips) this.grant();
  }

  grant(): void {
    const m = GameHallModule.Ins;
    m.addTodayShareTime(TYPE);
    // Two listeners react: the board starts the hint, and the screen notes that further replays
    // need no panel.
    m.dispatchEvent(E.OnSaveGoatShowTips);
    this.close();
  }
}
