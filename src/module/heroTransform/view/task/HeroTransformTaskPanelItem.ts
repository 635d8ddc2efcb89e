// A row of the transform task list: the task's name, description, progress and the transform
// progress it grants, with a button that jumps to where the task is done.

import { TaskLO } from "../../../../config/catalogue/task.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { heroTransformTaskButton, type HeroTransformTaskRow } from "./heroTransformTaskRules.js";

export const HeroTransformTaskPanelItemNode = {
  Task: "taskLabel",
  Progress: "taskProgressLabel",
  Content: "taskContentLabel",
  Reward: "taskRewardLabel",
  OkBtn: "okBtn",
} as const;

const TAG = "【HeroTransformTaskPanelItem】";

/**
 * Assigning data redraws the row through setData, which also decides the jump target that a later
 * tap uses. The tap listener follows enable and disable, independent of the data.
 */
@RefClass("HeroTransformTaskPanelItem")
export class HeroTransformTaskPanelItem extends BaseComponent {
  private _data: HeroTransformTaskRow | null = null;
  /**
   * 0 means that a tap does nothing.
   */
  private _jumpModule = 0;
  private _btn: CommonButtonComponent | null = null;

  get data(): HeroTransformTaskRow | null {
    return this._data;
  }

  set data(value: HeroTransformTaskRow | null) {
    // There is no comparison with the old value, so assigning the same record again redraws the
    // row. Undefined is stored as null.
    this._data = value ?? null;
    this.setData();
  }

  /** The jump target while the button reads "前往", else 0. */
  get jumpModule(): number {
    return this._jumpModule;
  }

  protected onEnable(): void {
    this._button()?.addListener(BtnEventType.OnTouchTap, this.onClickOkBtn, this);
  }

  /**
   * Uses the same handler and target as onEnable, so enabling the row again does not leave two
   * listeners and jump twice.
   */
  protected onDisable(): void {
    this._button()?.removeListener(BtnEventType.OnTouchTap, this.onClickOkBtn, this);
  }

  private _button(): CommonButtonComponent | null {
    // Only a found button is kept: after a null result, ??= repeats the lookup on the next call.
    this._btn ??= ResBase.getNode(this.node, HeroTransformTaskPanelItemNode.OkBtn)?.getComponent(CommonButtonComponent) ?? null;
    return this._btn;
  }

  private _label(name: string): Label | null {
    return ResBase.getNode(this.node, name)?.getComponent(Label) ?? null;
  }

  setData(): void {
    const data = this._data;
    const row = data ? TaskLO.get(data.taskCode) : undefined;
    // The first target entry is the goal. The check below rejects only undefined, so a goal of 0
    // is still drawn.
    const goal = row?.target?.[0];
    if (!data || !row || goal === undefined) {
      LogMgr.logError(TAG, "任务配置不存在", data?.taskCode);
      return;
    }
    const N = HeroTransformTaskPanelItemNode;
    // A label absent from the prefab is skipped, and the other texts are still written.
    const set = (name: string, text: string): void => {
      const label = this._label(name);
      if (label) label.string = text;
    };
    set(N.Task, row.name);
    set(N.Content, row.desc);
    set(N.Reward, String(row.transformProgress));
    // Only the prefix is translated. A key of 3 with target [10] reads "进度:3/10".
    set(N.Progress, i18n("进度:") + data.key + "/" + goal);
    const btn = heroTransformTaskButton(data.isTarget, row.jumpModule);
    // The target is kept only when the rules allow a jump. A finished task (isTarget 1) whose row
    // has jumpModule 12 gives canJump false and stores 0, so its tap is ignored even though the
    // configuration names a destination.
    this._jumpModule = btn.canJump ? row.jumpModule : 0;
    const button = this._button();
    if (button) {
      // Text and colour come from the same rule result as the jump target, so what the button
      // shows matches what a tap does.
      button.string = i18n(btn.text);
      button.color = btn.color;
    }
  }

  /** Jumps only while the button reads "前往". */
  onClickOkBtn(): void {
    if (this._jumpModule) JumpMgr.Ins.jumpTo(this._jumpModule);
  }
}
