// The achievement tab: the achievement tasks, one per chain, under a header with the points
// gathered, the points still missing to the next level reward and a box icon that claims or
// previews that reward. The granted level rewards are applied and shown by the task module, one
// reward view at a time, so a reward answered after the tab closed still reaches the bag.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { commonProgressBar } from "../../../component/ui/progressBar/commonProgressBar.js";
import { SecondAchievementLevelLO } from "../../../config/catalogue/task.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, Tween, type Node } from "../../../platform/engine/index.js";
import { TaskType_Task_Enum, type Task_Task_S2C } from "../../../proxy/proto/TaskProto.js";
import { RewardPreviewData } from "../../common/entity/RewardPreviewData.js";
import { TaskModule } from "../TaskModule.js";
import { TaskModuleEventType as Ev } from "../TaskModuleEventType.js";
import type { TaskVO } from "../TaskVO.js";
import { achievementHeader, type AchievementHeader } from "./achievementHeader.js";
import { TaskItem, type TaskItemData } from "./TaskItem.js";

export const ACHIEVEMENT_TASK_VIEW_SKIN = "task/prefabs/view/achievement_task_view";

export const AchievementTaskViewNode = {
  List: "sl_root",
  Grade1: "grade_lb1",
  Grade2: "grade_lb2",
  Bar: "taskProgressBar",
  Icon: "icon",
  Level: "cur_level_lb",
  LevelDot: "level_reward_rp_img",
} as const;

const PREVIEW_VIEW = "CommonRewardPreviewView";

/** List order: not rewarded before rewarded, done before open, then by code. */
export function achievementOrder(a: TaskVO, b: TaskVO): number {
  // Each term is 1, 0 or -1 and a 0 falls through to the next one. An open task with code 3
  // against a done one with code 8 gives 0, then 1 - 0 = 1, so the done task comes first despite
  // its higher code. Two tasks in the same state are left to their codes.
  return Number(a.isTarget) - Number(b.isTarget) || Number(b.isDone) - Number(a.isDone) || a.code - b.code;
}

@RefClass("AchievementTaskView")
export class AchievementTaskView extends BaseView {
  /** The rows shown, in list order. */
  rows: TaskItemData[] = [];
  /** The header last drawn. */
  header: AchievementHeader | null = null;
  private _list: ScrollerListComponent | null = null;
  private _bar: commonProgressBar | null = null;
  private _icon: Node | null = null;
  /**
   * Exists from `initRunData` until `hide` or `destroy`, running or not. Null tells `initRunData`
   * to build a new one.
   */
  private _breath: Tween<Node> | null = null;

  constructor() {
    super();
    this.skinName = ACHIEVEMENT_TASK_VIEW_SKIN;
  }

  /** Whether the icon breathes. */
  get breathing(): boolean {
    return !!this._breath?.running;
  }

  override init(root: Node, align = true): void {
    // Taken before `super.init` so that it tells whether an earlier call had already set the view
    // up. On a repeat call the component lookups below are skipped.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = AchievementTaskViewNode;
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(TaskItem);
    this._bar = res.getComponent(N.Bar, commonProgressBar);
    this._icon = res.getNode(N.Icon);
  }

  override addEvents(): void {
    this._icon?.on(NodeEventType.TOUCH_END, this.onTapIcon, this);
    const task = TaskModule.Ins;
    task.addListener(Ev.UpdateAchievementViewByTaskRefresh, this._onTasks, this);
    task.addListener(Ev.UpdateAchievementInfo, this._onInfo, this);
  }

  /**
   * Each removal passes the same event, handler and target as its counterpart in `addEvents`. A
   * listener added there needs its match here, as `destroy` relies on this method too.
   */
  override removeEvents(): void {
    this._icon?.off(NodeEventType.TOUCH_END, this.onTapIcon, this);
    const task = TaskModule.Ins;
    task.removeListener(Ev.UpdateAchievementViewByTaskRefresh, this._onTasks, this);
    task.removeListener(Ev.UpdateAchievementInfo, this._onInfo, this);
  }

  override initRunData(): void {
    const icon = this._icon;
    // Built here but not started: `_updateTopProgress` starts it once a reward can be claimed. It
    // therefore has to exist before that call below, or a claimable icon would stay still until
    // the next header update. One round stretches the icon to 1.05 in width, then to 1.05 in
    // height while the width returns to 1.
    if (icon && !this._breath) {
      this._breath = Tween.target(icon).repeatForever(
        Tween.target(icon).to(1, { scaleX: 1.05, scaleY: 1 }).to(1, { scaleX: 1, scaleY: 1.05 }),
      );
    }
    this._buildList();
    this._updateTopProgress();
  }

