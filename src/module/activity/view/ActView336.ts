// The Halloween sign-in (336 and its type): seven pumpkins for the festival days, the chosen
// day's tasks and its rewards, claimed from a reward cell once the day's tasks are done.
import { ListView } from "../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, Label, Widget, type Node } from "../../../platform/engine/index.js";
import { ActivityModule } from "../ActivityModule.js";
import {
  FESTIVAL_DAYS,
  festivalDayComplete,
  festivalDayReceived,
  festivalDayState,
  festivalDays,
  festivalProgress,
  type FestivalDayConfig,
} from "../base/ActFestivalSignRules.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../base/ActivityBaseView.js";
import { ActView336ItemComp, ActView336ItemCompEvent } from "../component/ActView336ItemComp.js";
import { ActView336RewardComp, type FestivalRewardCell } from "../component/ActView336RewardComp.js";
import { ActView336TaskComp, festivalTodayOf, type FestivalTaskRow } from "../component/ActView336TaskComp.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import { DayRewardState } from "./DayRewardState.js";

export const ACT_VIEW_336_SKIN = "activity/prefabs/views/ActView336";

/** The reward caption of the chosen day and its colour. */
export const FestivalDescLook = {
  received: { text: "已领取", color: "#5ae9cc" },
  claimable: { text: "点击领取奖励", color: "#f05b27" },
  other: { text: "第${0}天奖励", color: "#FFD739" },
} as const;

/** The task rows of one day, in configuration order. */
export function festivalTaskRows(code: number, day: FestivalDayConfig | undefined, progress: Map<number, number>): FestivalTaskRow[] {
  // A day missing from the configuration gives an empty list, and a task without recorded progress
  // starts at 0.
  return [...(day?.tasks.values() ?? [])].map((config) => ({
    actCode: code,
    desc: config.desc,
    max: config.target,
    cur: progress.get(config.code) ?? 0,
    config,
  }));
}

@RefClass("ActView336")
export class ActView336 extends ActivityBaseView {
  private _help: GameButton | null = null;
  private _curDay: Label | null = null;
  private _rewards: ListView<FestivalRewardCell> | null = null;
  private _tasks: ListView<FestivalTaskRow> | null = null;
  private _desc: Label | null = null;
  /**
   * Pumpkin cells by day number, starting at 1. A day whose node is not in the prefab has no entry
   * and is skipped when drawing.
   */
  private readonly _pumpkins = new Map<number, ActView336ItemComp>();
  currentDay = 1;
  /**
   * The day whose tasks and rewards are shown. It can differ from currentDay, because the player
   * may look at other days.
   */
  chosenDay = 1;
  /**
   * An empty list also marks that nothing has been drawn yet, and onDataUpdate then does a full
   * updateView.
   */
  days: FestivalDayConfig[] = [];
  progress = new Map<number, number>();

  constructor() {
    super();
    this.skinName = ACT_VIEW_336_SKIN;
    this.code = 336;
  }

  override init(root: Node, align = true): void {
    // Read before the base init, so the lookups below run once even if init is called again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._help = res.getComponent("btn_help", GameButton);
    this._curDay = res.getComponent("cur_dayLb", Label);
    this._rewards = res.getComponent("reward_list", ListView) as ListView<FestivalRewardCell> | null;
    this._rewards?.setItemComponent(ActView336RewardComp);
    this._tasks = res.getComponent("taskNode", ListView) as ListView<FestivalTaskRow> | null;
    this._tasks?.setItemComponent(ActView336TaskComp);
    this._desc = res.getComponent("lb_desc", Label);
    for (let day = 1; day <= FESTIVAL_DAYS; day++) {
      const cell = res.getComponent(`pumpkin_${day}`, ActView336ItemComp);
      if (cell) this._pumpkins.set(day, cell);
    }
  }

