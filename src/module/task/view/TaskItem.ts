// A task row of the daily, weekly and achievement lists: the task's name, description, progress and
// first reward, with a button that claims a finished task, jumps to where an open task is done, or
// shows that the reward was taken or the task is not done yet (and says so when tapped).

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { TaskModule } from "../TaskModule.js";
import type { TaskVO } from "../TaskVO.js";

export const TaskItemNode = {
  Name: "nameLb",
  Desc: "descLb",
  Progress: "progressLb",
  Reward: "rewardItem",
  Button: "actionBtn",
} as const;

/** What a row shows. */
export interface TaskItemData {
  /** The row shows the task's first reward in an item cell. */
  isShowBaseItem: boolean;
  taskVo: TaskVO;
}

export const TaskItemText = {
  Claim: "领取",
  Go: "前往",
  Open: "未完成",
  Claimed: "已领取",
} as const;

/** What a tap on a grey button says. */
export const TaskItemTip = {
  Open: "任务尚未完成",
  Claimed: "已领取",
} as const;

/** What the button does for a task. */
export type TaskItemAction = "claim" | "jump" | "none";

/** Whether a jump to the feature (or activity) id leads anywhere: a registered target, or an activity. */
export function canJumpTo(jumpModule: number): boolean {
  const jump = JumpMgr.Ins;
  if (jumpModule > jump._activityCode) return true;
  return jumpModule > 0 && jump.getModuleJumpConfig(jumpModule) !== undefined;
}

/** The button of a task: claim a finished task, jump to an open one whose target leads somewhere, else nothing. */
export function taskItemButton(
  vo: TaskVO,
  jumpModule: number,
  canJump: (id: number) => boolean = canJumpTo,
): { text: string; color: BTN_COLOR; action: TaskItemAction; tip?: string } {
  // a grey button answers its tap with the word on it, so that no tap on it goes unanswered
  if (vo.isTarget) return { text: TaskItemText.Claimed, color: BTN_COLOR.GRAY, action: "none", tip: TaskItemTip.Claimed };
  if (vo.isDone) return { text: TaskItemText.Claim, color: BTN_COLOR.GREEN, action: "claim" };
  if (jumpModule && canJump(jumpModule)) return { text: TaskItemText.Go, color: BTN_COLOR.YELLOW, action: "jump" };
  return { text: TaskItemText.Open, color: BTN_COLOR.GRAY, action: "none", tip: TaskItemTip.Open };
}

@RefClass("TaskItem")
export class TaskItem extends BaseComponent {
  private _data: TaskItemData | null = null;
  private _action: TaskItemAction = "none";
  private _jumpModule = 0;
  private _tip = "";
  private _btn: CommonButtonComponent | null = null;

  get data(): TaskItemData | null {
    return this._data;
  }

  set data(value: TaskItemData | null) {
    this._data = value ?? null;
    this.setData();
  }

  /** What a tap on the button does now. */
  get action(): TaskItemAction {
    return this._action;
  }

  protected onEnable(): void {
    this._button()?.addListener(BtnEventType.OnTouchTap, this.onClickBtn, this);
  }

  protected onDisable(): void {
    this._button()?.removeListener(BtnEventType.OnTouchTap, this.onClickBtn, this);
  }

  private _button(): CommonButtonComponent | null {
    this._btn ??= ResBase.getNode(this.node, TaskItemNode.Button)?.getComponent(CommonButtonComponent) ?? null;
    return this._btn;
  }

  private _set(name: string, text: string): void {
    const label = ResBase.getNode(this.node, name)?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Redraws the row from its task. */
  setData(): void {
    const vo = this._data?.taskVo;
    const row = vo?.config;
    if (!vo || !row) {
      this._action = "none";
      this._tip = "";
      return;
    }
    const N = TaskItemNode;
    this._set(N.Name, row.name || i18n("成就任务"));
    this._set(N.Desc, row.desc);
    this._set(N.Progress, vo.isRanking ? i18n("排名:") + vo.key + "/" + vo.target : Math.min(vo.key, vo.target) + "/" + vo.target);
    const cell = ResBase.getNode(this.node, N.Reward);
    const first = row.rewards?.entites[0] ?? null;
    if (cell) {
      cell.active = !!this._data?.isShowBaseItem && !!first;
      const item = cell.getComponent(BaseItem);
      if (item && first) item.loader = first;
    }
    this._jumpModule = row.jumpModule ?? 0;
    const btn = taskItemButton(vo, this._jumpModule);
    this._action = btn.action;
    this._tip = btn.tip ?? "";
    const button = this._button();
    if (button) {
      button.string = i18n(btn.text);
      button.color = btn.color;
    }
  }

  onClickBtn(): void {
    const vo = this._data?.taskVo;
    if (!vo) return;
    if (this._action === "claim") TaskModule.Ins.GetTaskReward(vo.type, vo.code);
    else if (this._action === "jump") JumpMgr.Ins.jumpTo(this._jumpModule);
    else if (this._tip) PopMgr.Ins.show(i18n(this._tip));
  }
}
