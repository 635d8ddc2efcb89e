// The task pop-up of the blessing puzzle: the task's rewards, its progress and its claim or jump.

import { BTN_COLOR, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RichTextUtils } from "../../../../core/utils/RichTextUtils.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Color, Label, RichText, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import type { RewardIcon } from "../123/rewardIcons.js";
import type { BlessingTask } from "./blessingRules.js";

/**
 * Shows one puzzle task and lets its button jump to the task's source or claim its reward. The
 * task comes in as the open parameter and is kept, so that a later update without parameters draws
 * the same task again. The button's look and its tap both follow the task's status. That status is
 * a snapshot from the moment of opening, and both the jump and the claim close the panel.
 */
export const ACT_VIEW_346_TASK_SKIN = "activity/prefabs/views/346/ActView346TaskPanel";
const RED = new Color(0xf0, 0x5b, 0x27, 255);
const GREEN = new Color(0x31, 0x88, 0x3d, 255);

@RefClass("ActView346TaskPanel")
export class ActView346TaskPanel extends ActivityBasePanel {
  /**
   * The task last passed in; null until then, and both the drawing and the button do nothing
   * without it.
   */
  task: BlessingTask | null = null;
  btn: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_346_TASK_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.btn = this.ResBase?.getComponent("btn_operate", CommonButtonComponent) ?? null;
    // The item component is set once; updateView afterwards only exchanges the list's data.
    (this.ResBase?.getComponent("list_rewards", ListView) as ListView<RewardIcon> | null)?.setItemComponent(BaseItem);
  }

  override updateView(params?: unknown): void {
    // A numeric actCode is what marks the parameter as a task; anything else leaves the stored one
    // in place. The panel also takes its own activity code from it.
    if (isRecord(params) && typeof params["actCode"] === "number") {
      this.task = params as unknown as BlessingTask;
      this.code = this.task.actCode;
    }
    const task = this.task;
    if (!task) return;
    const title = this.ResBase?.getComponent("lb_title", Label);
    if (title) title.string = i18n("任务${0}", task.code);
    const list = this.ResBase?.getComponent("list_rewards", ListView) as ListView<RewardIcon> | null;
    // The list's items want named fields, so each triple is spread into type, code and num.
    if (list) list.dataProvider = task.rewards.map(([type, code, num]) => ({ type, code, num }));
    let suffix = "";
    const btn = this.btn;
    // An unfinished task shows its progress in red: key 3 with max 5 adds "(3/5)" after the
    // description.
    if (task.status === REWARD_STATUS.UNAVAILABLE) {
      suffix = RichTextUtils.getText("(" + task.key + "/" + task.max + ")", 24, RED);
      if (btn) {
        // Without a jump target there is nowhere to go, so the button is hidden. The other
        // statuses switch it on again, as the panel may be reused for another task.
        btn.node.active = !!task.jumpCode;
        btn.color = BTN_COLOR.YELLOW;
        btn.string = "前 往";
      }
    } else if (task.status === REWARD_STATUS.AVAILABLE) {
      suffix = RichTextUtils.getText("(已完成)", 24, GREEN);
      if (btn) {
        btn.node.active = true;
        btn.color = BTN_COLOR.GREEN;
        btn.string = "领 取";
      }
    } else {
      suffix = RichTextUtils.getText("(已领取)", 24, GREEN);
      if (btn) {
        btn.node.active = true;
        btn.color = BTN_COLOR.GRAY;
        btn.string = "已领取";
      }
    }
    const desc = this.ResBase?.getComponent("lb_desc", RichText);
    if (desc) desc.string = task.desc + suffix;
  }

  /**
   * Branches on the same status as the drawing, so the button does what its label says.
   */
  _onBtnTap(): void {
    const task = this.task;
    if (!task) return;
    if (task.status === REWARD_STATUS.UNAVAILABLE) {
      // The button is hidden in this case; the check keeps an empty target from reaching the jump
      // manager should a tap come all the same.
      if (!task.jumpCode) {
        PopMgr.Ins.show("暂无途径");
        return;
      }
      // The panel closes before the jump, so that it does not stay on top of the view the jump
      // opens.
      this.close();
      JumpMgr.Ins.jumpTo(task.jumpCode as never);
    } else if (task.status === REWARD_STATUS.AVAILABLE) {
      // Type 3 claims a task by its code; types 1 and 2 are the small boxes and the big box, sent
      // by the puzzle view.
      ActivityModule.Ins.getCommonReward({ code: task.actCode, jsonArgs: JSON.stringify({ type: 3, code: task.code }) });
      this.close();
    } else PopMgr.Ins.show("已领取");
  }

  override addEvents(): void {
    super.addEvents();
    this.btn?.addListener(BtnEventType.OnTouchTap, this._onBtnTap, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.btn?.removeListener(BtnEventType.OnTouchTap, this._onBtnTap, this);
  }
}