  override addEvents(): void {
    super.addEvents();
    this._help?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    // The cells are collected in init, so the listeners reach them only if init has run before.
    for (const cell of this._pumpkins.values()) cell.addListener(ActView336ItemCompEvent.clickEvent, this.onPumpkinTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    for (const cell of this._pumpkins.values()) cell.removeListener(ActView336ItemCompEvent.clickEvent, this.onPumpkinTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    // Without the day's data (dropped at the day change) nothing is drawn until it comes.
    if (!info || this.data === undefined || this.data === null) {
      // Emptying the days makes the next data update take the full path, which reads the current
      // day and the configuration again.
      this.days = [];
      return;
    }
    // Set before anything is drawn, because stateOf judges each day against it.
    this.currentDay = festivalTodayOf(this.code);
    if (this._curDay) this._curDay.string = `${i18n("当前: 第")}${this.currentDay}${i18n("日")}`;
    this.progress = festivalProgress(this.data);
    this.days = festivalDays(info.config);
    // departs from starting at today at every full redraw: shown again, the page keeps the day the
    // player chose; a day nobody chose follows the current day
    const kept = this.choiceOf<number>("day");
    // The remembered day is used only while the configuration still contains it. If the player
    // chose day 3 and today is day 5, the page stays on 3; without a choice it shows 5.
    this.chosenDay = kept !== undefined && this.dayOf(kept) ? kept : this.currentDay;
    this._drawChosenDay();
    this._drawPumpkins();
  }

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    if (!Array.isArray(args) || args[0] !== this.code) return;
    if (this.days.length === 0) {
      this.updateView();
      return;
    }
    // The light path: only the progress and the drawings are renewed, while the current day, the
    // configuration and the chosen day stay as the last full redraw left them.
    this.progress = festivalProgress(this.data);
    this._drawPumpkins();
    this._drawChosenDay();
  }

  dayOf(day: number): FestivalDayConfig | undefined {
    // Searched by the day's own number, not by position, so gaps or a different order in the
    // configuration do no harm. The callers cope with undefined.
    return this.days.find((d) => d.day === day);
  }

  stateOf(day: number): DayRewardState {
    return festivalDayState(this.dayOf(day), this.data, this.currentDay);
  }

  onPumpkinTap(_sender: unknown, args: unknown[]): void {
    const day = Number(Array.isArray(args) ? args[0] : NaN);
    // A malformed event becomes NaN and is dropped, and tapping the day already shown changes
    // nothing.
    if (!Number.isFinite(day) || day === this.chosenDay) return;
    const old = this.chosenDay;
    // Changed before the two pumpkins are redrawn, because _drawPumpkin compares with it. Going
    // from day 2 to day 5 redraws 2 as not chosen and 5 as chosen, leaving the others alone.
    this.chosenDay = day;
    // Stored under the same key that updateView reads, so the choice survives a full redraw.
    this.playerChose("day", day);
    this._drawPumpkin(old);
    this._drawPumpkin(day);
    this._drawChosenDay();
  }

  override onBtnHelpTap(): void {
    const worldPos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos });
  }

  private _drawChosenDay(): void {
    const day = this.dayOf(this.chosenDay);
    // An unknown day empties the task list here and the reward list below, so nothing of the
    // previous day remains.
    if (this._tasks) this._tasks.dataProvider = festivalTaskRows(this.code, day, this.progress);
    // Aligned after the rows are set, since this follows the new content of the list.
    this._tasks?.node.getComponent(Widget)?.updateAlignment();
    const state = this.stateOf(this.chosenDay);
    const canProxy = state === DayRewardState.canProxy;
    if (this._rewards) {
      // Every reward cell carries the day, the activity code and whether the day can be claimed,
      // so a cell has what a claim needs without asking this view.
      this._rewards.dataProvider = (day?.rewards ?? []).map(([type, code, num]) => ({
        info: { type, code, num },
        day: this.chosenDay,
        canProxy,
        viewCode: this.code,
      }));
    }
    if (this._desc) {
      // Received is tested first, then claimable; all remaining states share the plain caption
      // with the day number.
      const look =
        state === DayRewardState.hasGet ? FestivalDescLook.received : canProxy ? FestivalDescLook.claimable : FestivalDescLook.other;
      this._desc.string = i18n(look.text, this.chosenDay);
      this._desc.node.color = Color.fromHex(look.color);
    }
  }

  private _drawPumpkins(): void {
    // Goes by the configured days, so a pumpkin whose day is not configured is not touched.
    for (const d of this.days) this._drawPumpkin(d.day);
  }

  private _drawPumpkin(day: number): void {
    const cell = this._pumpkins.get(day);
    if (!cell) return;
    // A new object is assigned at each draw, with the completed and received flags taken from the
    // current data and not kept in the view.
    cell.data = {
      day,
      choose: day === this.chosenDay,
      complete: festivalDayComplete(this.dayOf(day), this.data),
      isReceive: festivalDayReceived(this.data, day),
    };
  }
}