  /** Leaving the tab: the breathing stops. */
  override hide(): void {
    super.hide();
    this._breath?.stop();
    this._breath = null;
    // The tween may be stopped in mid-stretch, so the scale is put back by hand.
    if (this._icon) this._icon.setScale(1, 1);
  }

  private _buildList(): void {
    // Without any achievement tasks the list is simply empty. The rows keep the task objects
    // themselves, not copies of their fields, so `_onTasks` can sort the same rows again by
    // reading their current state.
    const tasks = TaskModule.Ins.taskAllInfo.getValue(TaskType_Task_Enum.SecondAchievement)?.getValues().getArray() ?? [];
    this.rows = tasks.sort(achievementOrder).map((taskVo) => ({ isShowBaseItem: true, taskVo }));
    if (this._list) this._list.dataProvider = this.rows;
  }

  private _onTasks(_m: unknown, args: unknown[]): void {
    const received = args?.[0] as readonly Task_Task_S2C[] | undefined;
    const code = received?.[0]?.code;
    // An empty or absent batch ends here. The test is against undefined, so a code of 0 would
    // still pass.
    if (code === undefined) return;
    // The position is taken before and after the in-place sort. A task that becomes done may move
    // from index 4 to 0, and the list then gets all its rows again; one that stays at 4 has its
    // cell updated in place.
    const before = this.rows.findIndex((r) => r.taskVo.code === code);
    if (before < 0) return;
    this.rows.sort((a, b) => achievementOrder(a.taskVo, b.taskVo));
    const after = this.rows.findIndex((r) => r.taskVo.code === code);
    if (!this._list) return;
    if (before === after) this._list.updateItem(after, this.rows[after]);
    else this._list.dataProvider = this.rows;
  }

  private _onInfo(): void {
    this._updateTopProgress();
  }

  _updateTopProgress(): void {
    const info = TaskModule.Ins.secAchInfo;
    const head = achievementHeader(info, SecondAchievementLevelLO.store.getValues(false));
    this.header = head;
    const N = AchievementTaskViewNode;
    // A label the skin lacks is passed over, so the rest of the header is still drawn.
    const set = (name: string, text: string): void => {
      const label = this.ResBase?.getComponent(name, Label);
      if (label) label.string = text;
    };
    set(N.Level, String(head.claimed));
    // eslint-disable-next-line local/no-spread-argument -- a text's few placeholders
    set(N.Grade1, i18n(head.line1.text, ...head.line1.args));
    // eslint-disable-next-line local/no-spread-argument -- a text's few placeholders
    set(N.Grade2, i18n(head.line2.text, ...head.line2.args));
    this._bar?.init(head.barValue, head.barMax);
    const icon = this._icon;
    // A receive level of 0 means there is nothing to claim. The icon is then grey but still
    // answers taps, because `onTapIcon` uses it to preview the next level's reward.
    const claimable = TaskModule.Ins.getReceiveLevel() !== 0;
    if (icon) {
      icon.active = !head.top;
      UIUtils.setGrey(icon, !claimable);
    }
    // This runs on every info update, so the tween is started only when idle. In the other branch
    // the scale is reset as well, since stopping alone could leave the icon stretched.
    if (claimable && !head.top) {
      if (this._breath && !this._breath.running) this._breath.start();
    } else {
      this._breath?.stop();
      icon?.setScale(1, 1);
    }
    const dot = this.getElm(N.LevelDot);
    if (dot) dot.active = TaskModule.Ins.checkAchievementLevelRp();
  }

  /** Claims the reachable level's reward, else previews the next level's. */
  onTapIcon(): void {
    const task = TaskModule.Ins;
    const level = task.getReceiveLevel();
    if (level) {
      task.GetSecondAchievementLevelReward(level);
      return;
    }
    // With level 3 held and nothing to claim, the row of level 4 is previewed. When there is no
    // such row, or it has no rewards, the tap opens nothing.
    const next = SecondAchievementLevelLO.get(task.secAchInfo.level + 1);
    if (next?.rewards) UIMgr.Ins.open(PREVIEW_VIEW, UILayerType.View, new RewardPreviewData(next.rewards));
  }

  override destroy(): void {
    // Has to come before `_icon` is cleared: `removeEvents` reaches the icon through that field,
    // and with null there the touch handler would stay attached.
    this.removeEvents();
    this._breath?.stop();
    this._breath = null;
    this._list = null;
    this._bar = null;
    this._icon = null;
    super.destroy();
  }
}
