// What every community page shares: the claim road of its activity (rewards shown from
// `ON_OPE_CB`, and a claim answered after the page closed settled by the activity's keeper of late
// answers), the rebuild on its activity's data updates, and the host game-club button rule.

import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { ActivityModule } from "../../activity/ActivityModule.js";
import { ActLateReplies } from "../../activity/base/ActLateReplies.js";
import { ActivityModuleEventType } from "../../activity/types/ActivityModuleEventType.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../common/entity/EntityDataParser.js";

/** Claims a task reward of a community activity. */
export function claimCommunityTask(activityCode: number, taskCode: number): void {
  ActivityModule.Ins.getCommonReward({ code: activityCode, jsonArgs: JSON.stringify({ code: taskCode }) });
}

/** The claim road: a reply to the page's own activity shows its rewards. */
export function handleCommunityOpeCb(activityCode: number, args: unknown[]): void {
  const requestArgs = args[0];
  const reply = args[1] as { clientReward?: ClientRewardBundle; clientCost?: ClientCostBundle } | undefined;
  const first: unknown = Array.isArray(requestArgs) ? requestArgs[0] : undefined;
  if (first === undefined) {
    LogMgr.logError("需要在调起协议的时候额外在args传入客户端参数");
    return;
  }
  if (!isRecord(first) || Number(first["code"]) !== activityCode) return;
  EntityDataParser.Ins.handleClientRewardAndCost(reply?.clientReward ?? null, reply?.clientCost ?? null, true);
}

export { showRewardDetails } from "../../activity/base/activityScreen.js";

/** Shows a plain text toast. */
export function toast(text: string): void {
  PopMgr.Ins.show(i18n(text));
}

export abstract class CommunityPageBase extends BaseView {
  /** The activity whose claims and data the page shows; 0 for none. */
  protected readonly activityCode: number = 0;
  private readonly _taps: [GameButton, BtnEventType, () => void][] = [];

  /** Lets the page set the host game-club button. */
  updateBtn(): void {}

  /** The page's activity data changed: rebuild. */
  protected onActivityData(): void {
    this.updateView();
  }

  /** Binds a button of the page while it is shown. */
  protected bindTap(name: string, fn: () => void, event: BtnEventType = BtnEventType.OnTouchTap): void {
    const btn = this.ResBase?.getComponent(name, GameButton);
    if (btn) this._taps.push([btn, event, fn]);
  }

  override addEvents(): void {
    const activity = ActivityModule.Ins;
    if (this.activityCode) {
      activity.addListener(ActivityModuleEventType.DATA_UPDATE, this._onData, this);
      activity.addListener(ActivityModuleEventType.ON_OPE_CB, this._onOpe, this);
      ActLateReplies.hear(this, this.activityCode);
    }
    for (const [btn, event, fn] of this._taps) btn.addListener(event, fn, this);
  }

  override removeEvents(): void {
    const activity = ActivityModule.Ins;
    activity.removeListener(ActivityModuleEventType.DATA_UPDATE, this._onData, this);
    activity.removeListener(ActivityModuleEventType.ON_OPE_CB, this._onOpe, this);
    // a claim still waiting is applied when its answer comes, though the page is gone
    ActLateReplies.stop(this, (_code, args) => handleCommunityOpeCb(this.activityCode, args));
    for (const [btn, event, fn] of this._taps) btn.removeListener(event, fn, this);
  }

  private _onData(_d: unknown, args: unknown[]): void {
    if (args[0] === this.activityCode) this.onActivityData();
  }

  private _onOpe(_d: unknown, args: unknown[]): void {
    handleCommunityOpeCb(this.activityCode, args);
  }

  override destroy(): void {
    this.removeEvents();
    this._taps.length = 0;
    super.destroy();
  }
}
