// The board of daily fish orders: the orders by board place, the countdown to the day's end and
// the replacement money in the bar.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import type { Node } from "../../../platform/engine/index.js";
import { BagModule } from "../../bag/BagModule.js";
import { ResourceBarComponent } from "../../common/component/ResourceBarComponent.js";
import { TimerComponent } from "../../common/component/TimerComponent.js";
import { TaskModule } from "../../task/TaskModule.js";
import { TaskModuleEventType } from "../../task/TaskModuleEventType.js";
import type { TaskVO } from "../../task/TaskVO.js";
import { FishingDailyTaskRenderComponent, orderReplaceCost } from "../component/FishingDailyTaskRenderComponent.js";

/**
 * Lists the daily fish orders, counts down to the end of the day and shows the currency that
 * replacing an order costs. updateView draws all three, while the listeners refresh one part each:
 * a task update rebuilds the list, and a change of the cost item redraws the bar. The countdown is
 * started by updateView and stopped by removeEvents.
 */
export const FISHING_DAILY_TASK_VIEW_SKIN = "fishing/prefabs/fishingDailyView";
const DAY_END: [number, number, number] = [23, 59, 59];

/** The board's orders by their place on it. */
export function boardOrders(): TaskVO[] {
  // The spread makes a new array, so sorting leaves the module's own collection in its order. An
  // order without an index counts as 0: indexes 2, none, 1 come out as none, 1, 2. Without a task
  // collection the board is empty.
  return [...(TaskModule.Ins.getFishingDailyTask()?.valuesView() ?? [])].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
}

@RefClass("FishingDailyTaskView")
export class FishingDailyTaskView extends BasePanel {
  /**
   * Read once per view instance, so addEvents and removeEvents use the same item code and the
   * listener taken off is the one that was added. It may be empty, which each use checks.
   */
  private readonly _cost = orderReplaceCost();
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_DAILY_TASK_VIEW_SKIN;
  }

  get list(): ScrollerListComponent | null {
    return this.getElm("content")?.getComponent(ScrollerListComponent) ?? null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.list?.setItemComponent(FishingDailyTaskRenderComponent);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    TaskModule.Ins.addListener(TaskModuleEventType.FishingDailyTaskInfoUpdate, this._updateList, this);
    // Without a replacement cost there is no item to watch, and the bar stays empty.
    if (this._cost) BagModule.Ins.addItemListen(this._cost[1], this._updateBar, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    TaskModule.Ins.removeListener(TaskModuleEventType.FishingDailyTaskInfoUpdate, this._updateList, this);
    if (this._cost) BagModule.Ins.removeItemListen(this._cost[1], this._updateBar, this);
    // The timer is not started again by addEvents; the next updateView does that with a newly
    // computed remaining time.
    this.getElm("lb_countDown")?.getComponent(TimerComponent)?.stop();
  }

  override updateView(): void {
    this.getElm("lb_countDown")?.getComponent(TimerComponent)?.setLeftTime(TimerManager.Ins.getLeftTime(DAY_END));
    this._updateBar();
    this._updateList();
  }

  _updateList(): void {
    const list = this.list;
    if (list) list.dataProvider = boardOrders();
  }

  private _updateBar(): void {
    const cost = this._cost;
    // An empty list is still passed when there is no cost, so the bar is set to no rows instead of
    // being left as the prefab has it.
    this.getElm("resourceBar")
      ?.getComponent(ResourceBarComponent)
      ?.setData({ data: cost ? [[cost[0], cost[1], true]] : [] });
  }
}
