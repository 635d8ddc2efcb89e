// A task row of the community task page and the live-task page: title, rewards, progress, and a
// button whose look follows the reward state; a tap hands the record to the page's handler.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, ProgressBar } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import type { RewardTriple } from "../type/communityRules.js";

/** One task row as the pages hand it to the list. */
export interface CommunityTaskRowRecord {
  activityCode: number;
  id: number;
  /**
   * Progress reached so far; `max` is the goal it is measured against.
   */
  key: number;
  max: number;
  title: string;
  status: REWARD_STATUS;
  rewards: RewardTriple[];
  /**
   * Called on a tap whatever the status is, so the handler has to look at `status` itself before
   * it claims.
   */
  btnFunc: (record: CommunityTaskRowRecord) => void;
}

/**
 * Names by which the row finds its child nodes. They have to match the prefab letter for letter,
 * so "list_reawrds" must keep its spelling here unless the node is renamed too.
 */
export const TaskItemNode = {
  Title: "lb_title",
  Button: "btn_ope",
  Rewards: "list_reawrds",
  Bar: "pb",
  Progress: "lb_progress",
} as const;

/** The button's look by state. */
export function taskRowButton(status: REWARD_STATUS): { text: string; color: BTN_COLOR } {
  if (status === REWARD_STATUS.AVAILABLE) return { text: "领 取", color: BTN_COLOR.SMALL_GREEN };
  if (status === REWARD_STATUS.RECEIVED) return { text: "已领取", color: BTN_COLOR.SMALL_GREY };
  // Any other status lands here. The grey is the same as for a taken reward, so the text alone
  // tells the two apart.
  return { text: "未完成", color: BTN_COLOR.SMALL_GREY };
}

@RefClass("CommunityWelfareGameTaskItem")
export class CommunityWelfareGameTaskItem extends ListItemRenderComponent<CommunityTaskRowRecord> {
  private _btn: CommonButtonComponent | null = null;

  /**
   * Looks the button up on first use and keeps it. While the field is null, `??=` searches again
   * on the next call, so an early miss is not final.
   */
  private button(): CommonButtonComponent | null {
    this._btn ??= ResBase.getNode(this.node, TaskItemNode.Button)?.getComponent(CommonButtonComponent) ?? null;
    return this._btn;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.button()?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.button()?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  /**
   * Paints the row from its current record. Each part is looked up by itself and skipped when it
   * is not found; without a record the row keeps its last look.
   */
  override dataChanged(): void {
    const d = this._data;
    if (!d) return;
    const title = ResBase.getNode(this.node, TaskItemNode.Title)?.getComponent(Label);
    if (title) title.string = d.title;
    const list = ResBase.getNode(this.node, TaskItemNode.Rewards)?.getComponent(ScrollerListComponent);
    if (list) {
      list.setItemComponent(BaseItem);
      // The list's items take objects, so a triple such as [1, 20, 5] becomes { type: 1, code: 20,
      // num: 5 }.
      list.dataProvider = d.rewards.map(([type, code, num]) => ({ type, code, num }));
    }
    const look = taskRowButton(d.status);
    const btn = this.button();
    if (btn) {
      btn.string = i18n(look.text);
      btn.color = look.color;
    }
    // A goal of 0 or less counts as 1, which keeps the division below from giving NaN or Infinity:
    // key 0 with max 0 reads "0/1" over an empty bar.
    const max = d.max > 0 ? d.max : 1;
    const progress = ResBase.getNode(this.node, TaskItemNode.Progress)?.getComponent(Label);
    if (progress) progress.string = `${d.key}/${max}`;
    const bar = ResBase.getNode(this.node, TaskItemNode.Bar)?.getComponent(ProgressBar);
    // The bar is held between 0 and 1 while the label shows the raw count: key 7 with max 5 reads
    // "7/5" over a full bar.
    if (bar) bar.progress = Math.min(1, Math.max(0, d.key / max));
  }

  onTap(): void {
    const d = this._data;
    if (d) d.btnFunc(d);
  }
}
